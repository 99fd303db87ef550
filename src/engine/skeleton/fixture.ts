import { makeSkeletonData } from './makeSkeletonData';

/**
 * Test skeleton: body > arm > hand. Durations are binary fractions so that sums of steps stay exact.
 * idle (1 s) swings the arm 0 -> 90 and has two events; wave (0.5 s) lifts the body; sit (2 s) holds
 * the arm at 45; blink (0.25 s) keys nothing.
 */
export const heroData = makeSkeletonData({
  bones: [
    { name: 'body' },
    { name: 'arm', parent: 'body', x: 10, rotation: 10 },
    { name: 'hand', parent: 'arm', x: 5 },
  ],
  animations: {
    idle: {
      duration: 1,
      bones: {
        arm: {
          rotate: [
            { time: 0, value: 0 },
            { time: 1, value: 90 },
          ],
        },
      },
      events: [
        { time: 0.5, name: 'step' },
        { time: 1, name: 'land' },
      ],
    },
    wave: {
      duration: 0.5,
      bones: {
        body: {
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: 0.5, x: 0, y: 10 },
          ],
        },
      },
    },
    sit: { duration: 2, bones: { arm: { rotate: [{ time: 0, value: 45 }] } } },
    blink: { duration: 0.25 },
  },
});
