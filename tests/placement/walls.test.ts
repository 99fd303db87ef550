/*
 * Checks how a drop is corrected by the walls around the floors, first as plain arithmetic and
 * then in a running world. The first suite calls DetectionCrashPos directly on a bare Nots. The
 * others open a floor with one resting character or prop, drop it at a chosen point, and advance
 * time in two stages: a short one to look at the state just after release, and a longer one to
 * look at where it came to rest. Both readings come from the same game, so the order of the settle
 * calls matters.
 */
import { describe, expect, it } from 'vitest';
import { characterNode } from '../../resources/scene/characters';
import { lowerFloorPlacement, upperFloorPlacement } from '../../resources/scene/placement';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import { Nots } from '../../src/placement/Nots';
import type { CameraJio } from '../../src/world/CameraJio';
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

function nots(MoveDirection: number, hedging: [number, number]): Nots {
  const n = new Nots();
  n.MoveDirection = MoveDirection;
  n.HedgingPoint.set(hedging[0], hedging[1], 0);
  return n;
}

// Each row shares the point (0, -120), so the result shows which coordinates came from it:
// direction 0 turns (500, 80) into (500, -120), keeping x and replacing y.
describe('the push-back point of a wall', () => {
  it.each([
    { rule: 'onto the line through the point', dir: 0, at: [500, 80], to: [500, -120] },
    { rule: 'to the origin', dir: 1, at: [500, 80], to: [0, 0] },
    { rule: 'to the point', dir: 2, at: [500, 80], to: [0, -120] },
    { rule: 'to the point from anywhere', dir: 2, at: [-9000, 400], to: [0, -120] },
    { rule: 'to the origin for an unknown direction', dir: 7, at: [500, 80], to: [0, 0] },
    { rule: 'onto the point when the x is no number', dir: 0, at: [Number.NaN, 80], to: [0, -120] },
  ])('sends a node $rule', ({ dir, at, to }) => {
    const p = nots(dir, [0, -120]).DetectionCrashPos(at[0]!, at[1]!);
    expect([p.x, p.y, p.z]).toEqual([...to, 0]);
  });
});

/**
 * The path ends in Role_ plus the name, which is what the tests later pass to game.find.
 */
const role = (name: string, x: number, y: number) =>
  characterNode({ name, x, y, outfit: 5, head: 0 }, `GameRoot/N/Role_${name}`);

describe('walls along the floors', () => {
  it('push a character let go over the west end wall to its point in 0.5 s, busy meanwhile', async () => {
    const game = await openPlacement(
      { upper: upperFloorPlacement(), resting: [role('Mia', -12700, -300)] },
      { x: -12400, y: 0 },
    );
    const mia = game.find('Role_Mia');
    const touchs = mia.getComponent<RoleTouchs>('RoleTouchs')!;
    dropAt(game, mia, { x: -13180, y: -100 }, AT_ONCE);
    settle(game, 100);
    expect(touchs.isLock).toBe(true);
    expect(touchs.isAnima).toBe(true);
    // At 100 ms the push is still under way; being at the target already would mean the character
    // had jumped there.
    expect(worldXY(mia)).not.toEqual([-12950, -300]);
    // Brings the total to 600 ms, just past the 0.5 s push.
    settle(game, 500);
    expect(worldXY(mia)).toEqual([-12950, -300]);
    expect(touchs.isAnima).toBe(false);
  });

  it('lift a character let go below the floor line onto the standing line at its x', async () => {
    const game = await openPlacement(
      { upper: upperFloorPlacement(), resting: [role('Leo', -4000, -300)] },
      { x: -4000, y: -100 },
    );
    const leo = game.find('Role_Leo');
    dropAt(game, leo, { x: -3900, y: -480 }, AT_ONCE);
    settle(game, 40);
    // The x is read after release, so the final check does not depend on the drop landing at
    // exactly -3900.
    const [x] = worldXY(leo);
    expect(leo.position.y).toBeLessThan(-440);
    settle(game, 600);
    expect(worldXY(leo)).toEqual([x, -300]);
  });

  it('leave a character let go on the open floor where it was let go', async () => {
    const game = await openPlacement(
      { upper: upperFloorPlacement(), resting: [role('Ava', -4000, -300)] },
      { x: -4000, y: 0 },
    );
    const ava = game.find('Role_Ava');
    dropAt(game, ava, { x: -3800, y: -140 }, AT_ONCE);
    settle(game, 40);
    const released = worldXY(ava);
    settle(game, 600);
    expect(worldXY(ava)).toEqual(released);
  });

  it('put a prop dropped into the reception desk on the floor in front of it, on the lower floor', async () => {
    const game = await openPlacement(
      { lower: lowerFloorPlacement(), lowerResting: [dropItem('Cup', [-1600, -300])] },
      { x: -1200, y: -986 },
    );
    const cj = game.instance<CameraJio>('cameraJio');
    // Level and height must be set before the drop, whose world y of -1136 is then 150 below the
    // lower floor's origin at -986.
    cj.hospitalLevel = 0;
    cj.hospitalHeight = -986;
    const cup = game.find('Cup');
    dropAt(game, cup, { x: -1100, y: -986 - 150 }, AT_ONCE);
    settle(game, 40);
    expect(cup.getComponent<TestDrop>('TestDrop')!.isLock).toBe(true);
    settle(game, 600);
    expect(cup.parent!.name).toBe('DownN');
    // Relative to DownN, the cup keeps its x and goes from about -150 down to -345.
    expect(xy(cup)).toEqual([-1100, -345]);
  });
});

describe('the waiting bench', () => {
  it('seats a character dropped on it on the seat line at its x', async () => {
    const game = await openPlacement(
      { upper: upperFloorPlacement(), resting: [role('Sam', -1500, -300)] },
      { x: -1050, y: 0 },
    );
    const sam = game.find('Role_Sam');
    dropAt(game, sam, { x: -1000, y: -20 }, AT_ONCE);
    settle(game, 40);
    const [x] = worldXY(sam);
    settle(game, 600);
    expect(sam.parent!.name).toBe('Seat');
    // World coordinates stay comparable although the parent is now Seat.
    expect(worldXY(sam)).toEqual([x, -230]);
    expect(sam.getComponent<RoleTouchs>('RoleTouchs')!.isLock).toBe(true);
  });
});
