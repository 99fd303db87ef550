/*
 * Builds the keyframe data for two figures, both with an idle clip under the same name, so the
 * same call can start either. The doctor's cure and after-cure clips form a pair: the first leaves
 * the arm raised and the second lowers it.
 */
import { makeSkeletonData, type SkeletonData } from '../../src/engine/skeleton';
import { TV_GAME } from '../../src/machines/machineNumbers';

/**
 * The TV game's figures: a patient sways while it is up; the doctor bobs, hops with its spoon raised to
 * cure, then settles.
 */
export const IDLE = 'animation';
export const PATIENT_SOCKET_BONES = ['body'] as const;
/**
 * These names must match bones of the doctor's rig below.
 */
export const DOCTOR_SOCKET_BONES = ['body', 'arm'] as const;

const keys = (pairs: [number, number][]) => pairs.map(([time, value]) => ({ time, value }));
const moves = (triples: [number, number, number][]) => triples.map(([time, x, y]) => ({ time, x, y }));

/**
 * The first and last keys are both -4, so the sway repeats without a jump.
 */
export const patientSkeletonData: SkeletonData = makeSkeletonData(
  {
    bones: [{ name: 'root' }, { name: 'body', parent: 'root' }],
    animations: {
      [IDLE]: {
        duration: 1.2,
        bones: {
          body: {
            rotate: keys([
              [0, -4],
              [0.6, 4],
              [1.2, -4],
            ]),
          },
        },
      },
    },
  },
  'TV patient',
);

/**
 * The arm hangs on the body, so the hop carries the spoon along. The cure ends with the arm at 40
 * and the after-cure clip starts there, bringing it to 0. Idle has no arm keys, so it does not
 * lower the arm itself.
 */
export const doctorSkeletonData: SkeletonData = makeSkeletonData(
  {
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root' },
      { name: 'arm', parent: 'body', x: 52, y: 20 },
    ],
    animations: {
      [IDLE]: {
        duration: 1,
        bones: {
          body: {
            translate: moves([
              [0, 0, 0],
              [0.5, 0, 4],
              [1, 0, 0],
            ]),
          },
        },
      },
      [TV_GAME.cureAnimation]: {
        duration: 0.6,
        bones: {
          body: {
            translate: moves([
              [0, 0, 0],
              [0.25, 0, 36],
              [0.6, 0, 0],
            ]),
          },
          arm: {
            rotate: keys([
              [0, 0],
              [0.2, 70],
              [0.6, 40],
            ]),
          },
        },
      },
      [TV_GAME.afterCureAnimation]: {
        duration: 0.4,
        bones: {
          body: { translate: moves([[0, 0, 0]]) },
          arm: {
            rotate: keys([
              [0, 40],
              [0.4, 0],
            ]),
          },
        },
      },
    },
  },
  'TV doctor',
);
