import { makeSkeletonData, type SkeletonData } from '../../src/engine/skeleton';

/** A gem in the ice tank drifts up and down and turns a little; frozen, it stops where it is. */
export const GEM_ANIMATION = 'animation';
export const GEM_SOCKET_BONE = 'gem';

export const gemSkeletonData: SkeletonData = makeSkeletonData(
  {
    bones: [{ name: 'root' }, { name: GEM_SOCKET_BONE, parent: 'root' }],
    animations: {
      [GEM_ANIMATION]: {
        duration: 2.4,
        bones: {
          [GEM_SOCKET_BONE]: {
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: 1.2, x: 8, y: 22 },
              { time: 2.4, x: 0, y: 0 },
            ],
            rotate: [
              { time: 0, value: -10 },
              { time: 1.2, value: 10 },
              { time: 2.4, value: -10 },
            ],
          },
        },
      },
    },
  },
  'ice tank gem',
);
