import type { PushBackEnd } from '../world/CarriedObject';
/**
 * What the four draggable robots share and how each departs from it, as data. The robot core
 * (RobotCore) reads these rows; the member classes add their own holders and cycles.
 */

export const ROBOT_MOTION = {
  /** After release: the touch area is back on, so props can be dropped onto the robot again. */
  touchAreaBackMs: 100,
  /** A robot walks to its working spot at this many units per second, measured horizontally. */
  walkSpeed: 150,
} as const;

/** A robot's departures from the core. */
export interface RobotRow {
  /** A flag of the member that makes it ignore touches while it is set. */
  ignoredWhile: 'isDrawBlood' | 'isShotGuard' | null;
  /** The touch area at start: on, off, or left as the scene set it. */
  touchAreaAtStart: 'on' | 'off' | 'as in the scene';
  /** Whether the touch area comes back on 100 ms after a drop; without it, it stays off. */
  isTouchAreaRestored: boolean;
  /** A put-area contact with a tag it has no route for: ends the routing where it lies, or is skipped. */
  otherTags: 'end the routing' | 'skipped';
  /** What follows the end of a wall push-back. */
  pushBackEnd: Exclude<PushBackEnd, 'lying look'>;
}

/** Every robot's departures, by component name. */
export const ROBOT_ROWS = {
  BloodRobotRole: {
    ignoredWhile: 'isDrawBlood',
    touchAreaAtStart: 'on',
    isTouchAreaRestored: true,
    otherTags: 'end the routing',
    pushBackEnd: 'nothing more',
  },
  GuardRobotRole: {
    ignoredWhile: 'isShotGuard',
    touchAreaAtStart: 'on',
    isTouchAreaRestored: true,
    otherTags: 'skipped',
    pushBackEnd: 'nothing more',
  },
  GiftRobot: {
    ignoredWhile: null,
    touchAreaAtStart: 'as in the scene',
    isTouchAreaRestored: true,
    otherTags: 'skipped',
    pushBackEnd: 'PutArea on',
  },
  MusicRobot: {
    ignoredWhile: null,
    touchAreaAtStart: 'off',
    isTouchAreaRestored: false,
    otherTags: 'skipped',
    pushBackEnd: 'PutArea on',
  },
} as const satisfies Record<string, RobotRow>;

export type RobotName = keyof typeof ROBOT_ROWS;
export const ROBOT_NAMES = Object.keys(ROBOT_ROWS) as RobotName[];
