/*
 * Opens and closes the ward's closet and checks when its shelves take or give up a garment. The
 * front slides over the shelves for about a second, so the tests differ mainly in how long they
 * step after a press. Some press the knob by touch, others call the click handler directly, and
 * the garment is then dropped or picked up by a finger.
 */
import { describe, expect, it } from 'vitest';
import type { HospitalCloset } from '../../src/stations/HospitalCloset';
import { dropAt, pickUp, worldXY } from '../support/carry';
import { drawnOver } from '../support/drawnOver';
import { playingAt } from '../support/shellGame';

/**
 * The full path picks out the low shelf; the garment's parent is compared with this very node.
 */
const SHELF_LOW = 'GameRoot/HospitalLevelUp/HospitalCloset/ShelfLow';

/** The ward with the view on the closet and a garment lying in front of it. */
async function atCloset() {
  const { game } = await playingAt(0, -9300);
  const closet = game.components<HospitalCloset>('HospitalCloset')[0]!;
  const shelf = game.node(SHELF_LOW);
  /** Over the low shelf's board, in world units. */
  const onShelf = () => ({ x: shelf.worldPosition.x + 40, y: shelf.worldPosition.y + 60 });
  return { game, closet, shelf, onShelf, front: closet.ClosetChild!, shirt: game.find('Clothes_Ward_0') };
}

describe('the closet', () => {
  it('shows its knob whole, closed and open: nothing stands in front of it', async () => {
    const w = await atCloset();
    const knob = w.game.find('BtnCloset');
    // Run once before the press and once after the front has come to rest; the last two path parts
    // are enough to name a culprit in a failure.
    const over = () =>
      drawnOver(w.game.node('GameRoot'), knob).map((o) => o.node.path.split('/').slice(-2).join('/'));
    const closed = over();
    w.game.tap(knob);
    w.game.step(1100);
    expect({ closed, open: over(), opened: w.closet.bOpen }).toEqual({ closed: [], open: [], opened: true });
  });

  it('opens once for two quick presses, the front up at 490 and both shelves on', async () => {
    const w = await atCloset();
    w.game.tap(w.game.find('BtnCloset'));
    w.game.step(300);
    // At 300 ms the front is still moving, so this press must be ignored. If it counted, the
    // closet would be closing or shut at the end.
    w.game.tap(w.game.find('BtnCloset'));
    w.game.step(1000);
    expect({
      bOpen: w.closet.bOpen,
      bAnimaing: w.closet.bAnimaing,
      frontY: Math.round(w.front.position.y),
      shelves: w.closet.AcceptChilds.map((a) => a.IsRunning),
    }).toEqual({ bOpen: true, bAnimaing: false, frontY: 490, shelves: [true, true] });
  });

  // The shelves come on late and go off late: 500 ms into opening they still refuse a garment,
  // while 500 ms into closing they still accept one.
  it.each([
    { when: 'closed', presses: 0, waitMs: 0, taken: false },
    { when: 'half-way up', presses: 1, waitMs: 500, taken: false },
    { when: 'open', presses: 1, waitMs: 1100, taken: true },
    { when: 'half-way down', presses: 2, waitMs: 500, taken: true },
  ])('a garment dropped on a shelf while $when is taken: $taken', async ({ presses, waitMs, taken }) => {
    const w = await atCloset();
    // Opens fully first, since a press during the motion has no effect; the press below then
    // starts the closing.
    if (presses === 2) {
      w.closet.OnClickCloset();
      w.game.step(1100);
    }
    if (presses) w.closet.OnClickCloset();
    w.game.step(waitMs);
    dropAt(w.game, w.shirt, w.onShelf(), { settleMs: 100 });
    expect({ onShelf: w.shirt.parent === w.shelf }).toEqual({ onShelf: taken });
  });

  it('keeps what its shelves hold while closed: the front takes the touch', async () => {
    const w = await atCloset();
    w.closet.OnClickCloset();
    w.game.step(1100);
    dropAt(w.game, w.shirt, w.onShelf(), { settleMs: 600 });
    // Taken while open, so the comparison shows that neither closing nor the attempted pick-up
    // moved the garment.
    const kept = worldXY(w.shirt);
    w.closet.OnClickCloset();
    w.game.step(1100);
    const finger = pickUp(w.game, w.shirt);
    expect({ parent: w.shirt.parent?.name, at: worldXY(w.shirt), open: w.closet.bOpen }).toEqual({
      parent: 'ShelfLow',
      at: kept,
      open: false,
    });
    w.game.touchEnd(finger.id);
  });
});
