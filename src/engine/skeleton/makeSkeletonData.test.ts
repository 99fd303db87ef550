/*
 * Runs makeSkeletonData on good and malformed input, then checks how the sorted keys are read back
 * by the samplers. Good input is compared as whole objects, so a missing default or an extra field
 * shows up. Malformed input comes from a table that pairs each fault with the message it must
 * give. The animation cases share one small bone list, body with arm below it.
 */
import { describe, expect, it } from 'vitest';
import { makeSkeletonData, type SkeletonInput } from './makeSkeletonData';
import { sampleScalar, sampleVec2 } from './sampleKeys';

const bones = [{ name: 'body' }, { name: 'arm', parent: 'body' }];

describe('makeSkeletonData', () => {
  it('fills defaults, sorts keys and events, and leaves the input alone', () => {
    const input: SkeletonInput = {
      bones,
      animations: {
        a: {
          duration: 1,
          bones: {
            arm: {
              rotate: [
                { time: 1, value: 90 },
                { time: 0, value: 0 },
              ],
            },
          },
          events: [
            { time: 0.75, name: 'late' },
            { time: 0.25, name: 'early' },
          ],
        },
      },
    };
    // A text snapshot rather than a reference: sorting the caller's keys or events in place would
    // change their order and so the text.
    const before = JSON.stringify(input);
    const data = makeSkeletonData(input);
    expect(data.bones[1]).toEqual({
      name: 'arm',
      parent: 'body',
      x: 0,
      y: 0,
      rotation: 0,
      scaleX: 1,
      scaleY: 1,
      length: 0,
    });
    expect(data.animations.a!.bones.arm!.rotate!.map((k) => k.time)).toEqual([0, 1]);
    expect(data.animations.a!.events!.map((e) => e.name)).toEqual(['early', 'late']);
    expect(JSON.stringify(input)).toBe(before);
    // Normalised data goes through again unchanged, as it does when a component receives it.
    expect(makeSkeletonData(data)).toEqual(data);
  });

  it('round-trips through JSON', () => {
    // With only a duration given, `bones` comes out as {} and `events` stays absent, so the JSON
    // text loses nothing.
    const data = makeSkeletonData({ bones, animations: { a: { duration: 0.5 } } });
    expect(makeSkeletonData(JSON.parse(JSON.stringify(data)))).toEqual(data);
  });

  // Puts one animation, named walk, on the valid body and arm bones, so the error has to come from
  // the animation. The cast lets malformed values past the type checker.
  const anim = (a: unknown) => ({ bones, animations: { walk: a } }) as SkeletonInput;
  it.each<[string, unknown, RegExp]>([
    ['not an object', null, /expected an object/],
    ['bones not a list', { bones: {} }, /"bones" must be an array/],
    ['a bone without a name', { bones: [{}] }, /bone 0 has no name/],
    ['a duplicate bone', { bones: [{ name: 'a' }, { name: 'a' }] }, /bone "a" is listed twice/],
    [
      'an unknown parent',
      { bones: [{ name: 'arm', parent: 'torso' }] },
      /bone "arm": unknown parent bone "torso"/,
    ],
    [
      'a parent listed after its child',
      { bones: [{ name: 'arm', parent: 'body' }, { name: 'body' }] },
      /parent "body" must be listed before it/,
    ],
    ['its own parent', { bones: [{ name: 'a', parent: 'a' }] }, /bone "a" is its own parent/],
    ['a bad number', { bones: [{ name: 'a', x: '3' }] }, /bone "a": x must be a finite number/],
    ['a negative duration', anim({ duration: -1 }), /animation "walk": duration/],
    [
      'an unknown bone in an animation',
      anim({ duration: 1, bones: { leg: {} } }),
      /animation "walk": unknown bone "leg"/,
    ],
    [
      'a misspelt timeline',
      anim({ duration: 1, bones: { arm: { rotation: [] } } }),
      /bone "arm", rotation: unknown timeline \(expected rotate, translate, scale\)/,
    ],
    [
      'a key without a value',
      anim({ duration: 1, bones: { arm: { rotate: [{ time: 0 }] } } }),
      /rotate key 0: value must be a finite number/,
    ],
    [
      'a translate key without y',
      anim({ duration: 1, bones: { arm: { translate: [{ time: 0, x: 1 }] } } }),
      /translate key 0: y must be a finite number/,
    ],
    [
      'an event past the end',
      anim({ duration: 1, events: [{ time: 2, name: 'x' }] }),
      /event 0: time must be within 0..1/,
    ],
  ])('rejects %s', (_title, input, message) => {
    // Each toThrow tests one pattern, hence two calls: the first looks for the fault, the second
    // for the file name at the very start of the message.
    expect(() => makeSkeletonData(input as SkeletonInput, 'hero.json')).toThrow(message);
    expect(() => makeSkeletonData(input as SkeletonInput, 'hero.json')).toThrow(/^hero\.json: /);
  });
});

describe('key sampling', () => {
  // The two keys at time 2 make a step: 1.5 still gives 30, and exactly 2 gives -10 because the
  // last key wins. At 0.75 the time is halfway from 0.5 to 1, so 10 and 30 give 20.
  const keys = [
    { time: 0.5, value: 10 },
    { time: 1, value: 30 },
    { time: 2, value: 30 },
    { time: 2, value: -10 },
  ];
  it.each([
    [0, 10],
    [0.5, 10],
    [0.75, 20],
    [1.5, 30],
    [2, -10],
    [5, -10],
  ])('rotate at %s is %s', (t, v) => {
    expect(sampleScalar(keys, t)).toBe(v);
  });

  it('interpolates both components of a vector key', () => {
    const vec = [
      { time: 0, x: 0, y: 10 },
      { time: 1, x: 4, y: 0 },
    ];
    // A quarter of the way, x is 0 + 4 * 0.25 = 1 and y is 10 - 10 * 0.25 = 7.5.
    expect(sampleVec2(vec, 0.25)).toEqual({ x: 1, y: 7.5 });
    expect(sampleVec2([{ time: 3, x: 2, y: 2 }], 0)).toEqual({ x: 2, y: 2 });
  });
});
