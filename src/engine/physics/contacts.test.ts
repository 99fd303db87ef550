/*
 * Checks which begin and end reports reach colliders, and when they arrive. Each case builds a
 * fresh scene, moves, switches or rebuilds something, and then compares what the boxes wrote into
 * one shared log. Where a log is sorted first, the case fixes which reports arrive but not their
 * order; the replay and switch-off cases compare it unsorted because order is part of the rule.
 * Boxes are 40 units wide and high unless told otherwise, so two of them overlap when their
 * centres are less than 40 apart on both axes.
 */
import { describe, expect, it } from 'vitest';
import { COLLISION_MATRIX } from '../../world/physicsLayers';
import type { Collider2D } from './Collider2D';
import { addBox, physicsScene } from './physicsTestkit';

/**
 * One fixed physics step, so a tick of this length advances the simulation exactly once.
 */
const FRAME = 1 / 60;

describe('contacts between game-moved colliders', () => {
  it('two static sensors moved by their nodes begin and end, and are never moved themselves', () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const a = addBox(root, 'A', { log });
    const b = addBox(root, 'B', { x: 300, log, body: 'static' });
    engine.tick(FRAME);
    expect(log).toEqual([]);

    // B now spans 10 to 50 and A spans -20 to 20, so they overlap by 10 units. At x = 300 the gap
    // between them was 260.
    b.node.setPosition(30, 0);
    engine.tick(FRAME);
    expect(log.sort()).toEqual(['begin A<B', 'begin B<A']);

    log.length = 0;
    // A begin is reported once per contact, not once per step, so thirty more steps of the same
    // overlap must stay silent.
    for (let i = 0; i < 30; i++) engine.tick(FRAME);
    expect(log).toEqual([]);
    // Exact equality on purpose: writing positions back from physics metres would show up here as
    // a small drift.
    expect([a.node.position.x, a.node.position.y, b.node.position.x, b.node.position.y]).toEqual([
      0, 0, 30, 0,
    ]);

    b.node.setPosition(300, 0);
    engine.tick(FRAME);
    expect(log.sort()).toEqual(['end A<B', 'end B<A']);
  });

  it('settles contacts at the place a node was just moved to, between frames, without a step', () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const a = addBox(root, 'A', { log });
    addBox(root, 'B', { x: 300, log, body: 'static' });
    addBox(root, 'C', { x: -300, log, body: 'static' });
    engine.tick(FRAME);
    // A now spans 270 to 310 and B 280 to 320. No tick follows, so only settleContacts can find
    // this contact.
    a.node.setPosition(290, 0);
    engine.physics.settleContacts();
    expect(log.sort()).toEqual(['begin A<B', 'begin B<A']);
    expect(engine.physics.touching(a.collider).map((c) => c.node.name)).toEqual(['B']);
    // Moved on before the next frame: the old contact ends and the new one begins, still without a step.
    log.length = 0;
    a.node.setPosition(-290, 0);
    engine.physics.settleContacts();
    expect(log.sort()).toEqual(['begin A<C', 'begin C<A', 'end A<B', 'end B<A']);
    // Switched off now, it reports the end of what lies under its new place.
    log.length = 0;
    // Neither a tick nor settleContacts follows, so these ends have to arrive inside the
    // assignment itself.
    a.collider.enabled = false;
    expect(log.sort()).toEqual(['end A<C', 'end C<A']);
  });

  it('reports solid game-moved colliders meeting each other without pushing either', () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    // Both boxes are solid and overlap by 20 units, A with a kinematic body and B with none. They
    // must still be reported, but nothing may push them apart.
    const a = addBox(root, 'A', { sensor: false, body: 'kinematic', log });
    addBox(root, 'B', { x: 20, sensor: false, log });
    for (let i = 0; i < 10; i++) engine.tick(FRAME);
    expect(log.sort()).toEqual(['begin A<B', 'begin B<A']);
    expect(a.node.position.x).toBe(0);
    expect(a.body!.linearVelocity).toEqual({ x: 0, y: 0 });
  });

  it('hands (self, other) to listeners on the collider', () => {
    const { engine, root } = physicsScene();
    const a = addBox(root, 'A');
    const b = addBox(root, 'B', { x: 10 });
    b.collider.tag = 1000;
    const seen: [Collider2D, Collider2D][] = [];
    a.collider.on('begin-contact', (self, other) => seen.push([self, other]));
    engine.tick(FRAME);
    // Only A's collider has a listener, so it hears its own side of the pair and nothing of B's.
    expect(seen).toHaveLength(1);
    expect(seen[0]![0]).toBe(a.collider);
    expect(seen[0]![1].node).toBe(b.node);
    expect(seen[0]![1].tag).toBe(1000);
  });

  it('replays the same scene with the same reports', () => {
    const runOnce = (): string[] => {
      const { engine, root } = physicsScene();
      const log: string[] = [];
      const mover = addBox(root, 'M', { log });
      // The boxes stand at 25, 75, 125, 175 and 225, with gaps of 10 between neighbours. The mover
      // goes from 0 to 312 in steps of 8, so it enters and leaves each of them: five begins and
      // five ends, heard by two sides, make 20 lines.
      for (let i = 0; i < 5; i++) addBox(root, `S${i}`, { x: 50 * i + 25, log });
      for (let f = 0; f < 40; f++) {
        mover.node.setPosition(f * 8, 0);
        engine.tick(FRAME);
      }
      return log;
    };
    const first = runOnce();
    // Without this, two empty logs would pass as an equal replay.
    expect(first.length).toBeGreaterThan(10);
    expect(runOnce()).toEqual(first);
  });
});

describe('switching a collider off', () => {
  type Off = (t: ReturnType<typeof setup>) => void;
  // C starts far away and moves in only before the second tick, so A's contact with B began
  // earlier than its contact with C. B at 25 and C at -25 do not touch each other. The log is
  // emptied, so the cases see only what their own change causes.
  const setup = () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const a = addBox(root, 'A', { log, body: 'kinematic' });
    const b = addBox(root, 'B', { x: 25, log });
    const c = addBox(root, 'C', { x: 300, log });
    engine.tick(FRAME);
    c.node.setPosition(-25, 0);
    engine.tick(FRAME);
    log.length = 0;
    return { engine, log, a, b, c };
  };

  it.each<[string, Off]>([
    ['collider disabled', (t) => (t.a.collider.enabled = false)],
    ['node deactivated', (t) => (t.a.node.active = false)],
    ['node destroyed', (t) => t.a.node.destroy()],
    ['body disabled', (t) => (t.a.body!.enabled = false)],
  ])('%s: ends every live contact inside the call, own side first, in the order they began', (_, off) => {
    const t = setup();
    off(t);
    // Compared before any tick and unsorted. B comes before C because that contact began first.
    expect(t.log).toEqual(['end A<B', 'end B<A', 'end A<C', 'end C<A']);
    t.log.length = 0;
    for (let i = 0; i < 5; i++) t.engine.tick(FRAME);
    expect(t.log).toEqual([]);
    expect(t.engine.physics.touching(t.b.collider)).toEqual([]);
  });

  it('reports begin-contact only at the next step after switching back on', () => {
    const t = setup();
    t.a.collider.enabled = false;
    t.log.length = 0;
    t.a.collider.enabled = true;
    expect(t.log).toEqual([]);
    t.engine.tick(FRAME);
    // The ends were already reported when A went off, so both pairs begin afresh and each side is
    // told.
    expect(t.log.sort()).toEqual(['begin A<B', 'begin A<C', 'begin B<A', 'begin C<A']);
  });

  it('an end handler that switches another collider off and destroys a node does not break the report', () => {
    const t = setup();
    // A hears the end against B first, as that contact is the older one. The handler then changes
    // both other boxes while three reports are still waiting.
    t.a.collider.on('end-contact', (_self, other) => {
      if (other === t.b.collider) {
        t.c.collider.enabled = false;
        t.b.node.destroy();
      }
    });
    t.a.collider.enabled = false;
    // B was destroyed before its turn and hears nothing; C, though off by then, still hears its end.
    expect(t.log).toEqual(['end A<B', 'end A<C', 'end C<A']);
    t.log.length = 0;
    for (let i = 0; i < 3; i++) t.engine.tick(FRAME);
    expect(t.log).toEqual([]);
    // A and C are switched off and B is destroyed, so the world has no collider left to list.
    expect(t.engine.physics.colliders().map((c) => c.node.name)).toEqual([]);
  });

  it('a begin handler that switches a collider off drops that collider’s pending reports', () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const a = addBox(root, 'A', { log });
    const b = addBox(root, 'B', { x: 25, log });
    const c = addBox(root, 'C', { x: -25, log });
    // Whichever collider hears a begin first switches off the other two. All three carry this
    // handler because the test does not depend on which one that is.
    const off = (self: Collider2D): void => {
      for (const col of [a, b, c].map((x) => x.collider)) if (col !== self) col.enabled = false;
    };
    a.collider.on('begin-contact', off);
    b.collider.on('begin-contact', off);
    c.collider.on('begin-contact', off);
    expect(() => engine.tick(FRAME)).not.toThrow();
    // The first side to hear a begin switches the rest off: it alone hears that pair begin and end,
    // and the other pair, still waiting to be reported, never shows up.
    expect(log).toHaveLength(2);
    const [begin, end] = log;
    expect(begin).toMatch(/^begin /);
    // The end must name the same listener and the same other side as the begin, so a single
    // collider hears the whole short life of the contact.
    expect(end).toBe(begin!.replace('begin', 'end'));
    engine.tick(FRAME);
    expect(log).toHaveLength(2);
  });
});

describe('rebuilding during a report', () => {
  it('a begin handler that rebuilds its own collider keeps the contact going', () => {
    const { engine, root } = physicsScene();
    const log: string[] = [];
    const a = addBox(root, 'A', { log });
    addBox(root, 'B', { x: 20, log });
    // apply() replaces the shape while its contact is being reported. If the rebuild counted as a
    // new contact, the handler would run again on later steps and the log would grow past two
    // lines.
    a.collider.on('begin-contact', () => a.collider.apply());
    for (let i = 0; i < 5; i++) engine.tick(FRAME);
    expect(log.sort()).toEqual(['begin A<B', 'begin B<A']);
  });
});

describe('collision matrix', () => {
  // Group numbers, used as indices into COLLISION_MATRIX.
  const [DEFAULT, ROPE, WALL, PUT_AREA, ACCEPT_BOX, BOTTLE] = [0, 1, 2, 3, 4, 5];
  it.each([
    [ROPE, ROPE, false],
    [ROPE, DEFAULT, false],
    [ROPE, PUT_AREA, false],
    [PUT_AREA, WALL, true],
    [PUT_AREA, ACCEPT_BOX, true],
    [PUT_AREA, PUT_AREA, false],
    [PUT_AREA, DEFAULT, false],
    [PUT_AREA, BOTTLE, false],
    [DEFAULT, WALL, false],
    [DEFAULT, DEFAULT, true],
    [DEFAULT, BOTTLE, true],
    [WALL, ACCEPT_BOX, false],
  ])('group %i against group %i touches: %s', (ga, gb, touches) => {
    const { engine, root } = physicsScene([...COLLISION_MATRIX]);
    const log: string[] = [];
    addBox(root, 'A', { group: ga, log });
    // The centres are 10 apart, so the boxes surely overlap and the matrix alone decides whether
    // they touch. One sensor and one dynamic body make a pair that is otherwise able to report.
    addBox(root, 'B', { x: 10, group: gb, log, sensor: false, body: 'dynamic' });
    engine.tick(FRAME);
    // One contact writes two lines, one for each side.
    expect(log.length).toBe(touches ? 2 : 0);
  });

  it('a matrix change that forbids a live pair ends it at the next step', () => {
    // Mask 1 lets group 0 touch only itself and mask 2 lets group 1 touch only itself. With [3, 3]
    // both bits are set in both masks, so the two groups meet.
    const { engine, root } = physicsScene([1, 2]);
    const log: string[] = [];
    addBox(root, 'A', { log });
    addBox(root, 'B', { x: 10, log, group: 1 });
    engine.tick(FRAME);
    expect(log).toEqual([]);
    engine.physics.setCollisionMatrix([3, 3]);
    engine.tick(FRAME);
    expect(log.sort()).toEqual(['begin A<B', 'begin B<A']);
    log.length = 0;
    // Unlike switching a collider off, changing the matrix reports nothing in the call; the end
    // waits for the next step.
    engine.physics.setCollisionMatrix([1, 2]);
    expect(log).toEqual([]);
    engine.tick(FRAME);
    expect(log.sort()).toEqual(['end A<B', 'end B<A']);
  });

  it('refuses a matrix that is not a list of masks', () => {
    const { engine } = physicsScene();
    expect(() => engine.physics.setCollisionMatrix([1, -2])).toThrow(/collision matrix/);
    expect(() => engine.physics.setCollisionMatrix([0.5])).toThrow(/collision matrix/);
    // Both refused calls must leave the earlier matrix in force.
    expect(engine.physics.collisionMatrix).toEqual([1]);
  });
});
