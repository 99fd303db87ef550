import type { Collider2D } from '../engine/physics/Collider2D';
import { receiverOn } from '../world/receivers';
import type { PropCore } from './PropCore';

/**
 * Dropped on a face, food and medicine go into the mouth and are gone for good; medicine passes its
 * number (0 cures), food passes none. A character always eats; should one ever refuse, the prop stays
 * in play rather than lying there inert.
 */
export function routeEat(p: PropCore, other: Collider2D, medicine?: number): void {
  const eater = receiverOn(other, 'RoleTouchs', 'EatFood');
  if (!eater) return;
  p.isDelete = true;
  const eaten = (medicine === undefined ? eater.EatFood(p.node) : eater.EatFood(p.node, medicine)) === true;
  p.isLock = eaten;
  if (!eaten) p.isDelete = false;
}
