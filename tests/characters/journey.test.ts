/*
 * Plays whole drags through a fixture game: a finger picks a character up, carries it to a station
 * and lifts, while game time moves by explicit steps in between. The first test takes one
 * character through edge panning, a bed and a wall in a row, so each stage starts from the state
 * the previous one left. The second holds two characters at once and lifts the fingers at
 * different moments, to show that a drop affects its own character.
 */
import { describe, expect, it } from 'vitest';
import type { Collider2D } from '../../src/engine/physics/Collider2D';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import { carryTo, lift, pickUp } from '../support/carry';
import {
  type FixtureBed,
  type FixtureWall,
  fixtureGame,
  KID_HOLD,
  KID_WAIT,
  kid,
  LOWER,
  station,
  type World,
} from '../support/characterWorld';

/**
 * World height that matches floor-local y -300: a drop at world y FEET reaches the wall as -300.
 */
const FEET = LOWER - 300;

describe('a character on the lower floor', () => {
  it('is carried to the edge so the world pans, put in a bed, then pushed out of a wall', async () => {
    const w: World = await fixtureGame(
      [{ plan: kid('Ada', -200, -300, 21), floor: 'lower' }],
      [
        station('Bed', 'FixtureBed', T.BED, [-1100, FEET + 100], { size: [300, 300] }),
        station('Wall', 'FixtureWall', T.WALL, [-400, FEET + 100], { size: [200, 300] }),
      ],
      { floor: 'lower', x: 0 },
    );
    const ada = w.character('Ada');
    const t = w.touches('Ada');
    const view = w.game.node('GameRoot/TouchRoot');
    const bed = w.game.find('Bed').getComponent<FixtureBed>('FixtureBed')!;
    const wall = w.game.find('Wall').getComponent<FixtureWall>('FixtureWall')!;

    // Up and to the left edge: the world pans, the character stays under the finger.
    const finger = pickUp(w, w.character('Ada'), KID_HOLD);
    expect(ada.parent!.name).toBe('CN');
    w.game.touchMove(finger.id, { x: 40, y: 250 });
    w.game.step(1000);
    // The pan is checked loosely, within 0.5, but the next check is tight: finger x 40 lies 760
    // left of the view centre, so the expected place is worked out from wherever the view really
    // is.
    expect(view.position.x).toBeCloseTo(-500, 0);
    expect(ada.worldPosition.x).toBeCloseTo(view.position.x - 760, 6);

    // Into the bed, away from the edge: the panning stops, the bed takes it.
    carryTo(w, finger, { x: -1100, y: FEET }, KID_WAIT);
    expect(w.hospitalGame.isAutoTouch).toBe(false);
    lift(w, finger);
    w.game.step(50);
    expect(bed.lying).toBe(ada);
    expect([t.isLock, t.saveLastTag, t.roleControl!.SpiRole!.getCurrent(0)!.name]).toEqual([
      true,
      T.BED,
      'animation19',
    ]);
    const sockets = t.roleControl!.SpiRole!.sockets;

    // Out of the bed onto the wall: the bed is released, the wall pushes the character back.
    const again = pickUp(w, w.character('Ada'), KID_HOLD);
    expect([bed.outs, bed.isOccupy, sockets[11]!.target.active, sockets[14]!.target.active]).toEqual([
      1,
      false,
      true,
      true,
    ]);
    carryTo(w, again, { x: -400, y: FEET }, KID_WAIT);
    lift(w, again);
    w.game.step(50);
    // 50 ms after the lift the wall has been asked, but the push is still running, which isAnima
    // shows; the longer step below lets it finish.
    expect(wall.asked).toEqual([[-400, -300]]);
    expect(t.isAnima).toBe(true);
    w.game.step(500);
    expect(ada.parent!.name).toBe('DownN');
    // The push ends 300 to the right of the drop: -400 becomes -100 here, and 200 becomes 500 in
    // the test with two fingers.
    expect([Math.round(ada.position.x), ada.position.y]).toEqual([-100, -300]);
    // isLock is still true after the push, as it was in the bed, so it cannot tell the two apart;
    // saveLastTag can, being -1 here.
    expect([t.isAnima, t.isLock, t.saveLastTag]).toEqual([false, true, -1]);
    expect(ada.getComponents<Collider2D>('Collider2D').map((c) => c.enabled)).toEqual([true, true]);
    expect(w.game.instance<{ bOpenAutoSort: boolean }>('autoInteract').bOpenAutoSort).toBe(true);
  });
});

describe('two fingers', () => {
  it('carry two characters at once, and each drop is routed on its own', async () => {
    const w = await fixtureGame(
      [
        { plan: kid('A', -500, -300), floor: 'lower' },
        { plan: kid('B', 400, -300, 3), floor: 'lower' },
      ],
      [
        station('Bed', 'FixtureBed', T.BED, [-300, FEET + 100], { size: [200, 300] }),
        station('Wall', 'FixtureWall', T.WALL, [200, FEET + 100], { size: [200, 300] }),
      ],
    );
    // With no hold time of their own, both touches begin at the same moment, and the single 400 ms
    // step serves as the hold for both.
    const a = pickUp(w, w.character('A'), { holdMs: 0 });
    const b = pickUp(w, w.character('B'), { holdMs: 0 });
    w.game.step(400);
    expect([w.character('A').parent!.name, w.character('B').parent!.name]).toEqual(['CN', 'CN']);
    carryTo(w, a, { x: -300, y: FEET }, { waitMs: 0 });
    carryTo(w, b, { x: 200, y: FEET }, KID_WAIT);
    expect([w.character('A').worldPosition.x, w.character('B').worldPosition.x]).toEqual([-300, 200]);
    // B drops while A is still held over the bed, so A must stay in touch and the wall must be
    // asked about B alone.
    lift(w, b);
    w.game.step(50);
    expect(w.touches('A').isTouching).toBe(true);
    expect(w.game.find('Wall').getComponent<FixtureWall>('FixtureWall')!.asked).toHaveLength(1);
    lift(w, a);
    w.game.step(600);
    expect(w.game.find('Bed').getComponent<FixtureBed>('FixtureBed')!.lying).toBe(w.character('A'));
    expect(w.game.find('Wall').getComponent<FixtureWall>('FixtureWall')!.asked).toHaveLength(1);
    expect(w.character('B').position.x).toBe(500);
    expect([w.touches('A').saveLastTag, w.touches('B').saveLastTag]).toEqual([T.BED, -1]);
  });
});
