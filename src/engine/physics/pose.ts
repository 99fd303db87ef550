import type { Node } from '../Node';

/** A node's place in the world: world units and degrees counter-clockwise. */
export interface Pose {
  x: number;
  y: number;
  angle: number;
}

export function worldPose(node: Node): Pose {
  const m = node.worldMatrix;
  return { x: m.tx, y: m.ty, angle: m.angle };
}

export function samePose(p: Pose, q: Pose): boolean {
  return Math.abs(p.x - q.x) < 1e-6 && Math.abs(p.y - q.y) < 1e-6 && Math.abs(wrap(p.angle - q.angle)) < 1e-6;
}

/**
 * Puts the node at a world position and angle through whatever parents it has. Exact under
 * uniformly scaled parents at once, under stretched ones after a few corrections.
 */
export function setWorldPose(node: Node, x: number, y: number, angle: number): void {
  node.setWorldPosition(x, y);
  const parent = node.parent?.worldMatrix;
  // A mirrored parent turns its children the other way.
  const sign = parent && parent.a * parent.d - parent.b * parent.c < 0 ? -1 : 1;
  // Secant steps: a stretched parent makes the world angle a curved function of the local one.
  let miss = wrap(angle - node.worldAngle);
  let gain = 1;
  for (let i = 0; i < 8 && Math.abs(miss) > 1e-10; i++) {
    const step = miss / gain;
    node.angle += sign * step;
    const next = wrap(angle - node.worldAngle);
    const turned = miss - next;
    if (Math.abs(turned) < 1e-12 || turned / step <= 0) break;
    gain = turned / step;
    miss = next;
  }
}

/** Degrees into (-180, 180]. */
export function wrap(deg: number): number {
  const d = deg % 360;
  return d > 180 ? d - 360 : d <= -180 ? d + 360 : d;
}
