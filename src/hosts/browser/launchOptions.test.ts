/*
 * Checks, address by address, which scene and query `launchOptionsFromUrl` extracts, including
 * addresses that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { launchOptionsFromUrl } from './launchOptions';

describe('launchOptionsFromUrl', () => {
  // A bare "?scene=…" resolves against the base address, but without the question mark it is a
  // path and gives no scene. Of repeated parameters the first counts.
  it.each([
    ['http://127.0.0.1:5173/?scene=021036', { scene: '021036', query: {} }],
    ['?scene=021036&from=share&x=1', { scene: '021036', query: { from: 'share', x: '1' } }],
    ['scene=021036', { scene: '', query: {} }],
    ['http://127.0.0.1:5173/', { scene: '', query: {} }],
    ['', { scene: '', query: {} }],
    ['http://h.invalid/?scene=%20011001%20#scene=021036', { scene: '011001', query: {} }],
    ['?scene=1&scene=2&a=x&a=y', { scene: '1', query: { a: 'x' } }],
    ['?__proto__=p&constructor=c', { scene: '', query: { __proto__: 'p', constructor: 'c' } }],
    ['http://[bad', { scene: '', query: {} }],
  ])('%s', (url, expected) => {
    const options = launchOptionsFromUrl(url);
    expect(options.scene).toBe(expected.scene);
    // Compares own entries in order. `constructor` must come through although plain objects
    // inherit that name.
    expect(Object.entries(options.query)).toEqual(Object.entries(expected.query));
  });
});
