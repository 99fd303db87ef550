import type { Vec2Like } from '../engine/math';
import { Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';

/** A taken node moves in this long after the drop, outside the contact report that routed it. */
export const ENTER_DELAY_MS = 1;
/** Seconds a node takes to settle onto a stop area's line. */
export const SETTLE_SECONDS = 0.5;

/** Whether `node` can become a child of `holder` at all. */
export function canHold(holder: Node, node: Node | null | undefined): node is Node {
  return !!node?.isValid && node !== holder && !holder.isDescendantOf(node);
}

/** The drop point as a fresh value, or the node's own world position when the point is no point. */
export function dropPoint(node: Node, worldPoint: Vec2Like | null | undefined): Vec3 {
  if (worldPoint && Number.isFinite(worldPoint.x) && Number.isFinite(worldPoint.y)) {
    return new Vec3(worldPoint.x, worldPoint.y, node.position.z);
  }
  return node.worldPosition;
}

/**
 * Runs `enter` after the entry delay, unless the node was picked up or destroyed meanwhile (then
 * `missed`): a node that has left the place it was dropped in belongs to the finger now.
 */
export function enterLater(
  schedule: (ms: number, fn: () => void) => unknown,
  node: Node,
  enter: () => void,
  missed?: () => void,
): void {
  const droppedIn = node.parent;
  schedule(ENTER_DELAY_MS, () => {
    if (node.isValid && node.parent === droppedIn) enter();
    else missed?.();
  });
}
