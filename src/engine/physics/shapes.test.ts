/*
 * Checks the shapes built from box, circle and polygon colliders: their world outlines, what they
 * touch, and how unusable points are refused. The second half rebuilds live colliders with apply()
 * or a body change. There the rule is that the call itself reports nothing, and the next step
 * reports only contacts that really began or ended.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2Like } from '../math';
import { Node } from '../Node';
import { CircleCollider2D } from './CircleCollider2D';
import { PolygonCollider2D } from './PolygonCollider2D';
import { addBox, physicsScene } from './physicsTestkit';
import { RigidBody2D } from './RigidBody2D';

const FRAME = 1 / 60;

/**
 * Fixed decimals and sorting make two outlines equal whatever corner they start from and whichever
 * way they run, which a mirrored parent can change.
 */
function sorted(points: Vec2Like[]): string[] {
  return points.map((p) => `${p.x.toFixed(3)},${p.y.toFixed(3)}`).sort();
}

describe('collider shapes', () => {
  it.each([
    ['plain', 1, 1, 0, 1],
    ['scaled', 2, 2, 0, 1],
    ['rotated', 1, 1, 90, 1],
    ['stretched and turned', 3, 0.5, 30, 1],
    ['under a mirrored parent', 1, 1, 20, -1],
  ])('%s: outline follows the node at the time it comes on', (_, sx, sy, angle, parentScaleX) => {
    const { engine, root } = physicsScene();
    const parent = new Node('P');
    parent.setPosition(-40, 15);
    parent.setScale(parentScaleX, 1);
    root.addChild(parent);
    const box = addBox(root, 'Box', { w: 20, h: 10, parent }).collider;
    box.node.setPosition(100, 50);
    box.node.setScale(sx, sy);
    box.node.angle = angle;
    // The node was scaled after it joined the scene, and the scale is built into the shape, so the
    // shape has to be rebuilt.
    box.apply();
    engine.tick(FRAME);
    // The corners of the 20 by 10 box in node units, sent through the node's own transform as an
    // independent answer.
    const corners = [
      { x: -10, y: -5 },
      { x: 10, y: -5 },
      { x: 10, y: 5 },
      { x: -10, y: 5 },
    ].map((p) => box.node.convertToWorldSpaceAR(p));
    expect(sorted(engine.physics.worldVertices(box))).toEqual(sorted(corners));
  });

  it('a circle touches only within its scaled radius', () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const node = new Node('Ball');
    node.setScale(2, 2);
    const ball = node.addComponent(CircleCollider2D);
    // With the node's scale of 2 this becomes a world radius of 20.
    ball.radius = 10;
    ball.sensor = true;
    root.addChild(node);
    addBox(root, 'Near', { x: 24, w: 10, h: 10, log }); // left edge at 19, inside the radius of 20
    addBox(root, 'Far', { y: 27, w: 10, h: 10, log }); // bottom edge at 22
    engine.tick(FRAME);
    // The ball has no log, so only the box's side of the contact is written.
    expect(log).toEqual(['begin Near<Ball']);
    const ring = engine.physics.worldVertices(ball);
    expect(ring).toHaveLength(24);
    for (const p of ring) expect(Math.hypot(p.x, p.y)).toBeCloseTo(20, 6);
  });

  it('a concave polygon touches in its arms and not in its notch', () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const node = new Node('L');
    const l = node.addComponent(PolygonCollider2D);
    l.sensor = true;
    l.points = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 20 },
      { x: 20, y: 20 },
      { x: 20, y: 100 },
      { x: 0, y: 100 },
    ];
    root.addChild(node);
    // Its centre lies on the straight line from (100, 20) to (20, 100), so a convex hull around
    // the L would wrongly touch it.
    addBox(root, 'InNotch', { x: 60, y: 60, w: 10, h: 10, log });
    addBox(root, 'OnArm', { x: 90, y: 10, w: 10, h: 10, log });
    engine.tick(FRAME);
    expect(log).toEqual(['begin OnArm<L']);
    // The outline keeps the six given corners, although the L is split into four triangles for
    // planck.
    expect(engine.physics.worldVertices(l)).toHaveLength(6);
  });

  // Each list fails a different check. The bow tie is uneven on purpose: its signed area is 400
  // square units instead of cancelling to zero, so it gets past the area check and fails because
  // it crosses itself.
  it.each([
    [
      'two points',
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
    ],
    [
      'points on one line',
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 20, y: 0 },
      ],
    ],
    [
      'a point that is not a number',
      [
        { x: 0, y: 0 },
        { x: 10, y: Number.NaN },
        { x: 0, y: 10 },
      ],
    ],
    [
      'a bow tie',
      [
        { x: 0, y: 0 },
        { x: 40, y: 40 },
        { x: 40, y: 0 },
        { x: 0, y: 60 },
      ],
    ],
  ])('a polygon of %s warns with the node path and touches nothing', (_, points) => {
    const { engine, root, warnings } = physicsScene();
    const log: string[] = [];
    const holder = new Node('Holder');
    root.addChild(holder);
    const node = new Node('Bad');
    const poly = node.addComponent(PolygonCollider2D);
    poly.points = points;
    holder.addChild(node);
    // The probe spans -20 to 40 by -25 to 35 and covers part of every list, so a shape built by
    // mistake would be noticed.
    addBox(root, 'Probe', { x: 10, y: 5, w: 60, h: 60, log });
    engine.tick(FRAME);
    expect(log).toEqual([]);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('Scene/Holder/Bad');
    // Switching off a collider that never got a shape must not report an end.
    poly.enabled = false;
    expect(log).toEqual([]);
  });

  it('a base Collider2D has no shape and says so', () => {
    const { root } = physicsScene();
    const node = new Node('Plain');
    node.addComponent('Collider2D');
    // The component can be added to a loose node; the error comes when the node joins the running
    // scene.
    expect(() => root.addChild(node)).toThrow(/Scene\/Plain/);
  });
});

describe('apply() and other rebuilds', () => {
  // A spans -20 to 20 and B 15 to 55, so they overlap by only 5 units and small changes decide
  // whether they still touch.
  const setup = () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const a = addBox(root, 'A', { log, body: 'kinematic' });
    const b = addBox(root, 'B', { x: 35, w: 40, log });
    engine.tick(FRAME);
    log.length = 0;
    return { engine, log, a, b };
  };
  type Setup = ReturnType<typeof setup>;
  const resize = (t: Setup, size: { width: number; height: number }): void => {
    t.a.collider.size = size;
    t.a.collider.apply();
  };

  // A width of 32 puts A's right edge at 16, still past B's left edge at 15. A width of 20 puts it
  // at 10, which ends the contact.
  it.each<[string, (t: Setup) => void, string[]]>([
    ['a size that still overlaps', (t) => resize(t, { width: 32, height: 10 }), []],
    ['a size that no longer overlaps', (t) => resize(t, { width: 20, height: 20 }), ['end A<B', 'end B<A']],
    [
      'a larger node scale',
      (t) => {
        t.a.node.setScale(2, 2);
        t.a.collider.apply();
      },
      [],
    ],
    [
      'an offset moved away',
      (t) => {
        // A's shape now spans -50 to -10 while its node stays at 0.
        t.a.collider.offset = { x: -30, y: 0 };
        t.a.collider.apply();
      },
      ['end A<B', 'end B<A'],
    ],
    [
      'a body type change',
      (t) => {
        // Without this, the now dynamic A would start to fall during the steps that follow.
        t.a.body!.gravityScale = 0;
        t.a.body!.type = 'dynamic';
      },
      [],
    ],
    ['a body added to a bare collider', (t) => (t.b.node.addComponent(RigidBody2D).type = 'static'), []],
  ])('%s reports nothing in the call and only real changes at the next step', (_, change, afterStep) => {
    const t = setup();
    change(t);
    expect(t.log).toEqual([]);
    t.engine.tick(FRAME);
    expect(t.log.sort()).toEqual(afterStep);
    t.log.length = 0;
    // A second step shows that the rebuild is settled and not reported again.
    t.engine.tick(FRAME);
    expect(t.log).toEqual([]);
  });

  it('a rebuild that comes to overlap reports begin at the next step', () => {
    const t = setup();
    // B shrinks to 30 to 40, clear of A's edge at 20. The tick after it reports that end, and the
    // log is then emptied.
    t.b.collider.size = { width: 10, height: 10 };
    t.b.collider.apply();
    t.engine.tick(FRAME);
    t.log.length = 0;
    // Four times 10 is 40 wide again, so B is back at 15 to 55 and overlaps A.
    t.b.node.setScale(4, 4);
    t.b.collider.apply();
    expect(t.log).toEqual([]);
    t.engine.tick(FRAME);
    expect(t.log.sort()).toEqual(['begin A<B', 'begin B<A']);
  });
});
