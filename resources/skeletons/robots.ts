import { makeSkeletonData, type SkeletonData } from '../../src/engine/skeleton';
import { ROBOT_ANIMATION } from '../../src/machines/robotNumbers';

/**
 * One rig for the four robots, in the robot node's space (origin between the wheels, y up): wheels,
 * body, head on the body, and the working arm on the body's front. Their animations say what each does:
 * the blood and guard robots reach out with the arm to the chair ("animation7"), the guard robot waves
 * when it is done ("animation8"); the gift robot sways, the music robot bobs to its own beat.
 */
export const ROBOT_SOCKET_BONES = ['wheels', 'body', 'head', 'arm'] as const;

const rotate = (pairs: [number, number][]) => pairs.map(([time, value]) => ({ time, value }));
const move = (pairs: [number, number, number][]) => pairs.map(([time, x, y]) => ({ time, x, y }));

const BONES = [
  { name: 'root' },
  { name: 'wheels', parent: 'root', y: 30 },
  { name: 'body', parent: 'root', y: 125 },
  { name: 'head', parent: 'body', y: 118 },
  { name: 'arm', parent: 'body', x: 58, y: 6, rotation: -25, length: 110 },
];

/** Breathing in place: the body bobs, the head tilts. */
const idle = (bob: number, tilt: number, duration = 1.2) => ({
  duration,
  bones: {
    body: {
      translate: move([
        [0, 0, 0],
        [duration / 2, 0, bob],
        [duration, 0, 0],
      ]),
    },
    head: {
      rotate: rotate([
        [0, -tilt],
        [duration / 2, tilt],
        [duration, -tilt],
      ]),
    },
    arm: {
      rotate: rotate([
        [0, 0],
        [duration / 2, 6],
        [duration, 0],
      ]),
    },
  },
});

/** The arm reaches over to the seated character and stays there while the work runs, then comes back. */
const reach = {
  duration: 2,
  bones: {
    arm: {
      rotate: rotate([
        [0, 0],
        [0.4, 40],
        [1.6, 40],
        [2, 0],
      ]),
    },
    head: {
      rotate: rotate([
        [0, 0],
        [0.4, -8],
        [1.6, -8],
        [2, 0],
      ]),
    },
    body: {
      translate: move([
        [0, 0, 0],
        [0.4, 6, -4],
        [1.6, 6, -4],
        [2, 0, 0],
      ]),
    },
  },
};

/** All done: a hop and a wave. */
const wave = {
  duration: 0.8,
  bones: {
    arm: {
      rotate: rotate([
        [0, 0],
        [0.2, 70],
        [0.4, 30],
        [0.6, 70],
        [0.8, 0],
      ]),
    },
    body: {
      translate: move([
        [0, 0, 0],
        [0.3, 0, 14],
        [0.6, 0, 0],
        [0.8, 0, 0],
      ]),
    },
    head: {
      rotate: rotate([
        [0, 0],
        [0.4, 6],
        [0.8, 0],
      ]),
    },
  },
};

const rig = (animations: Record<string, unknown>, name: string): SkeletonData =>
  makeSkeletonData({ bones: BONES, animations } as never, name);

export const bloodRobotSkeletonData = rig(
  { [ROBOT_ANIMATION.idle]: idle(4, 3), [ROBOT_ANIMATION.work]: reach },
  'blood robot',
);

export const guardRobotSkeletonData = rig(
  {
    [ROBOT_ANIMATION.idle]: idle(4, 3),
    [ROBOT_ANIMATION.guardIdle]: idle(4, 3),
    [ROBOT_ANIMATION.work]: reach,
    [ROBOT_ANIMATION.finish]: wave,
  },
  'guard robot',
);

export const giftRobotSkeletonData = rig({ [ROBOT_ANIMATION.idle]: idle(6, 8, 1.6) }, 'gift robot');

export const musicRobotSkeletonData = rig({ [ROBOT_ANIMATION.idle]: idle(12, 10, 0.5) }, 'music robot');
