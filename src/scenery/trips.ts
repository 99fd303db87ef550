import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';

/** The pause at the start point between two trips of a car or a cloud. */
export const TRIP_PAUSE_MS = 1000;

/**
 * Drives `node` from its place to x `endX` in `seconds`, jumps it back to x `startX`, waits a second and
 * goes again, for ever. Each trip keeps the y the node had when it began.
 */
export function startTrips(
  owner: Component,
  node: Node,
  startX: () => number,
  endX: () => number,
  seconds: () => number,
): void {
  const trip = (): void => {
    owner
      .tween(node)
      .to(Math.max(0, seconds()), { position: { x: endX() } })
      .call(() => {
        node.setPosition(startX(), node.position.y, node.position.z);
        owner.once(TRIP_PAUSE_MS, trip);
      })
      .start();
  };
  trip();
}
