import { describe, expect, it } from 'vitest';
import { cleaningMachine, gameDisc, giftBox } from '../../resources/prefabs/gadgets';
import { sprite } from '../../resources/prefabs/givenProps';
import { propNode } from '../../resources/prefabs/props';
import type { ParticleSystem2D } from '../../src/engine/components/ParticleSystem2D';
import type { NodeData } from '../../src/engine/scene';
import type { PropCDGame } from '../../src/props/PropCDGame';
import type { PropClear } from '../../src/props/PropClear';
import { createHeadlessGame } from '../../src/testing';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import { dropAt, lift, pickUp } from '../support/carry';
import { area, container, openProps, propOf, propsScene, receiver } from '../support/propWorld';
import '../support/machineStandins';
import type { TVGameStandin } from '../support/machineStandins';
import { openSceneAt } from '../support/realSceneAt';

/**
 * Turns each logged call into its name followed by its arguments, such as `['InsertCDGame', 0]`,
 * so order and values are compared at once.
 */
const opsOf = (tv: TVGameStandin) => tv.heard.map((h) => [h.op, ...h.args]);

async function discGame(n = 0) {
  const w = await openProps({
    upper: [
      receiver('TV', [300, 0], 'StandinTVGame', [area(T.GAMECDPUT)]),
      hands(),
      container('Shelf', [0, 300]),
      receiver('Wall', [-300, 300], 'Nots', [area(T.WALL)], { MoveDirection: 2, HedgingPoint: [-500, 300] }),
    ],
    resting: [gameDisc(n, { name: 'Disc', at: 'GameRoot/N/Disc', position: [-300, 0] })],
  });
  const disc = w.game.find('Disc');
  // Picked by its `heard` field, so the search does not depend on a component name.
  const tv = w.game.find('TV').components.find((c) => 'heard' in c) as TVGameStandin;
  return { w, disc, cd: propOf<PropCDGame>(disc), tv };
}

/**
 * Offers a left-hand area only, so there is no second hand that could take the disc.
 */
function hands(): NodeData {
  return receiver('Hands', [0, -300], 'PropsStandinHands', [area(T.LEFTHAND, [100, 100])], { answer: true });
}

/**
 * `CDOut` is the look shown inside the slot and `CDIn` the one shown outside it.
 */
const looks = (cd: PropCDGame) => ({ inTV: cd.CDOut!.active, loose: cd.CDIn!.active });

describe('a game disc', () => {
  it('in the TV slot starts game n, shows its slot look, and every later pick-up ends the game', async () => {
    const { w, disc, cd, tv } = await discGame(0);
    dropAt(w, disc, { x: 300, y: 0 });
    expect([opsOf(tv), looks(cd), cd.isLock, cd.tvGameJio]).toEqual([
      [['InsertCDGame', 0]],
      { inTV: true, loose: false },
      true,
      tv,
    ]);
    // Taken out and dropped over nothing, then picked up again: each pick-up ends the game.
    dropAt(w, disc, { x: 100, y: 100 });
    expect(looks(cd)).toEqual({ inTV: false, loose: true });
    const c = pickUp(w, disc);
    lift(w, c);
    w.game.step(20);
    // The first end comes from the pick-up out of the slot, which is part of the second drag, and
    // the other from the pick-up off the floor. Letting go over nothing sends the TV no call.
    expect(opsOf(tv)).toEqual([['InsertCDGame', 0], ['CDGameEnd'], ['CDGameEnd']]);
  });

  // After a hand or a wall the disc no longer counts as coming from the TV; after a shelf it still
  // does, so the count goes from 1 to 2.
  it.each([
    { where: 'a hand', at: { x: 0, y: -300 }, endsAgain: false },
    { where: 'a wall', at: { x: -300, y: 300 }, endsAgain: false },
    { where: 'a shelf (a container keeps the last tag)', at: { x: 0, y: 300 }, endsAgain: true },
  ])(
    'taken from the TV into $where: the next pick-up ends the game again: $endsAgain',
    async ({ at, endsAgain }) => {
      const { w, disc, tv } = await discGame(2);
      dropAt(w, disc, { x: 300, y: 0 });
      // The 600 ms cover the half-second push-back from the wall, so the disc is at rest before
      // the next pick-up.
      dropAt(w, disc, at, { settleMs: 600 });
      const ends = () => tv.heard.filter((h) => h.op === 'CDGameEnd').length;
      expect(ends()).toBe(1);
      const c = pickUp(w, disc);
      lift(w, c);
      expect(ends()).toBe(endsAgain ? 2 : 1);
      expect(opsOf(tv)[0]).toEqual(['InsertCDGame', 2]);
    },
  );

  it('cannot be thrown away and no TV in play leaves the disc locked in its slot look', async () => {
    const w = await openProps({
      upper: [
        receiver('Bin', [-300, 300], 'PropsStandinBin', [area(T.RUBBISH)]),
        receiver('Slot', [300, 0], null, [area(T.GAMECDPUT)]),
      ],
      resting: [gameDisc(1, { name: 'Disc', at: 'GameRoot/N/Disc', position: [-300, 0] })],
    });
    const disc = w.game.find('Disc');
    const cd = propOf<PropCDGame>(disc);
    dropAt(w, disc, { x: -300, y: 300 });
    expect(cd.isDelete).toBe(false);
    // The slot has the right area but no component. The tag alone is enough to lock the disc and
    // change its look, while the TV reference stays null.
    dropAt(w, disc, { x: 300, y: 0 });
    expect([cd.isLock, looks(cd), cd.tvGameJio]).toEqual([true, { inTV: true, loose: false }, null]);
    // No release follows, so the look must change at the pick-up itself.
    pickUp(w, disc);
    expect(looks(cd)).toEqual({ inTV: false, loose: true });
  });
});

describe('the cleaning machine', () => {
  it('works and sprays while carried, and stops once let go', async () => {
    const w = await openProps({
      resting: [cleaningMachine({ name: 'Cleaner', at: 'GameRoot/N/Cleaner', position: [0, 0] })],
    });
    const cleaner = propOf<PropClear>(w.game.find('Cleaner'));
    const spray = cleaner.P as ParticleSystem2D;
    // Track 0 is empty before the first carry, so nothing plays while the machine waits.
    expect([cleaner.SpiAnima!.getCurrent(0), spray.active]).toEqual([null, false]);
    const c = pickUp(w, cleaner.node);
    // Half a second gives the spray time to have live particles to count.
    w.game.step(500);
    expect(cleaner.SpiAnima!.getCurrent(0)).toMatchObject({ name: 'animation1', loop: true });
    expect([spray.active, spray.particleCount > 0]).toEqual([true, true]);
    lift(w, c);
    w.game.step(16);
    // Letting go does not empty the track again: a different animation is put on it, one that does
    // not loop.
    expect(cleaner.SpiAnima!.getCurrent(0)).toMatchObject({ name: 'animation', loop: false });
    expect(spray.active).toBe(false);
  });

  it('parked in its dock at start, is taken out and parked again', async () => {
    const w = await openSceneAt('lower', -9700);
    const cleaner = propOf<PropClear>(w.game.find('CleaningMachine'));
    const slots = w.game.node('GameRoot/HospitalLevelDown/CleanerDock/Dock/Slots');
    expect(cleaner.node.parent).toBe(slots);
    const dock = slots.worldPosition;
    // Both drops are measured from the slots' own world position, so the test does not depend on
    // where the scene puts the dock. This one lands 350 to the side, clear of it.
    dropAt(w, cleaner.node, { x: dock.x + 350, y: dock.y - 80 }, { settleMs: 300 });
    expect(cleaner.node.parent!.name).toBe('DownN');
    // The dock's one slot is free again, so the machine goes back in.
    dropAt(w, cleaner.node, { x: dock.x, y: dock.y + 20 }, { settleMs: 300 });
    expect([cleaner.node.parent, cleaner.isLock]).toEqual([slots, true]);
  });
});

describe('a gift box', () => {
  it('shows exactly one look, drawn once at start from the seeded source, and all five come up', async () => {
    // A look is drawn once per game, so each seed needs a new game. Fixed seeds give the same
    // draws on each run, so the test cannot fail by chance.
    const seen = new Set<number>();
    for (let seed = 1; seed <= 30; seed++) {
      const game = await createHeadlessGame({
        scene: propsScene({ resting: [giftBox({ name: 'Gift' })] }),
        seed,
      });
      game.step(16);
      const gift = game.find('Gift');
      // Gives the indexes of the active children, `[3]` when only the fourth is shown.
      const shown = () => gift.children.flatMap((c, i) => (c.active ? [i] : []));
      expect(shown()).toHaveLength(1);
      const first = shown();
      // Half a second later the index must be the same, so the look is not drawn again while the
      // game runs.
      game.step(500);
      expect(shown()).toEqual(first);
      seen.add(first[0]!);
    }
    // The default sort compares as text, which is also numeric order for single digits.
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  it('with only two looks in its asset still shows one of them', async () => {
    // Two children in place of five: a choice made over five looks could land on a missing one and
    // leave nothing shown.
    const w = await openProps({
      resting: [
        propNode({
          name: 'Gift',
          component: 'PropGift',
          tag: T.GIFTSBOX,
          size: { w: 60, h: 60 },
          children: [sprite('A', null), sprite('B', null)],
        }),
      ],
    });
    expect(w.game.find('Gift').children.filter((c) => c.active)).toHaveLength(1);
  });
});

describe('the gadgets in the scene', () => {
  it('wait in the playroom: discs 0 to 2 by the TV place, two gifts on the toy shelf', async () => {
    // Called without a scene, so the game opens its default one, where these props have their
    // places.
    const game = await createHeadlessGame();
    const kids = (path: string) => game.node(`GameRoot/HospitalLevelDown/${path}`).children;
    // The order of the children counts too: the discs must come as 0, 1, 2.
    expect(kids('DiscTable/Shelf').map((d) => propOf<PropCDGame>(d).CDNumber)).toEqual([0, 1, 2]);
    expect(kids('ToyShelf/ShelfHigh').map((g) => propOf(g).componentNames()[0])).toEqual([
      'PropGift',
      'PropGift',
    ]);
  });
});
