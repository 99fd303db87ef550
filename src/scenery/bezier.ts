import type { Component } from '../engine/Component';
import type { Vec2Like } from '../engine/math';
import type { Node } from '../engine/Node';
import type { Tween } from '../engine/Tween';

/** The point at ratio r of the quadratic Bézier curve p0 -> p1 -> p2: (1-r)² p0 + 2r(1-r) p1 + r² p2. */
export function bezierAt(p0: Vec2Like, p1: Vec2Like, p2: Vec2Like, r: number): Vec2Like {
  const a = (1 - r) * (1 - r);
  const b = 2 * r * (1 - r);
  const c = r * r;
  return { x: a * p0.x + b * p1.x + c * p2.x, y: a * p0.y + b * p1.y + c * p2.y };
}

/**
 * A tween that moves `node` along the curve in `seconds`, its ratio proportional to the time gone by.
 * The node keeps its z. The caller adds its completion steps and starts it.
 */
export function bezierTween(
  owner: Component,
  node: Node,
  p0: Vec2Like,
  p1: Vec2Like,
  p2: Vec2Like,
  seconds: number,
): Tween<object> {
  let ratio = 0;
  const curve = {
    get r(): number {
      return ratio;
    },
    set r(v: number) {
      ratio = v;
      const p = bezierAt(p0, p1, p2, v);
      node.setPosition(p.x, p.y, node.position.z);
    },
  };
  return owner.tween<object>(curve).to(seconds, { r: 1 });
}
