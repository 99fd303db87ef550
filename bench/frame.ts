/**
 * Headless frame cost of synthetic scenes: N nodes with one collider each (a third dynamic), a
 * depth-sorted layer of 200 children and 50 running tweens. Prints median and p95 ms per frame and the
 * ratio to a raw planck step over the same bodies.
 */
import { Box, Vec2 as PVec2, World } from 'planck';
import '../src/components';
import '../src/world/AutoInteract';
import { Camera } from '../src/engine/camera/Camera';
import { Engine } from '../src/engine/Engine';
import { Node } from '../src/engine/Node';
import { BoxCollider2D } from '../src/engine/physics/BoxCollider2D';
import { PTM_RATIO } from '../src/engine/physics/constants';
import { RigidBody2D } from '../src/engine/physics/RigidBody2D';
import { Random } from '../src/engine/Random';
import { AutoInteract } from '../src/world/AutoInteract';
import { COLLISION_MATRIX } from '../src/world/physicsLayers';

const FRAME = 1 / 60;
const WARMUP = 60;
const FRAMES = 600;

interface BodySpec {
  x: number;
  y: number;
  w: number;
  h: number;
  dynamic: boolean;
}

function specs(count: number, seed: number): BodySpec[] {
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

function buildEngine(bodies: BodySpec[]): Engine {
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
  sorted.addComponent(AutoInteract);
  root.addChild(sorted);
  const rnd = new Random(3);
  for (let i = 0; i < 200; i++) {
    const c = new Node(`s${i}`);
    c.setPosition(rnd.range(-800, 800), rnd.range(-400, 0));
    sorted.addChild(c);
  }
  engine.runScene(root);
  for (let i = 0; i < 50; i++) {
    const target = sorted.children[i]!;
    engine.tweens
      .create(target)
      .by(0.5, { position: { y: 30 } })
      .by(0.5, { position: { y: -30 } })
      .repeatForever()
      .start();
  }
  return engine;
}

function buildRawWorld(bodies: BodySpec[]): World {
  const w = new World({ gravity: new PVec2(0, -10), allowSleep: true });
  const ground = w.createBody({ type: 'static', position: new PVec2(0, -600 / PTM_RATIO) });
  ground.createFixture(new Box(7000 / PTM_RATIO, 20 / PTM_RATIO));
  for (const b of bodies) {
    const body = w.createBody({
      type: b.dynamic ? 'dynamic' : 'kinematic',
      position: new PVec2(b.x / PTM_RATIO, b.y / PTM_RATIO),
    });
    body.createFixture({
      shape: new Box(b.w / 2 / PTM_RATIO, b.h / 2 / PTM_RATIO),
      density: 1,
      isSensor: !b.dynamic,
    });
  }
  return w;
}

function stats(samples: number[]): { median: number; p95: number } {
  const s = [...samples].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)]!, p95: s[Math.floor(s.length * 0.95)]! };
}

function time(fn: () => void): number[] {
  for (let i = 0; i < WARMUP; i++) fn();
  const out: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    fn();
    out.push(performance.now() - t0);
  }
  return out;
}

const fmt = (n: number) => n.toFixed(3);

console.log('nodes  frame median  frame p95  planck median  planck p95  ratio (median)');
for (const count of [500, 2000]) {
  const bodies = specs(count, count);
  const engine = buildEngine(bodies);
  const frame = stats(time(() => engine.tick(FRAME)));
  const raw = buildRawWorld(bodies);
  const planck = stats(time(() => raw.step(FRAME)));
  console.log(
    `${String(count).padStart(5)}  ${fmt(frame.median).padStart(12)}  ${fmt(frame.p95).padStart(9)}  ${fmt(planck.median).padStart(13)}  ${fmt(planck.p95).padStart(10)}  ${(frame.median / planck.median).toFixed(2).padStart(14)}`,
  );
}
