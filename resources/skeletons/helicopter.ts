/*
 * Declares five small skeletons, each a root with one moving bone, so that a part's clip can run
 * without touching the other parts. The clip names come from HELICOPTER_ANIMATION, which keeps
 * this data and the code that plays it on the same constants. Clips that follow one another meet
 * at the same value: landing ends at y 0, where the parked clip stands and take-off starts. Change
 * such a value on both sides or the part jumps between clips.
 */
import { makeSkeletonData, type SkeletonData } from '../../src/engine/skeleton';
import { HELICOPTER_ANIMATION as A } from '../../src/machines/machineNumbers';

/**
 * The helicopter's parts, each its own skeleton: the body that lands, takes off and hovers; the main
 * rotor whose blade flickers while it turns and slows to a stop; the tail rotor; the cockpit window that
 * slides open and shut; the switch's lever on the control post.
 */
export const FLIGHT_HEIGHT = 320;
export const BONE = { body: 'body', blade: 'blade', tail: 'tail', pane: 'pane', lever: 'lever' } as const;

/**
 * Makes a key for either a translate or a scale channel, so x and y are distances in the first and
 * factors in the second.
 */
const v = (time: number, x: number, y: number) => ({ time, x, y });
const r = (time: number, value: number) => ({ time, value });
const one = (bone: string, extra = {}) => makeBones(bone, extra);

/**
 * The extra fields are spread last, so they add setup values such as the lever's rotation and
 * would also override name or parent.
 */
function makeBones(bone: string, extra: Record<string, number>) {
  return [{ name: 'root' }, { name: bone, parent: 'root', ...extra }];
}

/**
 * Landing drops 290 units in 2.8 s, then the last 30 in 0.7 s, which makes the touchdown gentler.
 */
export const bodySkeletonData: SkeletonData = makeSkeletonData(
  {
    bones: one(BONE.body),
    animations: {
      [A.bodyLanding]: {
        duration: 3.5,
        bones: { [BONE.body]: { translate: [v(0, 0, FLIGHT_HEIGHT), v(2.8, 0, 30), v(3.5, 0, 0)] } },
      },
      [A.bodyTakeOff]: {
        duration: 5,
        bones: {
          [BONE.body]: {
            translate: [
              v(0, 0, 0),
              v(0.6, 0, 10),
              v(2, 0, FLIGHT_HEIGHT - 20),
              v(3.5, -30, FLIGHT_HEIGHT + 10),
              v(5, 0, FLIGHT_HEIGHT),
            ],
            rotate: [r(0, 0), r(2, 4), r(3.5, -3), r(5, 0)],
          },
        },
      },
      [A.bodyParked]: {
        duration: 0.5,
        bones: { [BONE.body]: { translate: [v(0, 0, 0)], rotate: [r(0, 0)] } },
      },
    },
  },
  'helicopter body',
);

/**
 * Narrowing the blade's x scale to 0.15 makes it look turned edge-on. In the run-down the key
 * intervals grow (0.25, 0.35, 0.6, 0.8 s), so the turning seems to slow.
 */
export const rotorSkeletonData: SkeletonData = makeSkeletonData(
  {
    bones: one(BONE.blade),
    animations: {
      [A.rotorRunning]: {
        duration: 0.2,
        bones: { [BONE.blade]: { scale: [v(0, 1, 1), v(0.1, 0.15, 1), v(0.2, 1, 1)] } },
      },
      [A.rotorRunDown]: {
        duration: 2,
        bones: {
          [BONE.blade]: { scale: [v(0, 1, 1), v(0.25, 0.15, 1), v(0.6, 1, 1), v(1.2, 0.3, 1), v(2, 1, 1)] },
        },
      },
    },
  },
  'helicopter rotor',
);

/**
 * A turn of -360 ends on the angle it began with, so the clip repeats without a jump. Halving the
 * duration from 0.3 to 0.15 doubles the speed.
 */
export const tailSkeletonData: SkeletonData = makeSkeletonData(
  {
    bones: one(BONE.tail),
    animations: {
      [A.tailLanding]: { duration: 0.3, bones: { [BONE.tail]: { rotate: [r(0, 0), r(0.3, -360)] } } },
      [A.tailSpeedUp]: { duration: 0.15, bones: { [BONE.tail]: { rotate: [r(0, 0), r(0.15, -360)] } } },
      [A.tailStill]: { duration: 0.1, bones: { [BONE.tail]: { rotate: [r(0, 0)] } } },
    },
  },
  'helicopter tail rotor',
);

export const WINDOW_OPEN_Y = 70;

export const windowSkeletonData: SkeletonData = makeSkeletonData(
  {
    bones: one(BONE.pane),
    animations: {
      [A.windowOpen]: {
        duration: 0.5,
        bones: { [BONE.pane]: { translate: [v(0, 0, 0), v(0.5, 0, WINDOW_OPEN_Y)] } },
      },
      [A.windowClose]: {
        duration: 0.5,
        bones: { [BONE.pane]: { translate: [v(0, 0, WINDOW_OPEN_Y), v(0.5, 0, 0)] } },
      },
    },
  },
  'helicopter window',
);

/**
 * Keys add to the setup rotation: off is 35, on is 35 - 70 = -35, the mirrored tilt.
 */
export const switchSkeletonData: SkeletonData = makeSkeletonData(
  {
    bones: one(BONE.lever, { rotation: 35 }),
    animations: {
      [A.switchOn]: { duration: 0.3, bones: { [BONE.lever]: { rotate: [r(0, 0), r(0.3, -70)] } } },
      [A.switchOff]: { duration: 0.3, bones: { [BONE.lever]: { rotate: [r(0, -70), r(0.3, 0)] } } },
    },
  },
  'helicopter switch',
);
