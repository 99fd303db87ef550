import { PROTECTION_SECONDS } from '../characters/faceSlot';

/** Plain numbers of the robots that their scene data also reads; no component lives here. */

/** The working ranges and the treatment numbers of the two robots that serve a chair. */
export const TREATMENT = {
  blood: {
    range: { min: -3720, max: -1820 },
    /** The tube's blood column when full, and how long it takes to fill. */
    fill: { width: 24, height: 70 },
    fillSeconds: 2,
  },
  guard: {
    range: { min: -11910, max: -10000 },
    /** The vaccine column when drained. */
    drained: { width: 54, height: 0 },
    drainSeconds: 2,
    /** Seconds of protection the injection gives. */
    protectionSeconds: PROTECTION_SECONDS,
  },
} as const;

/** The robots' animations on track 0. */
export const ROBOT_ANIMATION = {
  idle: 'animation',
  work: 'animation7',
  finish: 'animation8',
  guardIdle: 'animation1',
} as const;
