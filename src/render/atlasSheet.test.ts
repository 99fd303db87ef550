/*
 * Pins what readSheet accepts and the error text it throws for malformed data.
 */
import { describe, expect, it } from 'vitest';
import { readSheet } from './atlasSheet';

const good = {
  image: 'a.png',
  size: [8, 8],
  scale: 1,
  pictures: { p: { size: [4, 4], pieces: [0, 0, 4, 4, 0, 0] } },
};

describe('reading an atlas sheet', () => {
  it('takes a sheet as the build writes it', () => {
    // toBe demands the same object back: the data is checked in place, not copied.
    expect(readSheet(good, 'atlas/a.json')).toBe(good);
  });

  // Checking stops at the first failure, so the rows built from good spoil one field each; three
  // numbers in pieces fail because 3 is not a multiple of 6.
  it.each([
    ['not JSON of a sheet', null, 'no image'],
    ['an older sheet format', { frames: {}, meta: { image: 'a.png' } }, 'no image'],
    ['no page size', { ...good, size: [8] }, 'no page size'],
    ['no pictures', { ...good, pictures: null }, 'no pictures'],
    ['a picture without a size', { ...good, pictures: { p: {} } }, 'p is malformed'],
    ['pieces cut short', { ...good, pictures: { p: { size: [4, 4], pieces: [0, 0, 4] } } }, 'p is malformed'],
  ])('refuses %s, naming the sheet', (_name, data, why) => {
    expect(() => readSheet(data, 'atlas/a.json')).toThrow(`atlas/a.json: not an atlas sheet (${why})`);
  });
});
