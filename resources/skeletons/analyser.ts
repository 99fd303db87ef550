/*
 * Builds the analyser's skeleton: one antenna bone on a root, with a working and a stopping
 * animation keyed by the names the machine code shares. Only rotation is animated.
 */
import { makeSkeletonData, type SkeletonData } from '../../src/engine/skeleton';
import { ANALYSER_ANIMATION } from '../../src/machines/machineNumbers';

/** The analyser's antenna: it wiggles while the machine works and swings back to rest when stopped. */
export const ANALYSER_SOCKET_BONES = ['antenna'] as const;

const keys = (pairs: [number, number][]) => pairs.map(([time, value]) => ({ time, value }));

/**
 * Working starts and ends at -14, so repeats join without a jump. Stopping swings from 10 through
 * -5 to 0, which leaves the antenna at its rest angle.
 */
export const analyserSkeletonData: SkeletonData = makeSkeletonData(
  {
    bones: [{ name: 'root' }, { name: 'antenna', parent: 'root' }],
    animations: {
      [ANALYSER_ANIMATION.working]: {
        duration: 0.6,
        bones: {
          antenna: {
            rotate: keys([
              [0, -14],
              [0.3, 14],
              [0.6, -14],
            ]),
          },
        },
      },
      [ANALYSER_ANIMATION.stopping]: {
        duration: 0.5,
        bones: {
          antenna: {
            rotate: keys([
              [0, 10],
              [0.25, -5],
              [0.5, 0],
            ]),
          },
        },
      },
    },
  },
  'analyser',
);
