/*
 * Builds the cleaning machine's skeleton, with a working and a stopping animation under the shared
 * animation names. The bones form a chain from root to body to brush, so the brush follows the
 * body's bobbing and tilting while adding its own spin.
 */
import { makeSkeletonData, type SkeletonData } from '../../src/engine/skeleton';
import { CLEANER_ANIMATION } from '../../src/props/propNumbers';

/**
 * The cleaning machine: a body that hums up and down and a brush under its nose that spins while it
 * works; stopping, the brush runs down and the body settles.
 */
export const CLEANER_SOCKET_BONES = ['body', 'brush'] as const;

const keys = (pairs: [number, number][]) => pairs.map(([time, value]) => ({ time, value }));

/**
 * Working begins and ends in the same pose, since the brush's -360 is a full turn, so repeats join
 * smoothly. Stopping starts the body at 4, the top of its working rise, and turns the brush only
 * 180 degrees in 0.6 instead of 360 in 0.4, a third of the average speed.
 */
export const cleanerSkeletonData: SkeletonData = makeSkeletonData(
  {
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', y: 8 },
      { name: 'brush', parent: 'body', x: 44, y: -30 },
    ],
    animations: {
      [CLEANER_ANIMATION.working]: {
        duration: 0.4,
        bones: {
          body: {
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: 0.2, x: 0, y: 4 },
              { time: 0.4, x: 0, y: 0 },
            ],
            rotate: keys([
              [0, -2],
              [0.2, 2],
              [0.4, -2],
            ]),
          },
          brush: {
            rotate: keys([
              [0, 0],
              [0.4, -360],
            ]),
          },
        },
      },
      [CLEANER_ANIMATION.stopping]: {
        duration: 0.6,
        bones: {
          body: {
            translate: [
              { time: 0, x: 0, y: 4 },
              { time: 0.6, x: 0, y: 0 },
            ],
            rotate: keys([[0, 0]]),
          },
          brush: {
            rotate: keys([
              [0, 0],
              [0.6, -180],
            ]),
          },
        },
      },
    },
  },
  'cleaning machine',
);
