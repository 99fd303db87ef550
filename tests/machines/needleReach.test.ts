/*
 * Seats a child, loads the robot, and checks that the needle tip comes to rest on the child's
 * drawn forearm. One test body serves both robots: a table row supplies the view, the child, and
 * the calls that seat, load and fetch. The order matters, since the child must be accepted and
 * given half a second before the robot is loaded.
 */
import { describe, expect, it } from 'vitest';
import { ARM_TIP } from '../../resources/art/robots';
import type { Node } from '../../src/engine/Node';
import type { ChairBlood } from '../../src/stations/ChairBlood';
import type { ChairGuard } from '../../src/stations/ChairGuard';
import type { HeadlessGame } from '../../src/testing';
import { paintedBox } from '../support/drawnOver';
import { bloodRobot, guardRobot, upperAt } from '../support/machineScene';

/** The seated child's forearm on the robot's side (the west), as drawn. */
function nearForearm(child: Node) {
  const rig = child.getChildByName('RJio')!;
  const arms = ['LeftArm1', 'RightArm1'].map((n) => paintedBox(rig.getChildByName(n)!)!);
  // West is the smaller x, so the box that starts furthest left wins; on a tie the first one,
  // LeftArm1, is kept.
  return arms.reduce((a, b) => (b.x0 < a.x0 ? b : a));
}

const STATIONS = [
  {
    robot: 'blood',
    view: -2700,
    child: 'Sam',
    seat: (g: HeadlessGame, n: Node) => g.instance<ChairBlood>('chairBlood').SetRoleAddSeat(n),
    load: (g: HeadlessGame) => bloodRobot(g).SetTestTubeEnter(g.find('TestTube_0')),
    of: bloodRobot,
  },
  {
    robot: 'guard',
    view: -10800,
    child: 'Ava',
    seat: (g: HeadlessGame, n: Node) => {
      const chair = g.instance<ChairGuard>('chairGuard');
      return chair.SetRoleAddSeat(n, chair.node.worldPosition);
    },
    load: (g: HeadlessGame) => guardRobot(g).SetGuardEnter(g.find('Guard_0')),
    of: guardRobot,
  },
];

describe('a robot at work', () => {
  it.each(STATIONS)("the $robot robot holds its needle in the seated child's near forearm", async (c) => {
    const { game } = await upperAt(c.view);
    const child = game.find(`Role_${c.child}`);
    expect(c.seat(game, child)).toBe(true);
    game.step(500);
    expect(c.load(game)).toBe(true);
    const robot = c.of(game);
    // On to the middle of the reach, where the arm is held out.
    let held = 0;
    // Counts 16 ms frames spent in animation7 and stops at the 50th, about 0.8 s into it. The 8000
    // ms cap ends the loop if that animation never plays.
    for (let t = 0; t < 8000 && held < 50; t += 16) {
      game.step(16);
      if (robot.SpiRobot!.getCurrent(0)?.name === 'animation7') held++;
    }
    const tip = robot.node.getChildByName('Anima')!.getChildByName('Arm')!.convertToWorldSpaceAR(ARM_TIP);
    const arm = nearForearm(child);
    // A quarter is cut off each end: a forearm from x 100 to 180 accepts a tip from 120 to 160,
    // while its full height counts in y.
    const quarter = (arm.x1 - arm.x0) / 4;
    const inMiddle =
      tip.x >= arm.x0 + quarter && tip.x <= arm.x1 - quarter && tip.y >= arm.y0 && tip.y <= arm.y1;
    // The sign tells the direction: positive means the tip is still west of the middle, negative
    // means it went past.
    const from = Math.round((arm.x0 + arm.x1) / 2 - tip.x);
    expect(inMiddle, `the tip stops ${from} short of the forearm's middle`).toBe(true);
  });
});
