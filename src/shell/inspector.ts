import type { Engine } from '../engine/Engine';
import type { Vec2Like } from '../engine/math';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { signedArea } from '../engine/physics/shapes';
import { CarriedThing } from '../world/CarriedThing';
import { tagName } from '../world/ColliderTag';

/**
 * The debug inspector's questions: which collider is under a screen point, and where the thing being
 * carried would go if it were let go now (the first collider its drop colliders touch, in the order the
 * release tries them, whose tag has a route, as the release's ended contacts will find it).
 */

export { tagName };

export function describeCollider(c: Collider2D): string {
  return `${tagName(c.tag)} ${c.tag} on ${c.node.name}`;
}

/** The smallest collider that is on and holds the device-pixel point, through the camera drawing it. */
export function colliderUnder(engine: Engine, screen: Vec2Like): Collider2D | null {
  let best: Collider2D | null = null;
  let bestArea = Number.POSITIVE_INFINITY;
  for (const c of engine.physics.colliders()) {
    if (!c.enabled || !c.node.activeInHierarchy) continue;
    const camera = engine.input.cameraFor(c.node);
    if (!camera) continue;
    const points = engine.physics.worldVertices(c);
    if (points.length < 3) continue;
    const at = camera.screenToWorld(screen);
    const area = Math.abs(signedArea(points));
    if (area < bestArea && inside(points, at)) {
      best = c;
      bestArea = area;
    }
  }
  return best;
}

export interface CarriedRoute {
  carried: Node;
  /** The collider the release would go to; null when it would fall back to its unrouted end. */
  to: Collider2D | null;
}

/** What is being carried now, and where its release would go; null when nothing is carried. */
export function releaseRoute(engine: Engine): CarriedRoute | null {
  let found: CarriedRoute | null = null;
  engine.scene.walk((node) => {
    if (found || !node.activeInHierarchy) return;
    for (const c of node.components) {
      // Its drop colliders in the order a release tries their routes: a character's body, a prop's or
      // robot's touch area, then the put area.
      if (!(c instanceof CarriedThing) || !c.isTouching) continue;
      const areas = c.dropAreas();
      const notOwn = (o: Collider2D) => o.node !== node && !o.node.isDescendantOf(node);
      let to: Collider2D | null = null;
      for (const { collider, tags } of areas) {
        to ??= collider
          ? (engine.physics.touching(collider).find((o) => tags.has(o.tag) && notOwn(o)) ?? null)
          : null;
      }
      found = { carried: node, to };
      return;
    }
  });
  return found;
}

export function describeRoute(r: CarriedRoute): string {
  return `carrying ${r.carried.name}: release → ${r.to ? describeCollider(r.to) : 'no route (falls back)'}`;
}

function inside(points: readonly Vec2Like[], p: Vec2Like): boolean {
  let hit = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i]!;
    const b = points[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) hit = !hit;
  }
  return hit;
}
