import { describe, expect, it } from 'vitest';
import { upperFloorPlacement } from '../../resources/scene/placement';
import { Node } from '../../src/engine/Node';
import type { AcceptChild } from '../../src/placement/AcceptChild';
import { ColliderTag } from '../../src/world/ColliderTag';
import { dropAt } from '../support/carry';
import {
  AT_ONCE,
  container,
  dropItem,
  openPlacement,
  settle,
  type TestDrop,
  worldXY,
  xy,
} from '../support/placementWorld';

const acceptOf = (n: Node) => n.getComponent<AcceptChild>('AcceptChild')!;
const dropOf = (n: Node) => n.getComponent<TestDrop>('TestDrop')!;

describe('a container', () => {
  it('keeps what is dropped on its enter area where it was let go, the lower one drawn in front', async () => {
    const game = await openPlacement({
      upper: [container('Shelf', [0, 0], { tag: ColliderTag.ACCEPTENTERAREA })],
      resting: [dropItem('High', [-300, -300]), dropItem('Low', [300, -300])],
    });
    const shelf = game.node('GameRoot/HospitalLevelUp/Shelf');
    const [high, low] = [game.find('High'), game.find('Low')];
    // Low goes in first, so drawing in order of arrival would put High in front. The sibling check
    // at the end passes only if the order comes from height.
    dropAt(game, low, { x: 60, y: -20 }, AT_ONCE);
    settle(game);
    dropAt(game, high, { x: -60, y: 40 }, AT_ONCE);
    expect(high.parent!.name).toBe('N'); // taken, but moved in a millisecond later
    settle(game);
    expect([high.parent, low.parent]).toEqual([shelf, shelf]);
    // The shelf stands at the floor's origin, so the drop points read unchanged as positions
    // inside it.
    expect([xy(high), xy(low)]).toEqual([
      [-60, 40],
      [60, -20],
    ]);
    expect(low.getSiblingIndex()).toBeGreaterThan(high.getSiblingIndex());
    expect(dropOf(high).isLock).toBe(true);
  });

  // The drop is at (500, 80) in every row. Direction 0 keeps the dropped x and takes y from
  // hedging, giving (500, -120); direction 1 ignores hedging, which is set to (40, 40) so that
  // using it would show; direction 2 takes both coordinates from it.
  it.each([
    { rule: 'onto its line', direction: 0, hedging: [0, -120], settles: [500, -120] },
    { rule: 'at its origin', direction: 1, hedging: [40, 40], settles: [0, 0] },
    { rule: 'at its point', direction: 2, hedging: [-80, 30], settles: [-80, 30] },
  ])('lets a node settle $rule in 0.5 s', async ({ direction, hedging, settles }) => {
    const game = await openPlacement(
      {
        upper: [
          container('Stop', [0, 0], { direction, hedging: hedging as [number, number], area: [1400, 600] }),
        ],
        resting: [dropItem('Item', [-600, -400])],
      },
      { x: 0, y: 0 },
    );
    const item = game.find('Item');
    dropAt(game, item, { x: 500, y: 80 }, AT_ONCE);
    // Long enough for the node to change parent, far too short for the slide, so the position must
    // still differ from the goal.
    settle(game, 32);
    expect(item.parent!.name).toBe('Stop');
    expect(xy(item)).not.toEqual(settles);
    settle(game, 500);
    expect(xy(item)).toEqual(settles);
  });

  it('refuses while off: the node lies free where it was let go; switched on, it takes the next drop', async () => {
    const game = await openPlacement({
      upper: [container('Closed', [0, 0], { running: false })],
      resting: [dropItem('Item', [-300, -300])],
    });
    const item = game.find('Item');
    dropAt(game, item, { x: 50, y: 30 }, AT_ONCE);
    // Outlasts a 0.5 s slide, so a node that was refused but still pulled along would be caught.
    settle(game, 600);
    expect(item.parent!.name).toBe('N');
    expect(worldXY(item)).toEqual([50, 30]);
    expect(dropOf(item).isLock).toBe(false);

    // The same container and item are used again: the switch has to count at the next drop,
    // without reopening the scene.
    acceptOf(game.node('GameRoot/HospitalLevelUp/Closed')).IsRunning = true;
    dropAt(game, item, { x: 20, y: 10 }, AT_ONCE);
    settle(game, 600);
    expect(item.parent!.name).toBe('Closed');
  });

  it('keeps what it holds when switched off, and lets it be picked up', async () => {
    const game = await openPlacement({
      upper: [container('Shelf', [0, 0], { holds: [dropItem('Kept', [0, 0])] })],
    });
    const shelf = game.node('GameRoot/HospitalLevelUp/Shelf');
    acceptOf(shelf).IsRunning = false;
    const kept = game.find('Kept');
    expect(kept.parent).toBe(shelf);
    // The shelf's area reaches only 100 below its centre, so at y -350 nothing takes the item and
    // it stays in the floor layer.
    dropAt(game, kept, { x: 0, y: -350 }, AT_ONCE);
    settle(game, 600);
    expect(kept.parent!.name).toBe('N');
  });

  it('stops a slide when the node is picked up in the middle of it', async () => {
    const game = await openPlacement({
      upper: [container('Stop', [0, 0], { hedging: [0, -80], area: [600, 400] })],
      resting: [dropItem('Item', [-300, -350])],
    });
    const item = game.find('Item');
    dropAt(game, item, { x: 100, y: 100 }, AT_ONCE);
    // The slide runs from y 100 to -80, so at 200 ms the item is still on its way.
    settle(game, 200);
    const finger = game.screenOf(item);
    game.touchStart(7, finger);
    // Read after the touch, since picking up changes the parent and with it the coordinates. The
    // finger is at the item's own centre, so the pickup itself does not shift it.
    const held = xy(item);
    // Longer than the 300 ms the slide had left; a slide still running would have moved the held
    // item by now.
    settle(game, 500);
    expect(item.parent!.name).toBe('CN');
    expect(xy(item)).toEqual(held);
    game.touchEnd(7, finger);
  });

  // Each row is a function because the table is built before any game exists; the shelf is passed
  // in once its scene is open.
  it.each([
    ['no node', () => null],
    ['a destroyed node', () => destroyed()],
    ['the container itself', (shelf: Node) => shelf],
    ['an ancestor of the container', (shelf: Node) => shelf.parent],
  ])('refuses %s and changes nothing', async (_what, make) => {
    const game = await openPlacement({ upper: [container('Shelf', [0, 0])] });
    const shelf = game.node('GameRoot/HospitalLevelUp/Shelf');
    const accept = acceptOf(shelf);
    const bad = make(shelf) as Node;
    // Both ways in are tried, since the tag of the touched area decides which one a drop calls.
    expect(accept.SetChildAdd(bad, { x: 0, y: 0 })).toBe(false);
    expect(accept.SetChildAddNotArea(bad, { x: 0, y: 0 })).toBe(false);
    // Taking a node happens a moment after the call, so a refusal must also leave nothing
    // scheduled.
    settle(game);
    expect(shelf.parent!.name).toBe('HospitalLevelUp');
    expect(shelf.children).toHaveLength(0);
  });

  it('takes a node whose drop point is no point at the place where the node is', async () => {
    const game = await openPlacement({
      upper: [container('Shelf', [100, 0], { tag: ColliderTag.ACCEPTENTERAREA })],
      resting: [dropItem('Item', [130, 20])],
    });
    const item = game.find('Item');
    // With the shelf at x 100, the item's local place (30, 20) differs from its world place (130,
    // 20), so mixing the two up would show.
    expect(
      acceptOf(game.node('GameRoot/HospitalLevelUp/Shelf')).SetChildAdd(item, { x: Number.NaN, y: 0 }),
    ).toBe(true);
    settle(game);
    expect(item.parent!.name).toBe('Shelf');
    expect(worldXY(item)).toEqual([130, 20]);
  });

  it('runs the completion step once the node has settled', async () => {
    const game = await openPlacement({
      upper: [container('Stop', [0, 0], { hedging: [0, -50] })],
      resting: [dropItem('Item', [40, 60])],
    });
    const item = game.find('Item');
    const seen: [number, number][] = [];
    // The callback records where the node is at that moment: nothing after 400 ms, then exactly
    // one entry at (40, -50), so it runs once and after arrival.
    acceptOf(game.node('GameRoot/HospitalLevelUp/Stop')).SetChildAddNotArea(item, item.worldPosition, () =>
      seen.push(xy(item)),
    );
    settle(game, 400);
    expect(seen).toEqual([]);
    settle(game, 200);
    expect(seen).toEqual([[40, -50]]);
  });

  it('a stop area without a settle rule is a scene fault named by its node', async () => {
    const game = await openPlacement({ upper: [container('Bare', [0, 0], { withNots: false })] });
    const item = new Node('Item');
    game.node('GameRoot/N').addChild(item);
    // The error has to come out of the call itself, not out of a later frame, and carry the node's
    // path.
    expect(() =>
      acceptOf(game.node('GameRoot/HospitalLevelUp/Bare')).SetChildAddNotArea(item, { x: 0, y: 0 }),
    ).toThrow(/HospitalLevelUp\/Bare/);
  });
});

describe('the shelves of the scene', () => {
  it('let a prop dropped on the vaccine shelf settle on its board at its drop x', async () => {
    const game = await openPlacement(
      { upper: upperFloorPlacement(), resting: [dropItem('Bottle', [-10400, -330])] },
      { x: -10300, y: 0 },
    );
    const bottle = game.find('Bottle');
    dropAt(game, bottle, { x: -10150, y: 60 }, AT_ONCE);
    settle(game, 600);
    const shelf = game.node('GameRoot/HospitalLevelUp/VaccineShelf/Shelf');
    expect(bottle.parent).toBe(shelf);
    // Only x follows the drop, converted to the shelf's coordinates; the height is the board's 45,
    // whatever y the bottle was let go at.
    expect(xy(bottle)).toEqual([-10150 - shelf.worldPosition.x, 45]);
  });
});

/**
 * Gives a node that is not null but no longer valid, so a plain null check would let it through.
 */
function destroyed(): Node {
  const n = new Node('Gone');
  n.destroy();
  return n;
}
