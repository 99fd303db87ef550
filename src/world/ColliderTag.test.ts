/*
 * Checks two tables for consistency: tag values must not repeat, and collision masks must agree in
 * both directions.
 */
import { describe, expect, it } from 'vitest';
import { ColliderTag } from './ColliderTag';
import { COLLISION_MATRIX } from './physicsLayers';

describe('collider tags and groups', () => {
  it('keeps every tag value unique', () => {
    const values = Object.values(ColliderTag);
    expect(new Set(values).size).toBe(values.length);
  });

  it('has a symmetric collision matrix', () => {
    COLLISION_MATRIX.forEach((mask, a) => {
      COLLISION_MATRIX.forEach((other, b) => {
        // Boolean is needed because the masked bits differ: for a = 1, b = 3 they are 8 and 2.
        expect(Boolean(mask & (1 << b))).toBe(Boolean(other & (1 << a)));
      });
    });
  });
});
