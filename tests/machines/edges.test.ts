/*
 * Pins down the limits of the upper floor's machines: where a robot may start work, what a full or
 * closed holder refuses, and what an interruption leaves behind. The range tests put a robot at an
 * exact x, hand it its prop by a direct call and seat a child last, so that seating is what starts
 * the work or fails to. The later tests mix real drops and taps with direct calls on the
 * components, using bare nodes where only the capacity matters.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/Node';
import type { BloodRobot } from '../../src/machines/BloodRobot';
import type { BloodVessel } from '../../src/machines/BloodVessel';
import { dropAt } from '../support/carry';
import { bloodRobot, guardRobot, overRobot, tubeOf, upperAt, viewAt } from '../support/machineScene';
import { HOLD, touchesOf } from '../support/roles';

const ROBOT_Y = -320;

describe('the working ranges, ends excluded', () => {
  // The rows sit one unit apart at both ends: -3720 and -1820 are outside, -3719 and -1821 inside.
  // A comparison changed to include an end would break one of the outer rows.
  it.each([
    { x: -3720, draws: false },
    { x: -3719, draws: true },
    { x: -1821, draws: true },
    { x: -1820, draws: false },
  ])(
    'a blood robot holding an empty tube at x $x, then a child seated: draws $draws',
    async ({ x, draws }) => {
      const s = await upperAt(-2900);
      const game = s.game;
      const robot = bloodRobot(game);
      robot.node.setPosition(x, ROBOT_Y);
      expect(robot.SetTestTubeEnter(game.find('TestTube_1'))).toBe(true);
      game.step(20);
      // No one sits yet: the tube is held and nothing starts.
      expect([robot.TestChild!.children.length, robot.isDrawBlood]).toEqual([1, false]);
      // The child comes last because the robot already holds its tube, which makes this drop the
      // moment the range is tested. The child must become busy exactly when the robot does, or it
      // could be carried off in the middle of a draw.
      dropAt(game, touchesOf(game, 'Sam').node, { x: -2550, y: -250 }, HOLD);
      expect({ draws: robot.isDrawBlood, samBusy: touchesOf(game, 'Sam').isAnima }).toEqual({
        draws,
        samBusy: draws,
      });
    },
  );

  // The lower end is tested one unit apart, -11910 against -11909. On the upper side, -10000 is a
  // place where injecting is already off.
  it.each([
    { x: -11910, injects: false },
    { x: -11909, injects: true },
    { x: -10000, injects: false },
  ])(
    'a guard robot holding a full bottle at x $x, then a child seated: injects $injects',
    async ({ x, injects }) => {
      const s = await upperAt(-11000);
      const game = s.game;
      const robot = guardRobot(game);
      robot.node.setPosition(x, ROBOT_Y);
      expect(robot.SetGuardEnter(game.find('Guard_1'))).toBe(true);
      game.step(20);
      expect(robot.isShotGuard).toBe(false);
      dropAt(game, touchesOf(game, 'Ava').node, { x: -10650, y: -250 }, HOLD);
      expect(robot.isShotGuard).toBe(injects);
    },
  );
});

describe('refused and ignored', () => {
  it('a second tube offered to a full holder stays free where it was let go; a full tube starts nothing', async () => {
    const s = await upperAt(-3000);
    const game = s.game;
    const robot = bloodRobot(game);
    const [first, second] = [game.find('TestTube_0'), game.find('TestTube_1')];
    // State 0 is a full tube. With the child already seated and the robot at its usual place, the
    // tube's state is what keeps the draw from starting.
    tubeOf(first).TestTubeState = 0;
    dropAt(game, touchesOf(game, 'Sam').node, { x: -2550, y: -250 }, HOLD);
    dropAt(game, first, overRobot(robot.node));
    dropAt(game, second, overRobot(robot.node));
    expect({
      first: first.parent!.name,
      second: second.parent!.name,
      secondLocked: tubeOf(second).isLock,
      draws: robot.isDrawBlood,
    }).toEqual({ first: 'TestChild', second: 'N', secondLocked: false, draws: false });
  });

  it('the freezer refuses tubes while closed and when a rack is full; the rack refuses a tenth tube', async () => {
    const s = await upperAt(-2300);
    const game = s.game;
    const freezer = game.find('BloodRobot').getComponent<BloodRobot>('BloodRobot')!;
    const tube = game.find('TestTube_2');
    viewAt(game, -2700);
    const slot = freezer.PlayChildA[0]!.worldPosition;
    viewAt(game, -2300);
    dropAt(game, tube, { x: slot.x + 20, y: slot.y });
    expect([tube.parent!.name, tubeOf(tube).isLock]).toEqual(['N', false]);

    game.tap(game.find('BtnFreezer'));
    const layer = game.find('N');
    // These are plain nodes without a tube component, so the accept calls below are decided by
    // free places alone.
    const loose = (n: number) =>
      Array.from({ length: n }, (_, i) => {
        const t = new Node(`Spare${i}`);
        layer.addChild(t);
        return t;
      });
    // One spare for each slot fills the rack exactly, so the next offer has to fail. The later
    // count of one child per slot also shows that no two spares were put in the same place.
    const spares = loose(freezer.PlayChildA.length);
    expect(spares.map((t) => freezer.SetAcceptTubeA(t))).toEqual(spares.map(() => true));
    expect(freezer.SetAcceptTubeA(loose(1)[0]!)).toBe(false);
    game.step(20);
    expect(freezer.PlayChildA.map((slotNode) => slotNode.children.length)).toEqual(spares.map(() => 1));

    const rack = game.find('BloodVessel').getComponent<BloodVessel>('BloodVessel')!;
    // Nine fill three rows of three, each row spaced at -60, 0 and 60.
    const nine = loose(9);
    expect(nine.map((t) => rack.SetTestTubeEnter(t))).toEqual(nine.map(() => true));
    expect(rack.SetTestTubeEnter(loose(1)[0]!)).toBe(false);
    game.step(20);
    expect(rack.BloodChilds.map((row) => row.children.map((c) => c.position.x))).toEqual(
      Array(3).fill([-60, 0, 60]),
    );
  });

  it('two taps within the slide leave the glass displaced by the part of the slide that had run', async () => {
    const s = await upperAt(-2300);
    const game = s.game;
    const freezer = game.find('BloodRobot').getComponent<BloodRobot>('BloodRobot')!;
    const top = freezer.GlassTops[0]!;
    const startY = top.position.y;
    game.tap(game.find('BtnFreezer'));
    game.step(250);
    game.tap(game.find('BtnFreezer'));
    game.step(600);
    // The closing slide started from half-way, 100 up, and went its full 200 down.
    expect(freezer.bOpen).toBe(false);
    // A precision of -1 accepts a difference below 5 units, which leaves room for the slide being
    // cut at a frame and not at exactly 250 ms.
    expect(Math.round(top.position.y - startY)).toBeCloseTo(-100, -1);
  });

  it('Back during a draw: the cycle still ends and leaves the robot, the tube and the child free', async () => {
    const s = await upperAt(-2900);
    const game = s.game;
    const robot = bloodRobot(game);
    const tube = game.find('TestTube_0');
    dropAt(game, touchesOf(game, 'Sam').node, { x: -2550, y: -250 }, HOLD);
    dropAt(game, tube, overRobot(robot.node));
    game.step(500);
    game.tap(s.n('BtnBack'));
    // Long enough for the walk and the 2 s fill to finish after Back. The tube's state of 0 shows
    // that the fill was completed and not merely dropped.
    game.step(5000);
    expect({
      robot: robot.isDrawBlood,
      tube: [tubeOf(tube).isDrawBlood, tubeOf(tube).TestTubeState],
      sam: touchesOf(game, 'Sam').isAnima,
    }).toEqual({ robot: false, tube: [false, 0], sam: false });
  });
});
