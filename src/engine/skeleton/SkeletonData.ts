/**
 * Skeleton assets are plain JSON so that they can be stored as .json files and written by tools.
 * Angles are degrees, counter-clockwise; lengths are in the skeleton node's units.
 */

export interface BoneData {
  name: string;
  /** Parents are listed before their children; null for a root bone. */
  parent: string | null;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  /** For drawing and tools only; the runtime never reads it. */
  length: number;
}

export interface ScalarKey {
  time: number;
  value: number;
}

export interface Vec2Key {
  time: number;
  x: number;
  y: number;
}

/**
 * Key values are relative to the bone's setup pose: rotation and translation are added to it, scale
 * multiplies it. Keys are sorted by time and interpolated linearly; before the first key the first
 * value holds, after the last key the last value holds.
 */
export interface BoneTimelines {
  rotate?: ScalarKey[];
  translate?: Vec2Key[];
  scale?: Vec2Key[];
}

export interface AnimationEventData {
  time: number;
  name: string;
}

export interface AnimationData {
  /** Seconds; one loop of a looping entry. */
  duration: number;
  bones: Record<string, BoneTimelines>;
  events?: AnimationEventData[];
}

export interface SkeletonData {
  bones: BoneData[];
  animations: Record<string, AnimationData>;
}

export type TimelineName = keyof BoneTimelines;
export const TIMELINE_NAMES: readonly TimelineName[] = ['rotate', 'translate', 'scale'];

/** The animation of that name, or null; names such as "constructor" never reach the prototype. */
export function findAnimation(data: SkeletonData | null, name: string): AnimationData | null {
  if (!data || typeof name !== 'string' || !Object.hasOwn(data.animations, name)) return null;
  return data.animations[name] ?? null;
}
