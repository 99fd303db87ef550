import type { Node } from '../engine/Node';
import { RoleTouchs } from './RoleTouchs';

/**
 * The character a collider belongs to: the RoleTouchs on its node or the nearest ancestor. The hand, face
 * and clothes colliders sit on child nodes of the character root.
 */
export function roleTouchsOf(node: Node | null | undefined): RoleTouchs | null {
  for (let n = node ?? null; n; n = n.parent) {
    const t = n.getComponent(RoleTouchs);
    if (t) return t;
  }
  return null;
}
