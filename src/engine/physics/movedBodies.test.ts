/*
 * Covers what happens to a physics body when its node has moved but no step has run since. The
 * cases remove or toggle such a node, move several in different orders, and let one ride on a
 * falling parent. They then compare contacts, body counts and body positions with where the nodes
 * really are.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../Node';
import type { Collider2D } from './Collider2D';
import { PTM_RATIO } from './constants';
import { addBox, physicsScene } from './physicsTestkit';

const FRAME = 1 / 60;
/**
 * Reads the position planck holds, not the node's, and turns it back into world units. The
 * collider needs at least one built fixture.
 */
const bodyPlace = (c: Collider2D) => {
  const p = c._fixtures[0]!.getBody().getPosition();
  return { x: p.x * PTM_RATIO, y: p.y * PTM_RATIO };
};

describe('a body whose node moved since the last step', () => {
  // Each row gives a name, the change, the begins expected at the next step and the number of
  // planck bodies left.
  const switches: [string, (n: Node) => void, string[], number][] = [
    ['destroyed', (n) => n.destroy(), [], 1],
    ['deactivated', (n) => (n.active = false), [], 1],
    [
      'deactivated and activated again',
      (n) => {
        n.active = false;
        n.active = true;
      },
      ['begin A<B', 'begin B<A'],
      2,
    ],
  ];
  it.each(switches)('then %s: pushed at most once, no stale contact', (_, change, begins, bodies) => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const a = addBox(root, 'A', { log });
    const b = addBox(root, 'B', { x: 300, log });
    engine.tick(FRAME);
    // B would overlap A here, but the move has not reached its body when the change below happens.
    b.node.setPosition(20, 0);
    change(b.node);
    engine.tick(FRAME);
    expect(log.sort()).toEqual(begins);
    // Two after switching off and on again means the old body was replaced, not left beside the
    // new one.
    expect(engine.physics.rawWorld.getBodyCount()).toBe(bodies);
    expect(engine.physics.touching(a.collider)).toEqual(b.node.isValid && b.node.active ? [b.collider] : []);
    log.length = 0;
    for (let i = 0; i < 3; i++) engine.tick(FRAME);
    expect(log).toEqual([]);
  });

  it('moved in any order, begins its contacts in the order the bodies were made', () => {
    const orders = [
      ['B', 'C'],
      ['C', 'B'],
    ].map((order) => {
      const { engine, root } = physicsScene();
      const log: string[] = [];
      addBox(root, 'A', { log });
      const boxes = { B: addBox(root, 'B', { x: 300, log }), C: addBox(root, 'C', { x: -300, log }) };
      engine.tick(FRAME);
      for (const name of order) boxes[name as 'B' | 'C'].node.setPosition(name === 'B' ? 20 : -20, 0);
      engine.tick(FRAME);
      // B and C end up edge to edge at 20 and -20, so only A's own begins are compared.
      return log.filter((line) => line.startsWith('begin A'));
    });
    expect(orders[1]).toEqual(orders[0]);
  });

  it('under a dynamic body: follows the place physics gives its parent', () => {
    const { engine, root } = physicsScene();
    const faller = addBox(root, 'Faller', { y: 200, body: 'dynamic', sensor: false });
    const rider = addBox(root, 'Rider', { x: 30, parent: faller.node });
    // Twenty steps drop the faller by roughly 18 units, enough to pass the check against 190.
    for (let i = 0; i < 20; i++) engine.tick(FRAME);
    engine.physics.settleContacts(); // pushes what moved since the step
    const world = rider.node.worldMatrix;
    expect(faller.node.position.y).toBeLessThan(190);
    expect(bodyPlace(rider.collider)).toMatchObject({
      x: expect.closeTo(world.tx, 6),
      y: expect.closeTo(world.ty, 6),
    });
  });
});
