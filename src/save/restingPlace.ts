import type { Vec2Like } from '../engine/math';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { Nots } from '../placement/Nots';
import { ColliderTag } from '../world/ColliderTag';
import { isOnFloorBand } from '../world/landing';

/**
 * Where a thing kept at (x, y) of a floor's resting layer may lie: there, when it is on the floor's band
 * (where a release may leave it) within the strip its walls enclose and inside none of them; inside a
 * wall, where that wall pushes what is let go in it (as a drop there would end); null when neither is a
 * place. `floor` is the floor root whose walls count; without one only the band is checked.
 */
export function restingPlaceFor(layer: Node, floor: Node | null, x: number, y: number): Vec2Like | null {
  const walls = floor ? wallsOf(floor) : [];
  const verdict = judge(layer, walls, x, y);
  if (verdict === 'free') return { x, y };
  if (verdict === 'outside' || !verdict) return null;
  const to = verdict.getComponent(Nots)?.DetectionCrashPos(x, y);
  return to && judge(layer, walls, to.x, to.y) === 'free' ? { x: to.x, y: to.y } : null;
}

/** Free, off the band or the strip, or the wall it lies in. */
function judge(
  layer: Node,
  walls: readonly Collider2D[],
  x: number,
  y: number,
): 'free' | 'outside' | Node | null {
  if (!isOnFloorBand(y)) return 'outside';
  if (!walls.length) return 'free';
  const at = layer.convertToWorldSpaceAR({ x, y });
  let west = Number.POSITIVE_INFINITY;
  let east = Number.NEGATIVE_INFINITY;
  let inWall: Node | null = null;
  for (const wall of walls) {
    const outline = worldOutline(wall);
    for (const p of outline) {
      west = Math.min(west, p.x);
      east = Math.max(east, p.x);
    }
    if (!inWall && wall.enabled && inside(outline, at)) inWall = wall.node;
  }
  if (at.x < west || at.x > east) return 'outside';
  return inWall ?? 'free';
}

/** The floor's walls that stand whether or not the floor is shown (a hidden door's wall does not). */
function wallsOf(floor: Node): Collider2D[] {
  return floor
    .getComponentsInChildren<Collider2D>('Collider2D')
    .filter((c) => c.tag === ColliderTag.WALL && shownBelow(c.node, floor));
}

function shownBelow(n: Node, floor: Node): boolean {
  for (let p: Node | null = n; p && p !== floor; p = p.parent) if (!p.active) return false;
  return true;
}

/** The collider's outline in world units, whether or not its floor is shown (a circle by its box). */
function worldOutline(c: Collider2D): Vec2Like[] {
  const shape = c.localShape();
  const local =
    shape.kind === 'polygon'
      ? shape.points
      : [-1, 1].flatMap((sx) =>
          [-1, 1].map((sy) => ({
            x: shape.center.x + sx * shape.radius,
            y: shape.center.y + sy * shape.radius,
          })),
        );
  return local.map((p) => c.node.convertToWorldSpaceAR(p));
}

/** Point in a convex outline (either winding); on the edge counts as inside. */
function inside(outline: readonly Vec2Like[], p: Vec2Like): boolean {
  let sign = 0;
  for (let i = 0; i < outline.length; i++) {
    const a = outline[i]!;
    const b = outline[(i + 1) % outline.length]!;
    const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    if (cross === 0) continue;
    const s = Math.sign(cross);
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return outline.length > 2;
}
