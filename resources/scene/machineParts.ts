import { type ComponentData, comp } from '../../src/engine/scene';
import { CollisionGroup } from '../../src/world/physicsLayers';

/**
 * The area a machine takes drops on: a static sensor in the default group, which carried props' touch
 * areas and characters' bodies meet. `x`, `y` is the box's centre from the node's origin.
 */
export function dropArea(tag: number, w: number, h: number, y: number, x = 0): ComponentData[] {
  return [
    comp('RigidBody2D', { type: 'static' }),
    comp('BoxCollider2D', {
      tag,
      group: CollisionGroup.DEFAULT,
      sensor: true,
      size: { width: w, height: h },
      offset: { x, y },
    }),
  ];
}
