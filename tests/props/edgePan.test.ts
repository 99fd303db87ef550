/*
 * Tests how the view pans when a carried prop is held near the left edge of the screen. Each test
 * starts from `atPharmacy`, picks up a medicine, puts the finger at `EDGE_X` and steps the game
 * while the finger rests, so that what moves is the view. The x of `TouchRoot` is the view's place
 * and falls as it pans left, and `isAutoTouch` tells whether panning is on. Touches take screen
 * pixels while nodes lie in world units, so `screenOfWorld` converts between them.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/Node';
import type { HospitalGame } from '../../src/world/HospitalGame';
import { carryTo, gripOf, lift, pickUp, worldXY } from '../support/carry';
import { playingAt, SLIDE_MS } from '../support/shellGame';

/** The ward's x range on the upper floor, as the scene map gives it. */
const WARD = { x0: -10000, x1: -8100 };
const EDGE_X = 50;
/** Half the 1600-pixel screen, in world units at scale 1. */
const HALF_SCREEN = 800;

/** The game at the ward entry, the view then moved over the pharmacy with its medicine. */
async function atPharmacy() {
  const s = await playingAt(0, -5900);
  const game = s.game;
  const view = game.node('GameRoot/TouchRoot');
  return { s, game, view, hg: game.instance<HospitalGame>('hospitalGame') };
}

/** Where the carried node's anchor is seen, in screen pixels. */
const screenAt = (w: Awaited<ReturnType<typeof atPharmacy>>, n: Node) =>
  w.game.screenOfWorld(n.worldPosition);

describe('a prop carried to the screen edge', () => {
  it('pans the world: medicine from the pharmacy is let go in the ward in one drag, under the finger', async () => {
    const w = await atPharmacy();
    const syrup = w.game.find('Medicine');
    const finger = pickUp(w.game, syrup);
    carryTo(w.game, finger, { x: -5920, y: -250 });
    // The anchor is meant to stay at -250, so the finger belongs lower by the grip; only its x
    // changes when it goes to the edge.
    const y = w.game.screenOfWorld({ x: 0, y: -250 - gripOf(w.game, syrup) }).y;
    w.game.touchMove(finger.id, { x: EDGE_X, y });
    let frames = 0;
    const drift: number[] = [];
    // The cap of 600 frames, 9.6 s, ends the loop if the view never gets there. At about 500 units
    // a second the 3100 units from -5900 take some 6.2 s.
    while (w.view.position.x > -9000 && frames++ < 600) {
      w.game.step(16);
      drift.push(Math.abs(screenAt(w, syrup).x - EDGE_X));
    }
    // The largest gap of all frames counts, so the prop may not trail the finger by a pixel even
    // once.
    expect(Math.max(...drift)).toBeLessThan(1);
    lift(w.game, finger);
    w.game.step(100);
    const [x] = worldXY(syrup);
    expect({
      parent: syrup.parent?.name,
      inWard: x > WARD.x0 && x < WARD.x1,
      panning: w.hg.isAutoTouch,
    }).toEqual({
      parent: 'N',
      inWard: true,
      panning: false,
    });
  });

  it('let go while the world pans, lands by what lies under its final place: the bedside shelf', async () => {
    const w = await atPharmacy();
    const syrup = w.game.find('Medicine');
    const shelf = w.game.node('GameRoot/HospitalLevelUp/BedsideTable/Shelf');
    const finger = pickUp(w.game, syrup);
    carryTo(w.game, finger, { x: -5920, y: -20 });
    const y = w.game.screenOfWorld({ x: 0, y: shelf.worldPosition.y + 60 - gripOf(w.game, syrup) }).y;
    w.game.touchMove(finger.id, { x: EDGE_X, y });
    // Panning on until the finger rests over the shelf (x -8300 to -8150), then let go mid-pan.
    const underFinger = () => w.view.position.x - HALF_SCREEN + EDGE_X;
    // One frame pans about 8 units, so the loop stops well inside the shelf's range.
    for (let i = 0; i < 600 && underFinger() > -8220; i++) w.game.step(16);
    lift(w.game, finger);
    w.game.step(700);
    expect({ parent: syrup.parent?.name, panning: w.hg.isAutoTouch }).toEqual({
      parent: 'Shelf',
      panning: false,
    });
  });

  // Both rows expect 500: a second finger at the edge must not double the speed.
  it.each([
    { fingers: 1, moved: 500 },
    { fingers: 2, moved: 500 },
  ])(
    'with $fingers finger(s) resting at the edge for a second moves the view $moved units',
    async ({ fingers, moved }) => {
      const w = await atPharmacy();
      const carried = ['Medicine', 'MedicineA'].slice(0, fingers).map((n) => pickUp(w.game, w.game.find(n)));
      for (const f of carried) w.game.touchMove(f.id, { x: EDGE_X, y: 450 });
      const x0 = w.view.position.x;
      w.game.step(1000);
      // A precision of -1 accepts less than 5 units either way.
      expect(Math.round(x0 - w.view.position.x)).toBeCloseTo(moved, -1);
    },
  );

  it('waits while the floor switch moves the view, and goes on after it', async () => {
    const w = await atPharmacy();
    const finger = pickUp(w.game, w.game.find('Medicine'));
    w.game.touchMove(finger.id, { x: EDGE_X, y: 450 });
    w.game.step(16);
    w.s.gm.OnClickCameraDown();
    const x0 = w.view.position.x;
    // Stops 40 ms short of the slide's end, so the reading falls while the floor switch is still
    // running.
    w.game.step(SLIDE_MS - 40);
    const during = w.view.position.x;
    w.game.step(1000);
    // About 960 ms remain after the slide, worth some 480 units at the usual speed, so -300 leaves
    // a margin.
    expect({ during: Math.round(during - x0), after: Math.round(w.view.position.x - x0) < -300 }).toEqual({
      during: 0,
      after: true,
    });
  });

  it('stops when Back closes the game screen under the finger', async () => {
    const w = await atPharmacy();
    const finger = pickUp(w.game, w.game.find('Medicine'));
    w.game.touchMove(finger.id, { x: EDGE_X, y: 450 });
    w.game.step(100);
    w.s.gm.OnClickBack();
    w.game.step(16);
    // The finger is still down and has not moved, so closing the screen is what ended the pan.
    expect(w.hg.isAutoTouch).toBe(false);
  });
});
