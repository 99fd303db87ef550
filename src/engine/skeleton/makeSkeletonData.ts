/*
 * Turns loosely written skeleton input into complete data, throwing at the first fault. Bones go
 * first, because the names collected from them are what the animations' bone references are tested
 * against. One `fail` closure holding the `where` prefix is passed down to the helpers, so a
 * message reads from the outside in: source, animation, bone, timeline, key. Bones, keys and
 * events are built as new objects in new arrays, which is why sorting in place leaves the caller's
 * input alone.
 */
import {
  type AnimationData,
  type AnimationEventData,
  type BoneData,
  type BoneTimelines,
  type ScalarKey,
  type SkeletonData,
  TIMELINE_NAMES,
  type TimelineName,
  type Vec2Key,
} from './SkeletonData';

/**
 * Only the name is required. An omitted parent becomes null, omitted scales become 1 and the other
 * numbers 0.
 */
export interface BoneInput {
  name: string;
  parent?: string | null;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  length?: number;
}

/**
 * Missing `bones` become an empty record, while missing `events` stay absent from the result.
 */
export interface AnimationInput {
  duration: number;
  bones?: Record<string, BoneTimelines>;
  events?: AnimationEventData[];
}

export interface SkeletonInput {
  bones: BoneInput[];
  animations?: Record<string, AnimationInput>;
}

/**
 * Checks skeleton data (hand-written, generated or parsed from JSON) and returns a normalised copy:
 * defaults filled in, keys and events sorted by time. Throws one clear error naming the first fault;
 * `where` starts the message (a node path or a file name).
 */
export function makeSkeletonData(input: SkeletonInput, where = 'skeleton data'): SkeletonData {
  const fail = (msg: string): never => {
    throw new Error(`${where}: ${msg}`);
  };
  if (!isObject(input)) fail('expected an object with "bones" and "animations"');
  if (!Array.isArray(input.bones)) fail('"bones" must be an array');

  const bones: BoneData[] = [];
  const names = new Set<string>();
  // Collected ahead of the loop only to word the error: a parent found here but not yet in `names`
  // is listed too late, otherwise it does not exist. Entries that are not objects give undefined
  // and are reported by the loop.
  const declared = new Set(input.bones.map((b) => (isObject(b) ? b.name : undefined)));
  input.bones.forEach((b, i) => {
    if (!isObject(b) || typeof b.name !== 'string' || b.name === '') fail(`bone ${i} has no name`);
    const label = `bone "${b.name}"`;
    if (names.has(b.name)) fail(`${label} is listed twice`);
    const parent = b.parent ?? null;
    if (parent !== null) {
      if (typeof parent !== 'string') fail(`${label}: parent must be a bone name or null`);
      if (parent === b.name) fail(`${label} is its own parent`);
      // `names` holds just the bones already passed, so this one test enforces parents before
      // children and also rules out cycles, since a ring of parents needs at least one bone
      // pointing forward.
      if (!names.has(parent)) {
        fail(
          declared.has(parent)
            ? `${label}: parent "${parent}" must be listed before it`
            : `${label}: unknown parent bone "${parent}"`,
        );
      }
    }
    names.add(b.name);
    bones.push({
      name: b.name,
      parent,
      x: num(b.x, 0, `${label}: x`, fail),
      y: num(b.y, 0, `${label}: y`, fail),
      rotation: num(b.rotation, 0, `${label}: rotation`, fail),
      scaleX: num(b.scaleX, 1, `${label}: scaleX`, fail),
      scaleY: num(b.scaleY, 1, `${label}: scaleY`, fail),
      length: num(b.length, 0, `${label}: length`, fail),
    });
  });

  const animations: Record<string, AnimationData> = {};
  const source = input.animations ?? {};
  if (!isObject(source)) fail('"animations" must be an object keyed by animation name');
  for (const [name, anim] of Object.entries(source)) {
    animations[name] = makeAnimation(anim, `animation "${name}"`, names, fail);
  }
  return { bones, animations };
}

type Fail = (msg: string) => never;

function makeAnimation(anim: AnimationInput, label: string, bones: Set<string>, fail: Fail): AnimationData {
  if (!isObject(anim)) fail(`${label} must be an object`);
  const duration = anim.duration;
  // Zero is accepted. NaN and Infinity are also of type number, so isFinite has to turn them away.
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0) {
    fail(`${label}: duration must be a number of seconds >= 0`);
  }
  const out: AnimationData = { duration, bones: {} };
  const source = anim.bones ?? {};
  if (!isObject(source)) fail(`${label}: "bones" must be an object keyed by bone name`);
  for (const [boneName, timelines] of Object.entries(source)) {
    if (!bones.has(boneName)) fail(`${label}: unknown bone "${boneName}"`);
    if (!isObject(timelines)) fail(`${label}, bone "${boneName}": expected { rotate, translate, scale }`);
    const made: BoneTimelines = {};
    for (const [kind, keys] of Object.entries(timelines)) {
      const where = `${label}, bone "${boneName}", ${kind}`;
      if (!TIMELINE_NAMES.includes(kind as TimelineName)) {
        fail(`${where}: unknown timeline (expected ${TIMELINE_NAMES.join(', ')})`);
      }
      // Comes after the name check, so `rotate: undefined` counts as left out but a misspelt
      // timeline is refused even when its value is undefined.
      if (keys === undefined) continue;
      if (!Array.isArray(keys)) fail(`${where}: keys must be an array`);
      // The index is the position in the input, because keys are checked before they are sorted;
      // the message points at the key as it was written.
      const at = (i: number) => `${where} key ${i}`;
      if (kind === 'rotate') made.rotate = sortByTime(keys.map((k, i) => scalarKey(k, at(i), fail)));
      else made[kind as 'translate' | 'scale'] = sortByTime(keys.map((k, i) => vecKey(k, at(i), fail)));
    }
    out.bones[boneName] = made;
  }
  if (anim.events !== undefined) {
    if (!Array.isArray(anim.events)) fail(`${label}: events must be an array`);
    out.events = sortByTime(
      anim.events.map((e, i) => {
        const where = `${label}, event ${i}`;
        if (!isObject(e) || typeof e.name !== 'string') fail(`${where}: expected { time, name }`);
        const time = num(e.time, undefined, `${where}: time`, fail);
        // Both ends are allowed: with a duration of 1, an event at 1 passes and one at 2 is
        // refused.
        if (time < 0 || time > duration) fail(`${where}: time must be within 0..${duration}`);
        return { time, name: e.name };
      }),
    );
  }
  return out;
}

function scalarKey(k: ScalarKey, where: string, fail: Fail): ScalarKey {
  if (!isObject(k)) fail(`${where}: expected { time, value }`);
  return { time: keyTime(k.time, where, fail), value: num(k.value, undefined, `${where}: value`, fail) };
}

function vecKey(k: Vec2Key, where: string, fail: Fail): Vec2Key {
  if (!isObject(k)) fail(`${where}: expected { time, x, y }`);
  return {
    time: keyTime(k.time, where, fail),
    x: num(k.x, undefined, `${where}: x`, fail),
    y: num(k.y, undefined, `${where}: y`, fail),
  };
}

/**
 * Unlike events, keys have no upper limit here: a key may lie past the animation's duration.
 */
function keyTime(t: unknown, where: string, fail: Fail): number {
  const time = num(t, undefined, `${where}: time`, fail);
  if (time < 0) fail(`${where}: time must be >= 0`);
  return time;
}

/** `fallback` undefined means the value is required. */
function num(v: unknown, fallback: number | undefined, what: string, fail: Fail): number {
  // Only undefined takes the fallback. null and '3' go on to the type check and are refused, and
  // an explicit 0 is kept.
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(`${what} must be a finite number`);
  return v as number;
}

/**
 * Sorts the array it is given, so callers pass a fresh one. The sort is stable: keys with equal
 * times keep their listed order, which decides the direction of a step such as 30 then -10 at time
 * 2.
 */
function sortByTime<T extends { time: number }>(list: T[]): T[] {
  return list.sort((a, b) => a.time - b.time);
}

// biome-ignore lint/suspicious/noExplicitAny: narrows unknown JSON to an indexable object
function isObject(v: unknown): v is Record<string, any> {
  // typeof gives 'object' for null and for arrays too, so both are excluded by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
