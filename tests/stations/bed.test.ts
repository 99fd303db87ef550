/*
 * Works a hospital bed through touches and checks its angles, its occupant and its bedclothes.
 * Each test starts a fresh game in the ward, presses buttons or drops a character for a set time,
 * and then reads the nodes. A motion runs at 10 degrees a second while a finger is down, so press
 * lengths translate directly into angles. The backrest's angle also reaches the character lying
 * there, through the rotation of one bone.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/Node';
import type { Skeleton } from '../../src/engine/skeleton';
import type { HospitalBed } from '../../src/stations/HospitalBed';
import type { HeadlessGame } from '../../src/testing';
import { carryTo, dropAt, lift, pickUp } from '../support/carry';
import { HOLD, role, touchesOf } from '../support/roles';
import { atEntryPoints, enter } from '../support/shellGame';

/** Bed A of the ward: its centre x and the floor under its wheels. */
const BED_A = { x: -9410, floor: -250 };

/**
 * One game with bed A picked out; part looks names up below that bed, so the same names in other
 * beds do not interfere.
 */
interface Ward {
  game: HeadlessGame;
  bed: HospitalBed;
  part(name: string): Node;
  /** Holds the named button down for `ms`, then lifts the finger (or cancels the touch). */
  press(button: 'SwingButton' | 'TiltButton', ms: number, how?: 'end' | 'cancel'): void;
  /** ConvChild, ConvChildB and RotateChild angles, rounded to 0.01 degree. */
  angles(): { swing: number; swingB: number; tilt: number };
}

/**
 * Shared by all tests of the module and counted up, so no two presses reuse a touch id. Starting
 * at 500 keeps them apart from the 1, 2 and 3 written out in the tests.
 */
let nextId = 500;

async function ward(): Promise<Ward> {
  const s = await atEntryPoints();
  enter(s, 0);
  const game = s.game;
  const root = game.find('HospitalBed_A');
  const part = (name: string) => root.findDeep(name)!;
  // The "|| 0" turns -0 into 0. A rest angle of -0.001 rounds to -0, which toEqual holds to be
  // different from 0.
  const round = (v: number) => Math.round(v * 100) / 100 || 0;
  return {
    game,
    bed: root.getComponent<HospitalBed>('HospitalBed')!,
    part,
    // The finger goes down where the button is on screen now. The 100 ms after the release would
    // show a motion that runs on: it would add a whole degree.
    press(button, ms, how = 'end') {
      const id = nextId++;
      game.touchStart(id, game.screenOf(part(button)));
      game.step(ms);
      if (how === 'end') game.touchEnd(id);
      else game.touchCancel(id);
      game.step(100);
    },
    angles: () => ({
      swing: round(part('EndRight').angle),
      swingB: round(part('EndLeft').angle),
      tilt: round(part('Backrest').angle),
    }),
  };
}

/**
 * Rotation of the bone "yao" to 0.01 degree: 90 when lying flat or carried, and lower by the
 * backrest's tilt in a tilted bed.
 */
function waist(game: HeadlessGame, name: string): number {
  const rig = role(game, name).findDeep('RJio')!.getComponent<Skeleton>('Skeleton')!;
  return Math.round(rig.findBone('yao')!.rotation * 100) / 100;
}

/**
 * In this order a made bed reads [true, true, false] and an occupied one [false, false, true].
 */
const sheets = (w: Ward) => ['Blanket', 'Pillow', 'Sheet'].map((n) => w.part(n).active);

describe('the bed buttons (10 degrees a second, limit 30)', () => {
  // The limit is reached after 3 s, so longer presses gain nothing. Two ways lead to 20: 1 s and 1
  // s in the same direction (10 + 10), or 4 s to the limit and 1 s back (30 - 10). For the tilt,
  // 1.2 s back from -30 gives -30 + 12 = -18.
  it.each([
    ['a 5 s swing press stops at the limit', [['SwingButton', 5000]], { swing: 30, swingB: -30, tilt: 0 }],
    [
      'the next 5 s press brings it back',
      [
        ['SwingButton', 5000],
        ['SwingButton', 5000],
      ],
      { swing: 0, swingB: 0, tilt: 0 },
    ],
    ['a press let go midway leaves it there', [['SwingButton', 1500]], { swing: 15, swingB: -15, tilt: 0 }],
    [
      'the next press goes on the same way',
      [
        ['SwingButton', 1000],
        ['SwingButton', 1000],
      ],
      { swing: 20, swingB: -20, tilt: 0 },
    ],
    [
      'after the limit the next press turns back',
      [
        ['SwingButton', 4000],
        ['SwingButton', 1000],
      ],
      { swing: 20, swingB: -20, tilt: 0 },
    ],
    [
      'a cancelled touch stops it like a lifted finger',
      [['SwingButton', 1000, 'cancel']],
      { swing: 10, swingB: -10, tilt: 0 },
    ],
    ['the tilt heads down to minus the limit', [['TiltButton', 5000]], { swing: 0, swingB: 0, tilt: -30 }],
    [
      'and back',
      [
        ['TiltButton', 5000],
        ['TiltButton', 1200],
      ],
      { swing: 0, swingB: 0, tilt: -18 },
    ],
  ] as const)('%s', async (_, presses, expected) => {
    const w = await ward();
    // Rows without a third entry leave how undefined, so press falls back to lifting the finger.
    for (const [button, ms, how] of presses) w.press(button, ms, how);
    expect(w.angles()).toEqual(expected);
    // Nothing moves once every finger is up.
    w.game.step(1000);
    expect(w.angles()).toEqual(expected);
  });

  it('keeps moving while a second finger still holds the button, and stops when the last one lifts', async () => {
    const w = await ward();
    const at = w.game.screenOf(w.part('SwingButton'));
    w.game.touchStart(1, at);
    w.game.step(500);
    w.game.touchStart(2, at);
    w.game.step(500);
    w.game.touchEnd(1);
    w.game.step(500);
    // Three steps of 500 ms at 10 degrees a second make 15: lifting the first finger cost no time,
    // and the second one did not double the speed.
    expect(w.angles().swing).toBeCloseTo(15, 5);
    w.game.touchEnd(2);
    w.game.step(500);
    expect(w.angles().swing).toBeCloseTo(15, 5);
  });

  it('stops a held motion when its button goes away with the floor, and the next press goes on', async () => {
    const w = await ward();
    w.game.touchStart(3, w.game.screenOf(w.part('TiltButton')));
    w.game.step(1000);
    // Off and on again without a step between, while finger 3 stays down. The motion must not
    // resume by itself: the next second adds nothing to the -10 already reached.
    w.game.find('HospitalLevelUp').active = false;
    w.game.find('HospitalLevelUp').active = true;
    w.game.step(1000);
    expect(w.angles().tilt).toBeCloseTo(-10, 5);
    w.game.touchEnd(3);
    // Another second in the same direction, from -10 to -20: being cut off does not turn the
    // motion round as reaching the limit does.
    w.press('TiltButton', 1000);
    expect(w.angles().tilt).toBeCloseTo(-20, 5);
  });
});

describe('lying in the bed', () => {
  it('lies down under the sheet, tilts with the bed, and gets up at the next pick-up', async () => {
    const w = await ward();
    const mia = role(w.game, 'Mia');
    dropAt(w.game, mia, { x: BED_A.x, y: -280 }, HOLD);
    const t = touchesOf(w.game, 'Mia');
    const sockets = t.roleControl!.SpiRole!.sockets;
    // The character becomes a child of the bed's node S at its origin, so its place comes from the
    // bed and no longer from the drop point.
    expect([mia.parent, mia.position.x, mia.position.y]).toEqual([w.part('S'), 0, 0]);
    expect([w.bed.isOccupy, w.bed.SpiTest, sheets(w)]).toEqual([
      true,
      t.roleControl!.SpiRole,
      [false, false, true],
    ]);
    expect([sockets[11]!.target.active, sockets[14]!.target.active, waist(w.game, 'Mia')]).toEqual([
      false,
      false,
      90,
    ]);

    w.press('TiltButton', 5000);
    // The backrest stands at -30, and the waist follows while the character lies there: 90 - 30 =
    // 60.
    expect(waist(w.game, 'Mia')).toBe(60);

    // With no hold time the values below show what the pick-up itself does, before any carrying.
    // The waist returns to 90 although nobody tilts the backrest back.
    const held = pickUp(w.game, role(w.game, 'Mia'), { ...HOLD, holdMs: 0 });
    expect([mia.parent!.name, w.bed.isOccupy, w.bed.SpiTest, waist(w.game, 'Mia')]).toEqual([
      'CN',
      false,
      null,
      90,
    ]);
    expect([sheets(w), sockets[11]!.target.active, sockets[14]!.target.active]).toEqual([
      [true, true, false],
      true,
      true,
    ]);
    lift(w.game, held);
  });

  it('gives a character put into a bed already tilted by -12 a waist of 78 at once', async () => {
    const w = await ward();
    // 1.2 s of tilt is -12. The character comes afterwards, so the angle has to be taken over on
    // lying down (90 - 12 = 78) and not just on the bed's next move.
    w.press('TiltButton', 1200);
    dropAt(w.game, role(w.game, 'Mia'), { x: BED_A.x, y: -280 }, HOLD);
    expect(waist(w.game, 'Mia')).toBe(78);
  });

  it('leaves a second character where it was let go, and keeps the first in the bed', async () => {
    const w = await ward();
    const mia = role(w.game, 'Mia');
    dropAt(w.game, mia, { x: BED_A.x, y: -280 }, HOLD);
    const held = pickUp(w.game, role(w.game, 'Leo'), { ...HOLD, holdMs: 400 });
    // 40 units beside the bed's centre, well within reach of it, so it is the occupant and not the
    // distance that keeps the second character out.
    carryTo(w.game, held, { x: BED_A.x + 40, y: -300 }, { waitMs: 50 });
    lift(w.game, held);
    w.game.step(300);
    const leo = held.node;
    expect([leo.parent!.name, Math.round(leo.position.x), Math.round(leo.position.y)]).toEqual([
      'N',
      BED_A.x + 40,
      -300,
    ]);
    expect([touchesOf(w.game, 'Leo').isLock, w.part('S').children]).toEqual([false, [mia]]);
  });

  it.each([
    ['HospitalBed_A', 'HospitalBed_B'],
    ['HospitalBed_B', 'HospitalBed_C'],
  ])('leaves a character put down on the floor midway between %s and %s standing there', async (a, b) => {
    const w = await ward();
    // Halfway between the two centres, taken from the scene so that the test follows the beds if
    // they are moved.
    const x = (w.game.find(a).worldPosition.x + w.game.find(b).worldPosition.x) / 2;
    const leo = role(w.game, 'Leo');
    dropAt(w.game, leo, { x, y: -300 }, HOLD);
    w.game.step(300);
    expect([leo.parent!.name, Math.round(leo.position.x)]).toEqual(['N', Math.round(x)]);
  });
});
