import type { Node } from '../../src/engine/Node';

/** Landscape screens from 4:3 to 21:9, as CSS size and pixel ratio. */
export const SCREENS = [
  { name: '4:3, 1024 x 768 at 2x', width: 1024, height: 768, dpr: 2 },
  { name: '16:9, 1600 x 900', width: 1600, height: 900, dpr: 1 },
  { name: '19.5:9, 844 x 390 at 3x', width: 844, height: 390, dpr: 3 },
  { name: '21:9, 2560 x 1080', width: 2560, height: 1080, dpr: 1 },
];

/**
 * Parts that never make a node something to press: pictures, physics, masks, and the blockers that
 * keep a finger from what lies behind a closed front. Every other component on a listening node does.
 */
const NOT_PRESSABLE = new Set([
  'Sprite',
  'Shape',
  'Label',
  'Mask',
  'Skeleton',
  'RigidBody2D',
  'BoxCollider2D',
  'PolygonCollider2D',
  'CircleCollider2D',
  'BlockInputEvents',
  'ScrollView',
]);

export function isPressable(n: Node): boolean {
  return (
    n.hasTouchListeners() && n.components.some((c) => c.componentNames().some((m) => !NOT_PRESSABLE.has(m)))
  );
}
