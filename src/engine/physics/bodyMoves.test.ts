/*
 * Drives small scenes of boxes through whole engine ticks and checks which contacts begin, last
 * and end as nodes move or are destroyed. Boxes append their contact events to a log array shared
 * by the test, while other checks read the engine's touching lists or the raw planck world.
 * Changes to a node show up in physics only after the next tick, so each test alters the scene,
 * ticks, then asserts.
 */
import { describe, expect, it } from 'vitest';
import { COLLISION_MATRIX } from '../../world/physicsLayers';
import { Component } from '../Component';
import { Node } from '../Node';
import type { Collider2D } from './Collider2D';
import { addBox, physicsScene } from './physicsTestkit';

const FRAME = 1 / 60;
/**
 * Needs a collider that already has a fixture, so call it after a tick.
 */
const typeOf = (c: Collider2D) => c._fixtures[0]!.getBody().getType();

describe('game-moved bodies', () => {
  it('stay static until their node moves after the first step, then are kinematic; a live contact goes on', () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const a = addBox(root, 'A', { log, body: 'static' });
    const b = addBox(root, 'B', { x: 300, log });
    b.node.setPosition(20, 0); // placed in the frame it came on: still a resting body
    engine.tick(FRAME);
    expect([typeOf(a.collider), typeOf(b.collider)]).toEqual(['static', 'static']);
    // Sorted because the order in which the two sides report is not part of the rule under test.
    expect(log.sort()).toEqual(['begin A<B', 'begin B<A']);

    // Emptied in place, since the boxes hold this same array; a new one would miss their events.
    log.length = 0;
    b.node.setPosition(25, 0);
    for (let i = 0; i < 3; i++) engine.tick(FRAME);
    expect([typeOf(a.collider), typeOf(b.collider)]).toEqual(['static', 'kinematic']);
    // The switch from static to kinematic must not show up as an end followed by a new begin.
    expect(log).toEqual([]);
    expect(engine.physics.touching(a.collider)).toEqual([b.collider]);

    b.node.setPosition(300, 0);
    engine.tick(FRAME);
    expect(log.sort()).toEqual(['end A<B', 'end B<A']);
  });

  it('a collider that comes on over a resting, sleeping one begins at the next step', () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const a = addBox(root, 'A', { log, body: 'kinematic' });
    engine.tick(FRAME);
    a.node.setPosition(5, 0);
    // 120 ticks of 1/60 make two seconds of stillness, enough for the body to fall asleep.
    for (let i = 0; i < 120; i++) engine.tick(FRAME);
    expect(a.body!.awake).toBe(false);
    addBox(root, 'B', { x: 20, log });
    engine.tick(FRAME);
    expect(log.sort()).toEqual(['begin A<B', 'begin B<A']);
  });

  it('a collider under a parent the game moves follows it into a contact', () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const holder = new Node('Holder');
    root.addChild(holder);
    addBox(root, 'A', { log });
    addBox(root, 'B', { x: 300, log, parent: holder });
    engine.tick(FRAME);
    // B sits at 300 inside the holder, so this puts it at 300 - 290 = 10, over A, without touching
    // B's own position.
    holder.setPosition(-290, 0);
    engine.tick(FRAME);
    expect(log.sort()).toEqual(['begin A<B', 'begin B<A']);
  });
});

describe('pairs the collision matrix excludes', () => {
  const [DEFAULT, WALL, PUT_AREA] = [0, 2, 3];
  it.each([
    [DEFAULT, WALL, 0],
    [PUT_AREA, PUT_AREA, 0],
    [PUT_AREA, WALL, 1],
    [DEFAULT, DEFAULT, 1],
  ])('group %i over group %i leaves %i planck contacts', (ga, gb, contacts) => {
    const { engine, root } = physicsScene([...COLLISION_MATRIX]);
    addBox(root, 'A', { group: ga });
    addBox(root, 'B', { x: 10, group: gb, sensor: false, body: 'dynamic' });
    engine.tick(FRAME);
    // Planck counts a contact once bounding boxes overlap, touching or not, so 0 means the pair
    // was filtered out before a contact was made.
    expect(engine.physics.rawWorld.getContactCount()).toBe(contacts);
  });
});

/** Destroys `victim`'s node in its first update. */
class Destroyer extends Component {
  victim: Node | null = null;

  override update(): void {
    this.victim?.destroy();
    // Cleared so that later updates do not destroy the same node again.
    this.victim = null;
  }
}

describe('a node destroyed around a step', () => {
  const liveContacts = (engine: ReturnType<typeof physicsScene>['engine']) => {
    let n = 0;
    // The list also holds pairs whose bounding boxes merely overlap, hence the touching test.
    for (let c = engine.physics.rawWorld.getContactList(); c; c = c.getNext()) if (c.isTouching()) n++;
    return n;
  };

  it('by a begin handler: no contact of it stays, nothing more is reported', () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const a = addBox(root, 'A', { log });
    const b = addBox(root, 'B', { x: 20, log });
    const c = addBox(root, 'C', { x: -20, log });
    a.collider.on('begin-contact', (_self, other) => {
      if (other === b.collider) b.node.destroy();
    });
    engine.tick(FRAME);
    expect(engine.physics.touching(a.collider)).toEqual([c.collider]);
    expect(engine.physics.touching(c.collider)).toEqual([a.collider]);
    expect(engine.physics.colliders()).not.toContain(b.collider);
    // Only A with C is left of the contacts.
    expect(liveContacts(engine)).toBe(1);
    log.length = 0;
    for (let i = 0; i < 5; i++) engine.tick(FRAME);
    expect(log).toEqual([]);
  });

  it('by an update before the step: it never begins a contact', () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const a = addBox(root, 'A', { log });
    const b = addBox(root, 'B', { x: 300, log });
    engine.tick(FRAME);
    const killer = new Node('Killer');
    root.addChild(killer);
    const destroyer = killer.addComponent(Destroyer);
    engine.tick(FRAME); // it starts
    destroyer.victim = b.node;
    // At 20 B would overlap A, but the destroyer's update runs before the physics step of the same
    // tick.
    b.node.setPosition(20, 0);
    engine.tick(FRAME);
    expect(log).toEqual([]);
    expect(engine.physics.touching(a.collider)).toEqual([]);
    // The one body left is A's.
    expect(engine.physics.rawWorld.getBodyCount()).toBe(1);
  });
});
