/**
 * Synthetic scene: N bodies with one box collider each (a third dynamic, the rest game-moved
 * sensors that never move) over a static ground, a depth-sorted layer of 200 children and 50
 * running tweens. The raw world is a copy of the engine's own planck world: same body types,
 * fixtures, filters and pairs. "own world" is the engine's step against its own planck world
 * stepped bare in turns with it: what the engine adds, without the copy's different memory layout.
 */
import '../src/components';
import '../src/world/DepthSorter';
import { Camera } from '../src/engine/camera/Camera';
import { Engine } from '../src/engine/Engine';
import { Node } from '../src/engine/Node';
import { BoxCollider2D } from '../src/engine/physics/BoxCollider2D';
import { RigidBody2D } from '../src/engine/physics/RigidBody2D';
import { Random } from '../src/engine/Random';
import { DepthSorter } from '../src/world/DepthSorter';
import { COLLISION_MATRIX } from '../src/world/physicsLayers';
import { cloneWorld, FRAME, fmt, type Stats, time, timeInTurns } from './measure';

interface BodySpec {
  x: number;
  y: number;
  w: number;
  h: number;
  dynamic: boolean;
}

export function specs(count: number, seed: number): BodySpec[] {
  const rnd = new Random(seed);
  const out: BodySpec[] = [];
  for (let i = 0; i < count; i++) {
    out.push({
      x: rnd.range(-6000, 6000),
      y: rnd.range(-400, 400),
      w: rnd.range(20, 80),
      h: rnd.range(20, 80),
      dynamic: i % 3 === 0,
    });
  }
  return out;
}

export function buildEngine(bodies: readonly BodySpec[]): Engine {
  const engine = new Engine({ seed: 7, console: { log() {}, warn() {} } });
  engine.physics.setCollisionMatrix([...COLLISION_MATRIX]);
  const root = new Node('Scene');
  const cam = new Node('C');
  cam.addComponent(Camera);
  root.addChild(cam);
  const ground = new Node('Ground');
  ground.setPosition(0, -600);
  ground.addComponent(RigidBody2D).type = 'static';
  ground.addComponent(BoxCollider2D).size = { width: 14000, height: 40 };
  root.addChild(ground);
  const world = new Node('World');
  root.addChild(world);
  for (const [i, b] of bodies.entries()) {
    const n = new Node(`body${i}`);
    n.setPosition(b.x, b.y);
    n.setContentSize(b.w, b.h);
    const rb = n.addComponent(RigidBody2D);
    rb.type = b.dynamic ? 'dynamic' : 'static';
    const col = n.addComponent(BoxCollider2D);
    col.size = { width: b.w, height: b.h };
    col.sensor = !b.dynamic;
    world.addChild(n);
  }
  const sorted = new Node('Sorted');
  sorted.addComponent(DepthSorter);
  root.addChild(sorted);
  const rnd = new Random(3);
  for (let i = 0; i < 200; i++) {
    const c = new Node(`s${i}`);
    c.setPosition(rnd.range(-800, 800), rnd.range(-400, 0));
    sorted.addChild(c);
  }
  engine.runScene(root);
  for (let i = 0; i < 50; i++) {
    engine.tweens
      .create(sorted.children[i]!)
      .by(0.5, { position: { y: 30 } })
      .by(0.5, { position: { y: -30 } })
      .repeatForever()
      .start();
  }
  return engine;
}

export interface SyntheticRow {
  bodies: number;
  frame: Stats;
  physics: Stats;
  raw: Stats;
  /** The engine's step against a bare step of its own planck world, timed in turns. */
  overOwn: number;
  contacts: number;
  rawContacts: number;
  /** physics/raw of every build timed. */
  ratios: number[];
}

interface SteppedBuild {
  physics: Stats;
  raw: Stats;
  overOwn: number;
  contacts: number;
  rawContacts: number;
}

function steppedBuild(bodies: readonly BodySpec[]): SteppedBuild {
  const stepped = buildEngine(bodies);
  stepped.tick(FRAME);
  const rawWorld = cloneWorld(stepped.physics.rawWorld);
  const [physics, raw] = timeInTurns([() => stepped.physics.step(FRAME), () => rawWorld.step(FRAME)]) as [
    Stats,
    Stats,
  ];
  const own = stepped.physics.rawWorld;
  const [bare, engine] = timeInTurns([() => own.step(FRAME), () => stepped.physics.step(FRAME)]) as [
    Stats,
    Stats,
  ];
  return {
    physics,
    raw,
    overOwn: engine.median / bare.median,
    contacts: own.getContactCount(),
    rawContacts: rawWorld.getContactCount(),
  };
}

/**
 * The copy's bodies lie elsewhere in memory than the engine's, which moves physics/raw by more than
 * the engine adds (0.9x to 1.3x between builds of the same scene); with `builds` > 1 the row is
 * the build with the median ratio, and `ratios` lists every build's.
 */
export function runSynthetic(count: number, builds = 1): SyntheticRow {
  const bodies = specs(count, count);
  const framed = buildEngine(bodies);
  const frame = time(() => framed.tick(FRAME));
  const runs = Array.from({ length: builds }, () => steppedBuild(bodies));
  const ratio = (b: SteppedBuild) => b.physics.median / b.raw.median;
  const sorted = [...runs].sort((a, b) => ratio(a) - ratio(b));
  return { bodies: count, frame, ...sorted[Math.floor(builds / 2)]!, ratios: runs.map(ratio) };
}

export function syntheticCells(r: SyntheticRow): string[] {
  return [
    String(r.bodies),
    fmt(r.frame.median),
    fmt(r.frame.p95),
    fmt(r.physics.median),
    fmt(r.physics.p95),
    fmt(r.raw.median),
    fmt(r.raw.p95),
    `${r.contacts}/${r.rawContacts}`,
    fmt(r.physics.median / r.raw.median, 2),
    fmt(r.overOwn, 2),
  ];
}

export const SYNTHETIC_HEADER = [
  'bodies',
  'frame med',
  'frame p95',
  'physics med',
  'physics p95',
  'raw med',
  'raw p95',
  'contacts eng/raw',
  'physics/raw',
  'physics/own world',
];
