/*
 * Checks the clamped share for a single load and the combined share that a tally builds from named
 * parts.
 */
import { describe, expect, it } from 'vitest';
import { LoadTally, loadFraction } from './loadProgress';

describe('load progress', () => {
  // An excess such as 9 of 4 clamps to 1. A total of 0 is answered before the division, which
  // would otherwise give NaN.
  it.each([
    { done: 0, total: 4, fraction: 0 },
    { done: 3, total: 4, fraction: 0.75 },
    { done: 4, total: 4, fraction: 1 },
    { done: 9, total: 4, fraction: 1 },
    { done: -1, total: 4, fraction: 0 },
    { done: 0, total: 0, fraction: 1 },
    { done: Number.NaN, total: 4, fraction: 0 },
    { done: 1, total: Number.POSITIVE_INFINITY, fraction: 0 },
  ])('$done of $total -> $fraction', ({ done, total, fraction }) => {
    expect(loadFraction(done, total)).toBe(fraction);
  });

  // Counts are summed before dividing: 6 of 6 and 0 of 2 give 6/8 = 0.75, not the average 0.5.
  // Clamping happens per part, so 5 of 2 counts as 2 and gives 2/4; unclamped, 5/4 would hide the
  // unloaded part.
  it.each([
    { name: 'nothing reported', reports: [], fraction: 1 },
    { name: 'only empty parts', reports: [['title', 0, 0]], fraction: 1 },
    {
      name: 'parts weigh by their counts',
      reports: [
        ['pictures', 6, 6],
        ['title', 0, 2],
      ],
      fraction: 0.75,
    },
    {
      name: 'a later report replaces an earlier one',
      reports: [
        ['upper', 1, 2],
        ['upper', 2, 2],
        ['lower', 0, 2],
      ],
      fraction: 0.5,
    },
    {
      name: 'a part that reports more than it has counts as whole',
      reports: [
        ['upper', 5, 2],
        ['lower', 0, 2],
      ],
      fraction: 0.5,
    },
    { name: 'a part with a broken count adds nothing', reports: [['upper', 1, Number.NaN]], fraction: 1 },
  ] as { name: string; reports: [string, number, number][]; fraction: number }[])(
    '$name',
    ({ reports, fraction }) => {
      const tally = new LoadTally();
      for (const [part, done, total] of reports) tally.report(part, done, total);
      expect(tally.fraction).toBe(fraction);
    },
  );
});
