import { BODY_ROUTES, PUT_AREA_ROUTES } from '../characters/dropRoutes';
import { RoleTouchs } from '../characters/RoleTouchs';
import type { Vec2Like } from '../engine/math';
import { Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { RobotCore } from '../machines/RobotCore';
import { ROBOT_ROUTES } from '../machines/robotTable';
import { PropCore } from '../props/PropCore';
import { BASE_ROUTES } from '../props/propTable';
import { singleOrBlank } from '../world/instances';

/**
 * What the save needs of the three carried kinds (characters, props, robots), read from outside their
 * classes: which of them a node is, whether a finger holds it, and how its drop is routed. The one
 * carried-thing base to come can answer these itself.
 */
export type Carried = RoleTouchs | PropCore | RobotCore;

export const CARRIED_CLASSES = [RoleTouchs, PropCore, RobotCore] as const;

export function carriedOn(node: Node): Carried | null {
  for (const c of node.components)
    if (c instanceof RoleTouchs || c instanceof PropCore || c instanceof RobotCore) return c;
  return null;
}

/** Under a finger, or in the drag layer on its way down. */
export function isUnderFinger(c: Carried): boolean {
  const { CN } = singleOrBlank(c.node.engine, 'cameraJio');
  return c.isTouching || (CN !== null && c.node.parent === CN);
}

/** One of the two colliders whose ended contacts route a drop, and the tags it has routes for. */
interface DropArea {
  collider: Collider2D | null;
  tags: ReadonlySet<number>;
}

/** The drop areas in the order a release switches them off, so the order their routes are tried in. */
function dropAreas(c: Carried): DropArea[] {
  if (c instanceof RoleTouchs)
    return [
      { collider: c.saveBodyCollider, tags: new Set(BODY_ROUTES.keys()) },
      { collider: c.PutArea, tags: new Set(PUT_AREA_ROUTES.keys()) },
    ];
  if (c instanceof PropCore)
    return [
      { collider: c.TouchArea, tags: propTouchTags(c) },
      { collider: c.PutArea, tags: c.putRouteTags },
    ];
  return [
    { collider: c.TouchArea, tags: new Set(ROBOT_ROUTES.touch.keys()) },
    { collider: c.PutArea, tags: new Set(ROBOT_ROUTES.put.keys()) },
  ];
}

function propTouchTags(c: PropCore): Set<number> {
  const { missing, added } = c.row;
  const tags = new Set([...BASE_ROUTES.touch.keys()].filter((t) => !missing.includes(t)));
  for (const t of added.touch) tags.add(t);
  return tags;
}

/** Whether a drop of `c` can be routed by a collider with this tag. */
export function routesTag(c: Carried, tag: number): boolean {
  return dropAreas(c).some((a) => a.tags.has(tag));
}

/**
 * Routes `c` as if it had just been let go at `worldPoint` over `receiver`: the flags a release leaves,
 * then the ended contact with the receiver, through the first drop area that has a route for its tag.
 * Whatever the receiver does then (take it at once, a moment later, or refuse) is the game's own drop.
 */
export function redrop(c: Carried, receiver: Collider2D, worldPoint: Vec2Like): boolean {
  const area = dropAreas(c).find((a) => a.collider && a.tags.has(receiver.tag))?.collider;
  if (!area) return false;
  c.isLock = false;
  if (!(c instanceof RoleTouchs)) c.isActivate = true;
  c.touchEndPos = new Vec3(worldPoint.x, worldPoint.y, c.node.position.z);
  c.onEndContact(area, receiver);
  return true;
}
