/** Load paths of the outfit families and the size rule of the upper-arm sleeves. */
import { familyNumberOf, familyFramePath as frame, type SpriteFrame } from '../engine/assets/SpriteFrame';

export const clothingPath = (n: number): string => frame('common/clothings/clothing_', n);
export const upperArmPath = (n: number): string => frame('common/bigarms/bigarm_', n);
export const forearmPath = (n: number): string => frame('common/smallarms/smallarm_', n);
export const pantPath = (n: number): string => frame('common/pants/pant_', n);
/** The second pants piece is numbered 100 times the outfit. */
export const secondPantPath = (n: number): string => frame('common/pants/pant_', 100 * n);
export const thighPath = (n: number): string => frame('common/biglegs/bigleg_', n);
export const lowerLegPath = (n: number): string => frame('common/smalllegs/smallleg_', n);
export const shoePath = (n: number): string => frame('common/shoes/shoe_', n);
/** The gloves' picture family: a glove piece shows one of them too. */
export const GLOVE_FAMILY = 'common/hands/hand_';
export const glovePath = (n: number): string => frame(GLOVE_FAMILY, n);
/** The number of a glove frame (as `glovePath` names it), or null for none or another picture. */
export const gloveNumberOf = (f: SpriteFrame | null): number | null => familyNumberOf(f, GLOVE_FAMILY);
export const clothesPropPath = (n: number): string => frame('common/clothingsss/clothes_', n);

export const CLOTHES_PROP_PREFAB = 'common/pres/Clothes_PreA';

/** Outfits whose top is drawn by the first clothing sprite (a different cut); all others use the second. */
export const FIRST_CLOTHING_OUTFITS: ReadonlySet<number> = new Set([24, 25]);

export function clothingSlotFor(outfit: number): 0 | 1 {
  return FIRST_CLOTHING_OUTFITS.has(outfit) ? 0 : 1;
}

const FIXED_UPPER_ARM: ReadonlyMap<number, { width: number; height: number }> = new Map([
  [16, { width: 67, height: 44 }],
  [25, { width: 58, height: 39 }],
  [29, { width: 71, height: 48 }],
]);

/** Content size both upper-arm sprites take for outfit n, given the height of its frame. */
export function upperArmSize(outfit: number, frameHeight: number): { width: number; height: number } {
  return (
    FIXED_UPPER_ARM.get(outfit) ?? (frameHeight < 38 ? { width: 90, height: 34 } : { width: 96, height: 44 })
  );
}
