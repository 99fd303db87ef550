/*
 * Tests a box with numbered slots: which items it takes, which slot each gets, and when a slot
 * becomes free again. Some tests drop real items on the box through the physics world, others call
 * its enter and leave methods directly on plain nodes. Entering has two stages: the call answers
 * at once and reserves a slot, and the item is moved in only as the game runs on, so tests settle
 * before they read positions. The cases between those two stages are where slots could be shared
 * or lost.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/Node';
import { comp, type NodeData, node, ref } from '../../src/engine/scene';
import type { AcceptBox } from '../../src/placement/AcceptBox';
import type { HeadlessGame } from '../../src/testing';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { dropAt } from '../support/carry';
import {
  AT_ONCE,
  dropItem,
  openPlacement,
  settle,
  type TestDrop,
  worldXY,
  xy,
} from '../support/placementWorld';

const POINTS: [number, number][] = [
  [-80, 0],
  [0, 0],
  [80, 0],
];

/**
 * Builds the box with its holder as a child node, referenced by path. By default it gets the first
 * sum entries of POINTS, so more than three slots need points of their own. The other options
 * exist to start with items inside or to break the setup on purpose.
 */
function slotBox(opts: {
  sum: number;
  level?: number;
  points?: unknown[];
  holds?: NodeData[];
  holder?: boolean;
}) {
  return node(
    'Box',
    {
      position: [0, 0],
      components: [
        comp('AcceptBox', {
          AcceptChild: opts.holder === false ? null : ref('GameRoot/HospitalLevelUp/Box/Slots'),
          AcceptPoint: (opts.points ?? POINTS.slice(0, opts.sum)) as never,
          PlaceSum: opts.sum,
          PlaceLevel: opts.level ?? 0,
        }),
        comp('RigidBody2D', { type: 'static' }),
        comp('BoxCollider2D', {
          tag: ColliderTag.ACCEPTBOX,
          group: CollisionGroup.DEFAULT,
          sensor: true,
          size: { width: 300, height: 200 },
        }),
      ],
    },
    [node('Slots', {}, opts.holds ?? [])],
  );
}

const boxOf = (game: HeadlessGame) =>
  game.node('GameRoot/HospitalLevelUp/Box').getComponent<AcceptBox>('AcceptBox')!;
const slots = (game: HeadlessGame) => game.node('GameRoot/HospitalLevelUp/Box/Slots');

/** Plain nodes lying in the floor layer, to hand to the box. */
function loose(game: HeadlessGame, n: number): Node[] {
  return Array.from({ length: n }, (_, i) => {
    const item = new Node(`Item${i}`);
    game.node('GameRoot/N').addChild(item);
    return item;
  });
}

describe('a slot box', () => {
  // The level matters only for an item tagged CLEARBOX: a level 0 box turns it away and a level 1
  // box takes it, while ACCEPTBOX and FRUIT items get into level 0.
  it.each([
    { placeLevel: 0, kind: 'CLEARBOX', tag: ColliderTag.CLEARBOX, takes: false },
    { placeLevel: 0, kind: 'ACCEPTBOX', tag: ColliderTag.ACCEPTBOX, takes: true },
    { placeLevel: 0, kind: 'FRUIT', tag: ColliderTag.FRUIT, takes: true },
    { placeLevel: 1, kind: 'CLEARBOX', tag: ColliderTag.CLEARBOX, takes: true },
  ])('of level $placeLevel takes an item coming as $kind: $takes', async ({ placeLevel, tag, takes }) => {
    const game = await openPlacement({
      upper: [slotBox({ sum: 1, level: placeLevel })],
      resting: [dropItem('Cleaner', [-400, -300], { boxTag: tag })],
    });
    const cleaner = game.find('Cleaner');
    dropAt(game, cleaner, { x: 10, y: 20 }, AT_ONCE);
    settle(game);
    // An accepted item moves into the holder and is locked; a refused one keeps its parent and
    // stays unlocked.
    expect(cleaner.parent!.name).toBe(takes ? 'Slots' : 'N');
    expect(cleaner.getComponent<TestDrop>('TestDrop')!.isLock).toBe(takes);
  });

  it('of one slot takes one item, refuses the next, and takes it once the first is picked out', async () => {
    const game = await openPlacement({
      upper: [slotBox({ sum: 1 })],
      resting: [dropItem('First', [-400, -300]), dropItem('Second', [400, -300])],
    });
    const [first, second] = [game.find('First'), game.find('Second')];
    dropAt(game, first, { x: 0, y: 0 }, AT_ONCE);
    settle(game);
    dropAt(game, second, { x: 30, y: 10 }, AT_ONCE);
    settle(game);
    expect(first.parent!.name).toBe('Slots');
    expect(second.parent!.name).toBe('N');
    // The refused item lies exactly where it was dropped, neither pulled to the slot nor pushed
    // away.
    expect(worldXY(second)).toEqual([30, 10]);

    // Picking the first item up and dropping it elsewhere is what frees the slot; the same drop of
    // the second then succeeds and snaps from (30, 10) to the slot's point.
    dropAt(game, first, { x: -400, y: -300 }, AT_ONCE);
    settle(game);
    dropAt(game, second, { x: 30, y: 10 }, AT_ONCE);
    settle(game);
    expect(second.parent!.name).toBe('Slots');
    expect(xy(second)).toEqual(POINTS[0]);
  });

  it('fills its slots lowest first and refuses once all are taken', async () => {
    const game = await openPlacement({ upper: [slotBox({ sum: 3 })] });
    const box = boxOf(game);
    const items = loose(game, 4);
    for (const item of items.slice(0, 3)) {
      expect(box.SetPropEnterBox(item, ColliderTag.ACCEPTBOX)).toBe(true);
      settle(game);
    }
    expect(items.slice(0, 3).map(xy)).toEqual(POINTS);
    // An entry is true when its slot is taken, so a full box of three reads true throughout and
    // refuses the fourth item.
    expect(box.blankAreas).toEqual([true, true, true]);
    expect(box.SetPropEnterBox(items[3]!, ColliderTag.ACCEPTBOX)).toBe(false);
  });

  it('frees the slot of the item that leaves, and only that one', async () => {
    const game = await openPlacement({ upper: [slotBox({ sum: 3 })] });
    const box = boxOf(game);
    const [a, b, c, d] = loose(game, 4);
    for (const item of [a!, b!, c!]) box.SetPropEnterBox(item, ColliderTag.ACCEPTBOX);
    settle(game);
    // The box is told first and the node is moved afterwards. Only the middle entry turns false,
    // and the next item fills that gap.
    box.SetPropOutBox(b!);
    game.node('GameRoot/CN').addChild(b!);
    expect(box.blankAreas).toEqual([true, false, true]);
    box.SetPropEnterBox(d!, ColliderTag.ACCEPTBOX);
    settle(game);
    expect(xy(d!)).toEqual(POINTS[1]);
    expect(box.blankAreas).toEqual([true, true, true]);
  });

  it('frees nothing when an item it never placed says it left', async () => {
    const game = await openPlacement({ upper: [slotBox({ sum: 1 })] });
    const box = boxOf(game);
    const [inside, refused] = loose(game, 2);
    box.SetPropEnterBox(inside!, ColliderTag.ACCEPTBOX);
    settle(game);
    expect(box.SetPropEnterBox(refused!, ColliderTag.ACCEPTBOX)).toBe(false);
    // Neither an item that was refused nor null holds a slot, so both calls must leave the one
    // taken slot alone.
    box.SetPropOutBox(refused!);
    box.SetPropOutBox(null as unknown as Node);
    expect(box.blankAreas).toEqual([true]);
    expect(inside!.parent).toBe(slots(game));
  });

  it('counts items still on their way in, so two drops in one frame cannot share a slot', async () => {
    const game = await openPlacement({ upper: [slotBox({ sum: 1 })] });
    const box = boxOf(game);
    const [a, b] = loose(game, 2);
    expect(box.SetPropEnterBox(a!, ColliderTag.ACCEPTBOX)).toBe(true);
    // No time passes between the two calls, so the first item is not in the holder yet. Its
    // reservation alone has to be enough to refuse the second.
    expect(box.SetPropEnterBox(b!, ColliderTag.ACCEPTBOX)).toBe(false);
    settle(game);
    expect(slots(game).children).toEqual([a]);
  });

  it('gives the slot of an item destroyed inside it to the next one', async () => {
    const game = await openPlacement({ upper: [slotBox({ sum: 2 })] });
    const box = boxOf(game);
    const [a, b, c] = loose(game, 3);
    box.SetPropEnterBox(a!, ColliderTag.ACCEPTBOX);
    box.SetPropEnterBox(b!, ColliderTag.ACCEPTBOX);
    settle(game);
    // The item goes without any call to SetPropOutBox, so the box has to notice the loss itself.
    // Slot 1 is still held, which makes slot 0 the one to hand out.
    a!.destroy();
    settle(game);
    expect(box.SetPropEnterBox(c!, ColliderTag.ACCEPTBOX)).toBe(true);
    settle(game);
    expect(xy(c!)).toEqual(POINTS[0]);
  });

  it('keeps the slots of items the scene put in it', async () => {
    const game = await openPlacement({
      upper: [slotBox({ sum: 2, holds: [node('Preset', { position: [0, 0] })] })],
    });
    const box = boxOf(game);
    // One preset item takes one of the two slots, and it is the last that is marked, so the next
    // item still goes to slot 0.
    expect(box.blankAreas).toEqual([false, true]);
    const [item] = loose(game, 1);
    box.SetPropEnterBox(item!, ColliderTag.ACCEPTBOX);
    settle(game);
    expect(xy(item!)).toEqual(POINTS[0]);
  });

  it('leaves out an item picked up again before it was moved in', async () => {
    const game = await openPlacement({ upper: [slotBox({ sum: 1 })] });
    const box = boxOf(game);
    const [a, b] = loose(game, 2);
    box.SetPropEnterBox(a!, ColliderTag.ACCEPTBOX);
    // Moves the item away while its entry is still pending. The box must neither pull it back out
    // of CN nor keep its slot reserved, so the second item is accepted.
    game.node('GameRoot/CN').addChild(a!);
    settle(game);
    expect(a!.parent!.name).toBe('CN');
    expect(box.SetPropEnterBox(b!, ColliderTag.ACCEPTBOX)).toBe(true);
  });

  it.each([
    ['without a holder', { sum: 1, holder: false }, /AcceptChild/],
    ['with fewer points than slots', { sum: 3, points: [[0, 0]] }, /3 slots need 3 AcceptPoint/],
    ['with a point that is no point', { sum: 1, points: ['here'] }, /AcceptPoint\[0\]/],
  ])('fails at load %s, naming the node', async (_what, opts, message) => {
    // The box is opened twice because each expectation matches one pattern: first the reason for
    // the failure, then the path of the node at fault.
    await expect(openPlacement({ upper: [slotBox(opts)] })).rejects.toThrow(message);
    await expect(openPlacement({ upper: [slotBox(opts)] })).rejects.toThrow(/HospitalLevelUp\/Box/);
  });
});
