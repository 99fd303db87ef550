/*
 * Runs the four draggable robots through the same drops and records where they share behaviour and
 * where they differ. Each test opens a small prop world with one robot at rest, a wall, a shelf, a
 * tray and a car, then drops the robot on a chosen spot and reads its two colliders, its lock and
 * its parent node. The differences between robots live in the table rows, so a change to the
 * shared core that alters one robot shows up in that robot's row.
 */
import { describe, expect, it } from 'vitest';
import { bloodRobot, giftRobot, guardRobot, musicRobot } from '../../resources/scene/robots';
import { node } from '../../src/engine/scene';
import type { RobotCore } from '../../src/machines/RobotCore';
import { ColliderTag } from '../../src/world/ColliderTag';
import { dropAt, pickUp } from '../support/carry';
import { area, openProps, receiver, type StandinTray, container as shelf } from '../support/propWorld';

const T = ColliderTag;
const FEET_Y = -320;
/** Where a wall pushes a robot back to. */
const PUSHED_TO = { x: 600, y: -300 } as const;
/** Spots of the fixture: a wall with an unrelated stop area over it; the tray over the elevator car. */
const WALL_AND_SHELF = { x: 1000, y: FEET_Y } as const;
const TRAY_AND_CAR = { x: 2000, y: FEET_Y } as const;

/**
 * These are functions rather than finished nodes, so each opened world gets newly built robot data
 * and no test can see what another one changed.
 */
const ROBOTS = {
  BloodRobotRole: () => bloodRobot(0, 'GameRoot/N', 'GameRoot/HospitalLevelUp/Point'),
  GuardRobotRole: () => guardRobot(0, 'GameRoot/N', 'GameRoot/HospitalLevelUp/Point'),
  GiftRobot: () => giftRobot(0, 'GameRoot/N'),
  MusicRobot: () => musicRobot(0, 'GameRoot/N'),
} as const;
type Name = keyof typeof ROBOTS;

async function open(name: Name) {
  const w = await openProps({
    upper: [
      node('Point', { position: [300, -300] }),
      // The stop area comes first in the scene, so its contact ends before the wall's.
      shelf('Shelf', [WALL_AND_SHELF.x, -300], T.ACCEPTSTOPAREA, [300, 200]),
      receiver('Wall', [WALL_AND_SHELF.x, -300], 'Nots', [area(T.WALL, [300, 200])], {
        MoveDirection: 2,
        HedgingPoint: [PUSHED_TO.x, PUSHED_TO.y],
      }),
      receiver('Tray', [TRAY_AND_CAR.x, -150], 'PropsStandinTray', [area(T.ACCEPT, [400, 400])]),
      shelf('Car', [TRAY_AND_CAR.x, -300], T.DTACCEPTENTERAREA, [300, 200]),
    ],
    resting: [ROBOTS[name]()],
  });
  const robot = w.game.find(name).getComponent<RobotCore>(name)!;
  return { ...w, robot };
}

/**
 * Both colliders are read together because a drop switches them at different times.
 */
const colliders = (r: RobotCore) => ({ put: r.PutArea!.enabled, touch: r.TouchArea!.enabled });

describe('the draggable-robot core and its members', () => {
  // The 50 and 150 ms columns bracket the moment the touch area comes back after a drop.
  // MusicRobot has its touch area off at all three readings. In the wall column, BloodRobotRole
  // stays where it is dropped while the other three are pushed to the hedging point.
  it.each([
    {
      name: 'BloodRobotRole',
      atStart: true,
      at50ms: false,
      at150ms: true,
      wallAfterOther: 'stays',
      pushEnd: false,
    },
    {
      name: 'GuardRobotRole',
      atStart: true,
      at50ms: false,
      at150ms: true,
      wallAfterOther: 'pushed',
      pushEnd: false,
    },
    {
      name: 'GiftRobot',
      atStart: true,
      at50ms: false,
      at150ms: true,
      wallAfterOther: 'pushed',
      pushEnd: true,
    },
    {
      name: 'MusicRobot',
      atStart: false,
      at50ms: false,
      at150ms: false,
      wallAfterOther: 'pushed',
      pushEnd: true,
    },
  ] as const)(
    '$name: touch area at start and after a drop, the wall behind an unrelated tag',
    async (row) => {
      const w = await open(row.name);
      const { game, robot } = w;
      expect(colliders(robot)).toEqual({ put: false, touch: row.atStart });

      dropAt(w, robot.node, { x: -200, y: FEET_Y }, { settleMs: 50 });
      expect(colliders(robot)).toEqual({ put: false, touch: row.at50ms });
      game.step(100);
      expect(colliders(robot)).toEqual({ put: false, touch: row.at150ms });

      // The wall and the unrelated stop area share this spot, so the robot touches both at once.
      // The outcome depends on whether it still finds the wall once the other contact has ended.
      dropAt(w, robot.node, WALL_AND_SHELF, { settleMs: 600 });
      const pushed = robot.node.position.x === PUSHED_TO.x && robot.node.position.y === PUSHED_TO.y;
      // The lock is expected in both outcomes: a robot left lying there ends up locked just like
      // one that was pushed away.
      expect({ where: pushed ? 'pushed' : 'stays', locked: robot.isLock }).toEqual({
        where: row.wallAfterOther,
        locked: true,
      });
      // The put area is compared only for robots that were pushed; after the push it stays on for
      // GiftRobot and MusicRobot and is off for GuardRobotRole.
      if (pushed) expect(robot.PutArea!.enabled).toBe(row.pushEnd);
    },
  );

  it.each(Object.keys(ROBOTS) as Name[])(
    '%s dropped over the tray and the car goes to the tray',
    async (name) => {
      const w = await open(name);
      // The tray and the car stand at the same x, so a single drop offers the robot to both, and
      // only one may have it.
      dropAt(w, w.robot.node, TRAY_AND_CAR);
      const tray = w.game.find('Tray').getComponent<StandinTray>('PropsStandinTray')!;
      // The recorded list must hold exactly one call, so a robot that asked the tray twice would
      // fail here too.
      expect({
        asked: tray.asked,
        inCar: w.robot.node.parent!.name === 'Car',
        locked: w.robot.isLock,
      }).toEqual({
        asked: ['AccpetGameChild'],
        inCar: false,
        locked: true,
      });
    },
  );

  it.each([
    { name: 'BloodRobotRole', flag: 'isDrawBlood' },
    { name: 'GuardRobotRole', flag: 'isShotGuard' },
  ] as const)(
    '$name ignores touches while $flag is set, and is carried once it clears',
    async ({ name, flag }) => {
      const w = await open(name);
      // The intersection type lets the flag be set by its name from the row, so one body serves
      // both robots.
      const robot = w.robot as RobotCore & Record<string, boolean>;
      // Set by hand, which puts the robot in its busy state without a child or a loaded tool.
      robot[flag] = true;
      const f = pickUp(w, robot.node);
      // The parent is still N, so the touch did not start a carry.
      expect(robot.node.parent!.name).toBe('N');
      // The first finger is lifted before the flag clears, so the carry below can only come from
      // the second touch.
      w.game.touchEnd(f.id);
      robot[flag] = false;
      const g = pickUp(w, robot.node);
      expect([robot.node.parent!.name, robot.isTouching]).toEqual(['CN', true]);
      w.game.touchEnd(g.id);
    },
  );
});
