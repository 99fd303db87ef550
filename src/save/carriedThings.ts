import type { Vec2Like } from '../engine/math';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { CarriedThing } from '../world/CarriedThing';
import { singleOrBlank } from '../world/instances';

/**
 * What the save needs of the carried things (characters, props, robots): which of them a node is,
 * whether a finger holds it, and how its drop is routed, as the carried thing itself tells.
 */
export type Carried = CarriedThing;

export function carriedOn(node: Node): Carried | null {
  for (const c of node.components) if (c instanceof CarriedThing) return c;
  return null;
}

/** Under a finger, or in the drag layer on its way down. */
export function isUnderFinger(c: Carried): boolean {
  const { CN } = singleOrBlank(c.node.engine, 'cameraJio');
  return c.isTouching || (CN !== null && c.node.parent === CN);
}

/** Whether a drop of `c` can be routed by a collider with this tag. */
export function routesTag(c: Carried, tag: number): boolean {
  return c.dropAreas().some((a) => a.tags.has(tag));
}

/**
 * Routes `c` as if it had just been let go at `worldPoint` over `receiver`: the flags a release leaves,
 * then the ended contact with the receiver, through the first drop area that has a route for its tag.
 * Whatever the receiver does then (take it at once, a moment later, or refuse) is the game's own drop.
 */
export function redrop(c: Carried, receiver: Collider2D, worldPoint: Vec2Like): boolean {
  const area = c.dropAreas().find((a) => a.collider && a.tags.has(receiver.tag))?.collider;
  if (!area) return false;
  c.reopenDrop(worldPoint);
  c.onEndContact(area, receiver);
  return true;
}
