/*
 * Tables screen fits against baked scales to pin which one `atlasScale` picks.
 */
import { describe, expect, it } from 'vitest';
import { atlasScale } from './atlasScale';

describe('the atlas scale a screen loads', () => {
  // 1.01 already needs the 2x sheets, 3.5 settles for the largest, and `[2, 1]` shows that order
  // is irrelevant.
  it.each([
    { fit: 0.5, baked: [1, 2], scale: 1 },
    { fit: 1, baked: [1, 2], scale: 1 },
    { fit: 1.01, baked: [1, 2], scale: 2 },
    { fit: 2, baked: [2, 1], scale: 2 },
    { fit: 3.5, baked: [1, 2], scale: 2 },
    { fit: 1.5, baked: [1], scale: 1 },
    { fit: 0.8, baked: [2], scale: 2 },
    { fit: Number.NaN, baked: [1, 2], scale: 1 },
    { fit: 1, baked: [], scale: null },
    { fit: 1, baked: [Number.NaN, 0], scale: null },
  ])('fit $fit, baked $baked -> $scale', ({ fit, baked, scale }) => {
    expect(atlasScale(fit, baked)).toBe(scale);
  });
});
