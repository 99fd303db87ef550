/*
 * Checks that setWorldPose reaches the same world position and angle whether a node has no parent
 * or one that is turned, scaled or mirrored.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { setWorldPose, wrap } from './pose';

describe('setWorldPose', () => {
  it.each([
    ['no parent', null],
    ['a turned parent', { x: 30, y: -20, angle: 40, sx: 1, sy: 1 }],
    ['a scaled parent', { x: 5, y: 5, angle: -70, sx: 2, sy: 2 }],
    ['a mirrored parent', { x: 0, y: 10, angle: 0, sx: -1, sy: 1 }],
    ['a mirrored, turned parent', { x: -8, y: 3, angle: 125, sx: 1, sy: -1.5 }],
  ])('puts a node at a world place and angle under %s', (_, p) => {
    const node = new Node('N');
    // Starts off zero, so the result cannot depend on the node being unturned.
    node.angle = 15;
    if (p) {
      const parent = new Node('P');
      parent.setPosition(p.x, p.y);
      parent.angle = p.angle;
      parent.setScale(p.sx, p.sy);
      parent.addChild(node);
    }
    setWorldPose(node, 123, -45, 200);
    expect(node.worldPosition.x).toBeCloseTo(123, 9);
    expect(node.worldPosition.y).toBeCloseTo(-45, 9);
    // Angles are compared through wrap because 200 and -160 degrees are the same direction.
    expect(wrap(node.worldAngle - 200)).toBeCloseTo(0, 9);
  });
});
