/*
 * Tests what happens to food and to the character when food lands on a face. The rows of `FOOD`
 * run through one timeline: after a frame the food is held by the face and the mouth is open,
 * about half a second later the food is gone and the mouth is eating, and later still the germs
 * are checked. The second test covers a fruit's size and a touch that comes too late.
 */
import { describe, expect, it } from 'vitest';
import { fruit, medicine, type Placing } from '../../resources/prefabs/givenProps';
import type { NodeData } from '../../src/engine/scene';
import type { PropFruit } from '../../src/props/PropFruit';
import { dropAt } from '../support/carry';
import { givenGame, kid, loose } from '../support/givenPropWorld';
import { propOf } from '../support/propWorld';

const ILL_OUTFIT = 10;

/**
 * Of these foods only medicine 0 cures; the others are eaten in the same way but leave the
 * illness.
 */
const FOOD: { food: string; make: (s: Placing) => NodeData; ill: boolean; illAfter: boolean }[] = [
  { food: 'medicine 0', make: (s) => medicine(0, s), ill: true, illAfter: false },
  { food: 'medicine 1', make: (s) => medicine(1, s), ill: true, illAfter: true },
  { food: 'medicine 2', make: (s) => medicine(2, s), ill: true, illAfter: true },
  { food: 'a fruit', make: (s) => fruit(3, s), ill: true, illAfter: true },
  { food: 'medicine 0', make: (s) => medicine(0, s), ill: false, illAfter: false },
];

describe('food and medicine dropped on a face', () => {
  it.each(FOOD)(
    '$food eaten by a character ill: $ill leaves it ill: $illAfter',
    async ({ make, ill, illAfter }) => {
      const w = await givenGame([kid('Mia', 0, ill ? ILL_OUTFIT : 5), loose(make, 'Food', -400, -300)]);
      w.game.step(50);
      const role = w.role('Mia');
      // Kept before the drop, so the node can be checked at the end whatever the role does with
      // its own reference. Null counts as gone there.
      const germs = role.saveFallillControl?.node ?? null;
      expect(role.isFallill).toBe(ill);
      const food = w.game.find('Food');
      const p = propOf(food);

      dropAt(w, food, w.part('Mia', 'Face'), { how: 'end', settleMs: 16 });
      const mouth = () => role.FaceMouths.filter((m) => m.active).map((m) => m.name);
      expect([food.parent, p.isDelete, p.isLock, mouth()]).toEqual([
        role.FaceMaskChild,
        true,
        true,
        ['Mouth_Open'],
      ]);
      // The health flag is settled a frame after the drop; the germs node is checked only 1120 ms
      // later.
      expect(role.isFallill).toBe(illAfter);

      w.game.step(520);
      expect([food.isValid, mouth()]).toEqual([false, ['Mouth_Eat']]);
      w.game.step(600);
      expect(germs?.isValid ?? false).toBe(illAfter);
    },
  );

  it('a fruit is shown full size again when it is picked up, and cannot be picked up once it is being eaten', async () => {
    const w = await givenGame([kid('Mia', 0), loose((s) => fruit(8, s), 'Lemon', -400, -300)]);
    const lemon = w.game.find('Lemon');
    const p = propOf<PropFruit>(lemon);
    // Shrunk by hand, so the size of 1 after the next drag must come from the fruit itself.
    p.SpFace!.node.setScale(0.4, 0.4);
    dropAt(w, lemon, { x: -200, y: 0 });
    expect(p.SpFace!.node.scale.x).toBe(1);

    dropAt(w, lemon, w.part('Mia', 'Face'), { how: 'end', settleMs: 16 });
    // A raw touch with its own id, made while the swallowed lemon is still in the tree.
    w.game.touchStart(99, w.game.screenOf(lemon));
    w.game.step(16);
    expect([lemon.parent, p.isTouching]).toEqual([w.role('Mia').FaceMaskChild, false]);
    w.game.touchEnd(99);
  });
});
