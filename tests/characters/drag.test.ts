/*
 * Plays touches on a fixture world and checks how a character is lifted, carried and let go. Each
 * test builds a world with one character, drives it through raw touch calls or the carry helpers,
 * and then reads the node's parent layer, its position, its collider flags or the state of its
 * touch component. Assertions placed directly after a touch call see its immediate effect; those
 * after a step see what frames and timers have done since. The first group covers the time the
 * finger is down, the second what a release or an interruption leaves behind.
 */
import { describe, expect, it } from 'vitest';
import type { Collider2D } from '../../src/engine/physics/Collider2D';
import { carryTo, dropAt, lift, pickUp } from '../support/carry';
import { fixtureGame, KID_DROP, KID_HOLD, KID_WAIT, kid, LOWER, type World } from '../support/characterWorld';

/**
 * World height of the anchor of a character placed at floor-local y -300: the lower floor's own
 * height is added to it.
 */
const FEET = LOWER - 300;

async function oneBelow(): Promise<World> {
  return fixtureGame([{ plan: kid('A', -200, -300), floor: 'lower' }]);
}

/**
 * Enabled flags in component order. The tests compare against lists of two, so a character that
 * gains or loses a collider fails them as well.
 */
const colliders = (w: World, name: string) =>
  w
    .character(name)
    .getComponents<Collider2D>('Collider2D')
    .map((c) => c.enabled);

describe('pick-up and carrying', () => {
  it('lifts the character into the drag layer under the finger at its own height', async () => {
    const w = await oneBelow();
    const t = w.touches('A');
    const c = w.character('A');
    // The finger lands 50 to the right of the character and 160 above its anchor: x jumps to the
    // finger at once, while y stays at FEET.
    w.game.touchStart(1, w.game.screenOfWorld({ x: -150, y: FEET + 160 }));
    expect(c.parent!.name).toBe('CN');
    expect([c.worldPosition.x, c.worldPosition.y]).toEqual([-150, FEET]);
    expect([
      t.isTouching,
      t.isLock,
      w.game.instance<{ bOpenAutoSort: boolean }>('autoInteract').bOpenAutoSort,
    ]).toEqual([true, false, false]);
    expect(colliders(w, 'A')).toEqual([true, true]);
    expect(t.roleControl!.SpiRole!.getCurrent(0)!.name).toBe('animation17');
    // The grip is stored with hospitalHeight taken off. Adding it back gives the anchor's offset
    // from the finger: FEET - (FEET + 160) = -160.
    expect(t.saveRoleTouchY + w.cameraJio.hospitalHeight).toBe(-160);
  });

  it.each([
    [200, true],
    [40, false],
  ])('grabbed %i above its anchor, it creeps: %s', async (above, creeps) => {
    const w = await oneBelow();
    const c = w.character('A');
    w.game.touchStart(1, w.game.screenOfWorld({ x: -200, y: FEET + above }));
    w.game.step(1000);
    const below = w.touches('A').saveRoleTouchY + w.cameraJio.hospitalHeight;
    // From -200 the offset climbs 150 to reach -50, which takes about 0.42 s at 360 per second, so
    // 1000 ms is enough. The last frame may overshoot by its own travel, 360 / 60 = 6. A grip at
    // -40 is already past -50 and stays.
    if (creeps) {
      expect(below).toBeGreaterThan(-50);
      expect(below).toBeLessThanOrEqual(-50 + 360 / 60);
    } else expect(below).toBe(-above);
    expect(c.worldPosition.y).toBeCloseTo(FEET + above + below, 6);
  });

  it('rises at 360 units per second', async () => {
    const w = await oneBelow();
    const c = w.character('A');
    w.game.touchStart(1, w.game.screenOfWorld({ x: -200, y: FEET + 200 }));
    // A quarter of a second gives 90 units, short of the 150 at which this climb ends, so the stop
    // can't distort the measured speed.
    w.game.step(250);
    expect(c.worldPosition.y - FEET).toBeCloseTo(360 * 0.25, 0);
  });

  it('follows the finger with its grip offset', async () => {
    const w = await oneBelow();
    const c = w.character('A');
    const finger = pickUp(w, w.character('A'), KID_HOLD);
    // Read just before the move; no step follows, so the grip can't creep on and the exact
    // comparison holds.
    const below = w.touches('A').saveRoleTouchY + w.cameraJio.hospitalHeight;
    w.game.touchMove(finger.id, w.game.screenOfWorld({ x: -500, y: FEET + 40 }));
    expect([c.worldPosition.x, c.worldPosition.y]).toEqual([-500, FEET + 40 + below]);
  });

  it('pans the world near a screen edge and keeps the character under the resting finger', async () => {
    const w = await oneBelow();
    const c = w.character('A');
    const view = w.game.node('GameRoot/TouchRoot');
    const finger = pickUp(w, w.character('A'), KID_HOLD);
    w.game.touchMove(finger.id, { x: 50, y: 300 });
    expect(w.hospitalGame.isAutoTouch).toBe(true);
    w.game.step(1000);
    expect(view.position.x).toBeCloseTo(-500, 0);
    // The resting finger lies 750 left of the view's x. With the view at -500 the character must
    // therefore be at -1250, although no further touch move arrived.
    expect(c.worldPosition.x).toBeCloseTo(view.position.x - 750, 6);
    lift(w, finger);
    expect(w.hospitalGame.isAutoTouch).toBe(false);
    const x = view.position.x;
    w.game.step(500);
    // An exact comparison: after the release the view may not drift at all.
    expect(view.position.x).toBe(x);
  });

  it('keeps the touch from reaching the world panning', async () => {
    const w = await oneBelow();
    const view = w.game.node('GameRoot/TouchRoot');
    const finger = pickUp(w, w.character('A'), KID_HOLD);
    w.game.touchMove(finger.id, { x: 700, y: 300 });
    lift(w, finger);
    expect([w.hospitalGame.isTouching, view.position.x]).toEqual([false, 0]);
  });
});

describe('release', () => {
  it.each(['end', 'cancel'] as const)(
    'touch %s puts it into the floor layer where it is shown; colliders off at 2 ms, on at 200 ms',
    async (how) => {
      const w = await oneBelow();
      const c = w.character('A');
      const t = w.touches('A');
      const finger = pickUp(w, w.character('A'), KID_HOLD);
      carryTo(w, finger, { x: -600, y: FEET + 30 }, KID_WAIT);
      const seen = c.worldPosition;
      lift(w, finger, how);
      expect(c.parent!.name).toBe('DownN');
      expect([c.worldPosition.x, c.worldPosition.y]).toEqual([seen.x, seen.y]);
      expect([t.touchEndPos.x, t.touchEndPos.y]).toEqual([seen.x, seen.y]);
      expect(t.isTouching).toBe(false);
      expect(w.game.instance<{ bOpenAutoSort: boolean }>('autoInteract').bOpenAutoSort).toBe(true);
      expect(t.roleControl!.SpiRole!.getCurrent(0)!.name).toMatch(/^animation[1-5]$/);
      // The release leaves the colliders on at first. The 16 ms step passes the 2 ms mark that
      // turns them off, and the next 200 ms pass the mark that turns them on again.
      expect(colliders(w, 'A')).toEqual([true, true]);
      w.game.step(16);
      expect(colliders(w, 'A')).toEqual([false, false]);
      w.game.step(200);
      expect(colliders(w, 'A')).toEqual([true, true]);
    },
  );

  it('a drop that touches nothing leaves it free and unlocked on the floor', async () => {
    const w = await oneBelow();
    const t = w.touches('A');
    dropAt(w, w.character('A'), { x: -700, y: FEET }, { ...KID_DROP, settleMs: 300 });
    expect(w.character('A').parent!.name).toBe('DownN');
    expect([t.isLock, t.isAnima, t.isTouching]).toEqual([false, false, false]);
    // Flags alone don't prove the character is free, so it is picked up once more and must reach
    // the carry layer.
    const again = pickUp(w, w.character('A'), KID_HOLD);
    expect(w.character('A').parent!.name).toBe('CN');
    lift(w, again);
  });

  it('drops into the upper layer when the upper floor is shown', async () => {
    const w = await fixtureGame([{ plan: kid('A', -200, -300), floor: 'upper' }], [], {
      floor: 'upper',
      x: 0,
    });
    dropAt(w, w.character('A'), { x: 100, y: -250 }, KID_DROP);
    const c = w.character('A');
    expect(c.parent!.name).toBe('N');
    expect([c.position.x, c.position.y]).toEqual([100, -250]);
  });

  it('ignores a touch while busy, yet its release still stops the edge panning', async () => {
    const w = await oneBelow();
    const t = w.touches('A');
    t.isAnima = true;
    // Set by hand, because the refused touch never starts a carry that could switch it on.
    w.hospitalGame.isAutoTouch = true;
    const at = w.game.screenOf(w.character('A'));
    w.game.touchStart(1, at);
    expect([t.isTouching, w.character('A').parent!.name]).toEqual([false, 'DownN']);
    w.game.touchMove(1, { x: 30, y: 300 });
    w.game.touchEnd(1);
    expect(w.hospitalGame.isAutoTouch).toBe(false);
    expect(w.character('A').parent!.name).toBe('DownN');
  });

  it('a second finger on a carried character neither steals nor drops it', async () => {
    const w = await oneBelow();
    const c = w.character('A');
    const first = pickUp(w, w.character('A'), KID_HOLD);
    w.game.touchStart(99, w.game.screenOf(c));
    w.game.touchMove(99, { x: 1500, y: 500 });
    w.game.touchEnd(99);
    expect([c.parent!.name, w.touches('A').isTouching]).toEqual(['CN', true]);
    carryTo(w, first, { x: -400, y: FEET }, KID_WAIT);
    lift(w, first);
    expect(c.parent!.name).toBe('DownN');
    expect(c.worldPosition.x).toBe(-400);
  });

  it('picked up again within 2 ms it keeps its colliders on while carried', async () => {
    const w = await oneBelow();
    const finger = pickUp(w, w.character('A'), KID_HOLD);
    lift(w, finger);
    // No step runs between the release and this grab, so the 2 ms mark is still ahead when the
    // second hold begins.
    const again = pickUp(w, w.character('A'), { holdMs: 300 });
    expect(colliders(w, 'A')).toEqual([true, true]);
    lift(w, again);
  });

  it('a character hidden while carried stops the panning and lands where it was shown', async () => {
    const w = await oneBelow();
    const c = w.character('A');
    const finger = pickUp(w, w.character('A'), KID_HOLD);
    w.game.touchMove(finger.id, { x: 20, y: 300 });
    const seen = c.worldPosition;
    c.active = false;
    // Hiding ends the panning and restores the sorting at once; the change of layer is checked
    // after a frame has run.
    expect(w.hospitalGame.isAutoTouch).toBe(false);
    expect(w.game.instance<{ bOpenAutoSort: boolean }>('autoInteract').bOpenAutoSort).toBe(true);
    w.game.step(16);
    expect(c.parent!.name).toBe('DownN');
    expect([c.worldPosition.x, c.worldPosition.y]).toEqual([seen.x, seen.y]);
    c.active = true;
    // The finger outlives the carry, so its late release must find nothing left to drop.
    lift(w, finger);
    expect(w.touches('A').isTouching).toBe(false);
  });
});
