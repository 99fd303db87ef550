/** Timing and tree helpers shared by the headless benchmarks. */
import { type Body, type Fixture, type Joint, RevoluteJoint, World } from 'planck';
import type { Node } from '../src/engine/Node';

export const FRAME = 1 / 60;
export const WARMUP = 120;
export const FRAMES = 400;
/** Each figure is the best of this many rounds: other work on a shared machine only ever adds time. */
export const ROUNDS = 3;

export interface Stats {
  median: number;
  p95: number;
}

export function stats(samples: readonly number[]): Stats {
  const s = [...samples].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)]!, p95: s[Math.floor(s.length * 0.95)]! };
}

function best(rounds: Stats[]): Stats {
  return rounds.reduce((a, b) => (b.median < a.median ? b : a));
}

/** ms per call of `fn`, after a warm-up; the best of ROUNDS rounds. */
export function time(fn: () => void, frames = FRAMES, warmup = WARMUP): Stats {
  for (let i = 0; i < warmup; i++) fn();
  const rounds: Stats[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const out: number[] = [];
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      fn();
      out.push(performance.now() - t0);
    }
    rounds.push(stats(out));
  }
  return best(rounds);
}

/**
 * Like `time` for several loops run in turns, `block` calls of each at a time: all are timed over
 * the same stretch of time and machine load, and a block keeps its own data warm. All figures come
 * from the same round, the one with the least time in all.
 */
export function timeInTurns(
  fns: readonly (() => void)[],
  block = 1,
  frames = FRAMES,
  warmup = WARMUP,
): Stats[] {
  for (let i = 0; i < warmup; i++) for (const fn of fns) fn();
  let pick: Stats[] | null = null;
  const total = (r: Stats[]) => r.reduce((sum, st) => sum + st.median, 0);
  for (let r = 0; r < ROUNDS; r++) {
    const samples = fns.map((): number[] => []);
    for (let done = 0; done < frames; done += block) {
      fns.forEach((fn, k) => {
        for (let i = 0; i < block; i++) {
          const t0 = performance.now();
          fn();
          samples[k]!.push(performance.now() - t0);
        }
      });
    }
    const round = samples.map(stats);
    if (!pick || total(round) < total(pick)) pick = round;
  }
  return pick!;
}

/** What a frame would cost if it only walked the tree twice (update, lateUpdate) and called nothing. */
export function emptyWalk(root: Node): () => void {
  let sink = 0;
  const visit = (n: Node): void => {
    if (!n.active || !n.isValid) return;
    for (const c of n.components) if (c.enabledInHierarchy) sink++;
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) visit(kids[i]!);
  };
  return () => {
    visit(root);
    visit(root);
    if (sink < 0) console.log(sink);
  };
}

export function countNodes(root: Node): number {
  let n = 0;
  root.walk(() => n++);
  return n;
}

/**
 * A plain planck world holding the same bodies, fixtures, filters, joints and body pairing as
 * `src` (the engine pairs any two bodies), stepped with nothing of the engine around it.
 */
export function cloneWorld(src: World): World {
  const w = new World({ gravity: src.getGravity(), allowSleep: true });
  const bodies = new Map<Body, Body>();
  // planck prepends new bodies and fixtures to its lists: create them last first to keep its order.
  const list: Body[] = [];
  for (let b = src.getBodyList(); b; b = b.getNext()) list.unshift(b);
  for (const b of list) {
    const nb = w.createBody({
      type: b.getType(),
      position: b.getPosition(),
      angle: b.getAngle(),
      linearVelocity: b.getLinearVelocity(),
      angularVelocity: b.getAngularVelocity(),
      gravityScale: b.getGravityScale(),
      fixedRotation: b.isFixedRotation(),
      linearDamping: b.getLinearDamping(),
      angularDamping: b.getAngularDamping(),
      allowSleep: b.isSleepingAllowed(),
      awake: b.isAwake(),
    });
    nb.shouldCollide = () => true;
    const fixtures: Fixture[] = [];
    for (let f = b.getFixtureList(); f; f = f.getNext()) fixtures.unshift(f);
    for (const f of fixtures) {
      nb.createFixture({
        shape: f.getShape(),
        density: f.getDensity(),
        friction: f.getFriction(),
        restitution: f.getRestitution(),
        isSensor: f.isSensor(),
        filterGroupIndex: f.getFilterGroupIndex(),
        filterCategoryBits: f.getFilterCategoryBits(),
        filterMaskBits: f.getFilterMaskBits(),
      });
    }
    bodies.set(b, nb);
  }
  const joints: Joint[] = [];
  for (let j: Joint | null = src.getJointList(); j; j = j.getNext()) joints.unshift(j);
  for (const j of joints) {
    if (!(j instanceof RevoluteJoint)) continue;
    w.createJoint(
      new RevoluteJoint({
        bodyA: bodies.get(j.getBodyA())!,
        bodyB: bodies.get(j.getBodyB())!,
        localAnchorA: j.getLocalAnchorA(),
        localAnchorB: j.getLocalAnchorB(),
        referenceAngle: j.getReferenceAngle(),
        collideConnected: j.getCollideConnected(),
        enableLimit: j.isLimitEnabled(),
        lowerAngle: j.getLowerLimit(),
        upperAngle: j.getUpperLimit(),
        enableMotor: j.isMotorEnabled(),
        motorSpeed: j.getMotorSpeed(),
        maxMotorTorque: j.getMaxMotorTorque(),
      }),
    );
  }
  return w;
}

export const fmt = (n: number, digits = 3): string => n.toFixed(digits);

/** A goal as printed beside the figures: the ratio, the limit and whether it holds. */
export function goal(name: string, ratio: number, limit: number): string {
  return `${name}: ${fmt(ratio, 2)}x (goal <= ${limit}x) ${ratio <= limit ? 'met' : 'NOT met'}`;
}

export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: readonly string[]) => cells.map((c, i) => c.padStart(widths[i]!)).join('  ');
  return [line(header), ...rows.map(line)].join('\n');
}
