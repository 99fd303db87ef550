/*
 * Checks that building an atlas address and parsing it are inverses, and that malformed or foreign
 * addresses parse to null.
 */
import { describe, expect, it } from 'vitest';
import { atlasAddress, parseAtlasAddress } from './atlasAddress';

describe('atlas addresses', () => {
  it('round-trips a bundle and a load path with slashes in it', () => {
    expect(parseAtlasAddress(atlasAddress('upper', 'scene/bed/frame/spriteFrame'))).toEqual({
      bundle: 'upper',
      path: 'scene/bed/frame/spriteFrame',
    });
  });

  // A foreign scheme, then a missing slash, empty path, empty bundle and unlisted bundle.
  it.each([
    ['data:image/svg+xml;charset=utf-8,<svg/>'],
    ['atlas:'],
    ['atlas:title'],
    ['atlas:title/'],
    ['atlas:/scene/x'],
    ['atlas:cellar/scene/x'],
  ])('refuses %s', (url) => {
    expect(parseAtlasAddress(url)).toBeNull();
  });
});
