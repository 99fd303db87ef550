/*
 * Runs the simulation for set lengths of time and checks where nodes end up: boxes falling onto
 * different floors, bodies carried by their parents, frame times turned into fixed steps, and
 * links held by a revolute joint. Results are read from the nodes, in world units, so the
 * conversion from metres is tested along with the motion.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { addBox, physicsScene } from './physicsTestkit';
import { RevoluteJoint2D } from './RevoluteJoint2D';
import { RigidBody2D, type RigidBodyType } from './RigidBody2D';

const FRAME = 1 / 60;

/**
 * Ticks one step at a time, rounding to whole steps: 0.5 seconds gives 30 ticks. `each` runs after
 * every tick, so it sees the positions that step produced.
 */
function run(engine: { tick(dt: number): void }, seconds: number, each?: () => void): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    engine.tick(FRAME);
    each?.();
  }
}

describe('bodies moved by physics', () => {
  it.each<[string, RigidBodyType | undefined]>([
    ['a collider without a body', undefined],
    ['a static body', 'static'],
    ['a kinematic body', 'kinematic'],
  ])('a falling box lands on %s and comes to rest there', (_, floorBody) => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const floor = addBox(root, 'Floor', { w: 400, h: 20, sensor: false, body: floorBody, log });
    const toy = addBox(root, 'Toy', { y: 200, sensor: false, body: 'dynamic', log });
    // A fall of 1.25 m is 40 units at 32 per metre, which takes the toy from 200 to about 160.
    run(engine, 0.5);
    expect(toy.node.position.y).toBeLessThan(170); // about 1.25 m down after half a second
    run(engine, 3);
    // Floor top at 10, half the toy 20, plus planck's thin polygon skins.
    expect(toy.node.position.y).toBeGreaterThan(29);
    expect(toy.node.position.y).toBeLessThan(31.5);
    expect(toy.body!.awake).toBe(false);
    // The floor must not move at all under the impact, so this is exact.
    expect([floor.node.position.x, floor.node.position.y]).toEqual([0, 0]);
    expect(log.sort()).toEqual(['begin Floor<Toy', 'begin Toy<Floor']);
  });

  it('carries a resting body along when the game moves its parent', () => {
    const { engine, root } = physicsScene();
    const holder = new Node('Holder');
    root.addChild(holder);
    addBox(root, 'Floor', { w: 400, h: 20, sensor: false, parent: holder });
    const toy = addBox(root, 'Toy', { y: 40, sensor: false, body: 'dynamic', parent: holder });
    // Gives the toy time to drop from 40 to about 30 and settle before its parent moves.
    run(engine, 2);
    // Floor and toy both shift by 100 in the world while their local positions stay the same. A
    // body left behind would show up in the toy's world x.
    holder.setPosition(100, 0);
    run(engine, 1);
    expect(toy.node.worldPosition.x).toBeCloseTo(100, 3);
    expect(toy.node.position.y).toBeGreaterThan(29);
    expect(toy.node.position.y).toBeLessThan(31.5);
  });

  // Two half steps add up to one whole step. A frame of 0.1 holds six steps' worth of time but
  // runs only one, because the rest is dropped.
  it.each<[number[], number]>([
    [[1 / 60], 1],
    [[1 / 120], 0],
    [[1 / 120, 1 / 120], 1],
    [[1 / 60, 1 / 60, 1 / 60], 3],
    [[0.1], 1],
    [[1 / 30, 1 / 30], 2],
  ])('frames of %j seconds take %i fixed steps', (frames, steps) => {
    const { engine, root } = physicsScene();
    const toy = addBox(root, 'Toy', { body: 'dynamic' });
    // Without gravity, 60 units per second moves the toy exactly 1 unit per step, so its x counts
    // the steps taken.
    toy.body!.gravityScale = 0;
    toy.body!.linearVelocity = { x: 60, y: 0 };
    for (const dt of frames) engine.tick(dt);
    expect(toy.node.position.x).toBeCloseTo(steps, 6);
    expect(toy.body!.linearVelocity.x).toBeCloseTo(60, 6);
  });

  it('keeps velocity out of game-moved bodies', () => {
    const { engine, root } = physicsScene();
    const mover = addBox(root, 'Mover', { body: 'kinematic' });
    // If this velocity were applied, half a second would carry the mover 300 units.
    mover.body!.linearVelocity = { x: 600, y: 0 };
    run(engine, 0.5);
    expect(mover.node.position.x).toBe(0);
  });
});

describe('revolute joint', () => {
  it.each([
    ['a static anchor body', true],
    ['the world', false],
  ])('holds a swinging link to %s', (_, withAnchorBody) => {
    const { engine, root } = physicsScene();
    const anchor = new Node('Anchor');
    root.addChild(anchor);
    const anchorBody = anchor.addComponent(RigidBody2D);
    anchorBody.type = 'static';
    const link = addBox(root, 'Link', { x: 32, w: 64, h: 8, sensor: false, body: 'dynamic' });
    const joint = link.node.addComponent(RevoluteJoint2D);
    // The link is 64 long and centred at x = 32, so its local -32 is the left end, which lies on
    // the origin.
    joint.anchor = { x: -32, y: 0 };
    if (withAnchorBody) joint.connectedBody = anchorBody;

    let lowest = 0;
    let worstDrift = 0;
    run(engine, 3, () => {
      // The pinned end should stay at the world origin, so its distance from there is the joint's
      // error.
      const pin = link.node.convertToWorldSpaceAR({ x: -32, y: 0 });
      worstDrift = Math.max(worstDrift, Math.hypot(pin.x, pin.y));
      lowest = Math.min(lowest, link.node.position.y);
    });
    expect(worstDrift).toBeLessThan(1.5);
    // Hanging straight down puts the centre at -32, so the link must have swung nearly through the
    // bottom.
    expect(lowest).toBeLessThan(-31);
    expect(Math.hypot(link.node.position.x, link.node.position.y)).toBeCloseTo(32, 0);
  });

  it('lets the link fall once the joint is switched off', () => {
    const { engine, root } = physicsScene();
    const link = addBox(root, 'Link', { x: 32, w: 64, h: 8, sensor: false, body: 'dynamic' });
    const joint = link.node.addComponent(RevoluteJoint2D);
    joint.anchor = { x: -32, y: 0 };
    run(engine, 0.5);
    joint.enabled = false;
    run(engine, 1);
    // A second of free fall covers about 160 units, while the joint would have kept the centre
    // within 32.
    expect(link.node.position.y).toBeLessThan(-100);
  });
});
