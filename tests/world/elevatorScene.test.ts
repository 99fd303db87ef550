/*
 * Rides the elevator in the full scene, with real drags and button taps in place of direct calls
 * to the cars. Characters are dropped at world points over the shaft, the floor buttons are
 * tapped, and the tests read which node each character hangs under. Waits run slightly past the
 * elevator's own times, because a drop is taken only by a car that is standing at its floor.
 */
import { describe, expect, it } from 'vitest';
import { carryTo, dropAt, lift, pickUp } from '../support/carry';
import { HOLD, role, touchesOf } from '../support/roles';
import { atEntryPoints, enter } from '../support/shellGame';

const LOWER = -986;
/** The car's floor, floor-local: riders stand a little above it. */
const CAR_FLOOR = -170;

describe('riding the elevator in the scene', () => {
  it('takes a character down and, with one more from below, back up, in their order', async () => {
    const s = await atEntryPoints();
    enter(s, 1);
    const game = s.game;
    const top = game.find('DTLevelTop');
    const down = game.find('DTLevelDown');

    // Dropped with its feet on the car's floor: it rides where it was let go.
    const noor = role(game, 'Noor');
    // The car's origin is at x -500 on its floor line, so this drop becomes (40, 40) inside the
    // car.
    dropAt(game, noor, { x: -460, y: CAR_FLOOR + 40 }, HOLD);
    expect([noor.parent, noor.position.x, noor.position.y]).toEqual([top, 40, 40]);
    expect(touchesOf(game, 'Noor').isLock).toBe(true);

    game.tap(s.n('BtnDown'));
    // The riders change cars 1000 ms after the tap; 20 ms more puts the check safely behind that.
    game.step(1000 + 20);
    expect(noor.parent).toBe(down);
    expect([noor.position.x, noor.position.y]).toEqual([40, 40]);
    game.step(2500);
    expect(noor.worldPosition.y).toBeCloseTo(LOWER + CAR_FLOOR + 40, 6);

    // Let go in front of the lower car: drawn in onto the car's floor line.
    const kai = role(game, 'Kai');
    // 130 below the car's floor line. The x is kept, -560 + 500 = -60, while y is raised to 30
    // inside the car.
    dropAt(game, kai, { x: -560, y: LOWER - 300 }, { ...HOLD, settleMs: 600 });
    expect([kai.parent, Math.round(kai.position.x), kai.position.y]).toEqual([down, -60, 30]);
    expect(down.children.map((c) => c.name)).toEqual(['Role_Noor', 'Role_Kai']);

    game.tap(s.n('BtnUp'));
    game.step(1000 + 20);
    expect(top.children.map((c) => c.name)).toEqual(['Role_Noor', 'Role_Kai']);
    game.step(1700);
    // Out of the car again on the upper floor.
    dropAt(game, kai, { x: -150, y: -300 }, HOLD);
    expect(kai.parent!.name).toBe('N');
    expect(top.children.map((c) => c.name)).toEqual(['Role_Noor']);
  });

  it('does not take a character let go over the shaft while its car is away', async () => {
    const s = await atEntryPoints();
    enter(s, 1);
    const game = s.game;
    const held = pickUp(game, role(game, 'Noor'), { ...HOLD, holdMs: 400 });
    carryTo(game, held, { x: -460, y: CAR_FLOOR + 40 }, { waitMs: 0 });
    game.tap(s.n('BtnDown'));
    // The upper car is half-way down its 400 when the finger lifts, and has stopped taking drops.
    game.step(300);
    lift(game, held);
    game.step(300);
    const noor = held.node;
    expect(noor.parent!.name).toBe('N');
    expect(game.find('DTLevelTop').children).toEqual([]);
    // Long enough for the hand-over and the lower car's arrival, so a character wrongly taken
    // would turn up there.
    game.step(3000);
    expect(game.find('DTLevelDown').children).toEqual([]);
  });

  it('is not reset by leaving the game: back on the upper floor its car stays parked until a switch brings it', async () => {
    const s = await atEntryPoints();
    enter(s, 1);
    const game = s.game;
    game.tap(s.n('BtnDown'));
    game.step(3600);
    game.tap(s.n('BtnBack'));
    game.step(1100);
    enter(s, 1);
    const top = game.find('DTLevelTop');
    expect(top.position.y).toBe(-400);
    const noor = role(game, 'Noor');
    dropAt(game, noor, { x: -460, y: CAR_FLOOR + 40 }, HOLD);
    expect(noor.parent!.name).toBe('N');

    // A switch down and a switch up are both run to their end, since the upper car comes back only
    // with a switch up.
    game.tap(s.n('BtnDown'));
    game.step(3600);
    game.tap(s.n('BtnUp'));
    game.step(2700);
    expect(top.position.y).toBe(0);
    dropAt(game, noor, { x: -460, y: CAR_FLOOR + 40 }, HOLD);
    expect(noor.parent).toBe(top);
  });
});
