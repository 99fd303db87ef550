/*
 * Supplies a collider's polygon outline, shifted by the collider's offset and built afresh from
 * the current points on each call.
 */
import type { Vec2Like } from '../math';
import { registerComponent } from '../registry';
import { Collider2D } from './Collider2D';
import type { LocalShape } from './shapes';

/** Any simple polygon; concave or many-sided outlines are split into convex pieces. */
export class PolygonCollider2D extends Collider2D {
  points: Vec2Like[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  override localShape(): LocalShape {
    const { x, y } = this.offset;
    // A missing coordinate becomes NaN instead of passing for 0, and a missing list gives an empty
    // outline.
    return {
      kind: 'polygon',
      points: (this.points ?? []).map((p) => ({ x: (p?.x ?? Number.NaN) + x, y: (p?.y ?? Number.NaN) + y })),
    };
  }
}

registerComponent('PolygonCollider2D', PolygonCollider2D);
