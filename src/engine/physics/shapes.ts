/*
 * Turns a collider's outline in node units into planck shapes in body-local metres. bodyLocalMap
 * takes the scale and skew out of the node's world transform, and buildShapes applies them to the
 * points. Circles become one shape, while polygons are cleaned, checked and, if needed, cut into
 * triangles. Input that cannot be used comes back as an `error` text instead of an exception, so
 * callers must test for it before reading `shapes`.
 */
import { Circle, Polygon, Settings, type Shape } from 'planck';
import type { Affine, Vec2Like } from '../math';
import { PTM_RATIO } from './constants';

/** A collider's outline in its node's local units, offset included. */
export type LocalShape =
  { kind: 'polygon'; points: readonly Vec2Like[] } | { kind: 'circle'; center: Vec2Like; radius: number };

/** Node-local units -> body-local metres: the node's world scale (and skew), rotation taken out. */
export interface LinearMap {
  /**
   * (a, b) is where the local x axis lands and (c, d) where the y axis lands.
   */
  a: number;
  b: number;
  c: number;
  d: number;
}

/**
 * One outline can need several shapes, since planck polygons must be convex.
 */
export interface BuiltShapes {
  shapes: Shape[];
  /** Body-local metres, for drawing and hit lists. */
  outline: Vec2Like[];
}

const CIRCLE_OUTLINE_SEGMENTS = 24;

/**
 * Finds the angle of the transformed x axis and turns both axes back by it, so b comes out as zero
 * up to rounding. A node scaled by 2 and turned 90 degrees has a = 0, b = 2, c = -2, d = 0; the
 * result is a = d = 2 / 32 = 0.0625 and b = c = 0. A mirrored node keeps its flip as a negative d.
 */
export function bodyLocalMap(world: Affine): LinearMap {
  const r = Math.atan2(world.b, world.a);
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return {
    a: (cos * world.a + sin * world.b) / PTM_RATIO,
    b: (-sin * world.a + cos * world.b) / PTM_RATIO,
    c: (cos * world.c + sin * world.d) / PTM_RATIO,
    d: (-sin * world.c + cos * world.d) / PTM_RATIO,
  };
}

export function mapPoint(m: LinearMap, p: Vec2Like): Vec2Like {
  return { x: m.a * p.x + m.c * p.y, y: m.b * p.x + m.d * p.y };
}

/** planck shapes for `shape`, or the reason none can be built. */
export function buildShapes(shape: LocalShape, m: LinearMap): BuiltShapes | { error: string } {
  if (shape.kind === 'circle') return buildCircle(shape.center, shape.radius, m);
  return buildPolygon(shape.points, m);
}

function buildCircle(center: Vec2Like, radius: number, m: LinearMap): BuiltShapes | { error: string } {
  // planck has no ellipse, so a stretched circle takes the larger of the two axis scales. Radius
  // 10 at scale 2 becomes 0.625 m.
  const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  const r = radius * scale;
  const c = mapPoint(m, center);
  // The finite checks are needed because comparing NaN with the slop is false and would let it
  // through.
  if (!Number.isFinite(r) || !Number.isFinite(c.x) || !Number.isFinite(c.y) || r < Settings.linearSlop) {
    return { error: `circle radius ${radius} at this scale is too small or not a number` };
  }
  const outline: Vec2Like[] = [];
  for (let i = 0; i < CIRCLE_OUTLINE_SEGMENTS; i++) {
    const t = (i / CIRCLE_OUTLINE_SEGMENTS) * Math.PI * 2;
    outline.push({ x: c.x + Math.cos(t) * r, y: c.y + Math.sin(t) * r });
  }
  return { shapes: [new Circle(c, r)], outline };
}

function buildPolygon(points: readonly Vec2Like[], m: LinearMap): BuiltShapes | { error: string } {
  if (!Array.isArray(points)) return { error: 'polygon points are not a list' };
  const mapped: Vec2Like[] = [];
  for (const p of points) {
    // A missing entry becomes NaN, so it fails the same check as a bad number instead of throwing.
    const q = p ? mapPoint(m, p) : { x: Number.NaN, y: Number.NaN };
    if (!Number.isFinite(q.x) || !Number.isFinite(q.y))
      return { error: 'polygon has a point that is not a number' };
    mapped.push(q);
  }
  const outline = simplify(mapped);
  if (outline.length < 3 || Math.abs(signedArea(outline)) < minArea()) {
    return { error: `polygon of ${points.length} points encloses no area at this scale` };
  }
  // Has to come before the split: the convexity test and the ear clipping both rely on a simple
  // outline.
  if (crossesItself(outline)) return { error: 'polygon crosses itself' };
  // A mirrored scale reverses the direction of the points, and the steps below need them
  // anticlockwise. The reversed list is a copy, so `outline` keeps its order.
  const ccw = signedArea(outline) > 0 ? outline : [...outline].reverse();
  const pieces = isConvex(ccw) && ccw.length <= Settings.maxPolygonVertices ? [ccw] : triangulate(ccw);
  if (!pieces) return { error: 'polygon could not be split into convex pieces' };
  // Slivers are dropped and the remaining pieces still collide. Only a polygon with no usable
  // piece is an error.
  const usable = pieces.filter(plancksafe);
  if (usable.length === 0) return { error: 'polygon is too thin at this scale' };
  return { shapes: usable.map((piece) => new Polygon(piece)), outline };
}

function minArea(): number {
  return Settings.linearSlop * Settings.linearSlop;
}

/**
 * Twice the signed area of triangle o, a, b: positive for a left turn, negative for a right turn,
 * zero on a line. (0,0), (1,0), (0,1) gives 1.
 */
function cross(o: Vec2Like, a: Vec2Like, b: Vec2Like): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Area of a simple polygon, positive when its points run anticlockwise. */
export function signedArea(pts: readonly Vec2Like[]): number {
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % pts.length]!;
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

/** Drops repeated points and points on a straight run, which would leave zero-area ears. */
function simplify(pts: Vec2Like[]): Vec2Like[] {
  const slop = Settings.linearSlop;
  // Each point is measured against the one before it in the input, wrapping round, so a closing
  // point that repeats the first removes the first.
  let out = pts.filter((p, i) => {
    const prev = pts[(i + pts.length - 1) % pts.length]!;
    return pts.length < 2 || Math.hypot(p.x - prev.x, p.y - prev.y) >= slop;
  });
  let changed = true;
  while (changed && out.length >= 3) {
    changed = false;
    for (let i = 0; i < out.length; i++) {
      const a = out[(i + out.length - 1) % out.length]!;
      const b = out[i]!;
      const c = out[(i + 1) % out.length]!;
      const lengths = Math.hypot(b.x - a.x, b.y - a.y) * Math.hypot(c.x - b.x, c.y - b.y);
      // Scaled by the edge lengths, so the limit applies to the angle of the turn and not to the
      // polygon's size. It also removes spikes that double straight back.
      if (Math.abs(cross(a, b, c)) <= 1e-9 * lengths) {
        out = out.filter((_, j) => j !== i);
        changed = true;
        // The neighbours have changed, so the scan starts over; it ends when a full pass removes
        // nothing or fewer than three points remain.
        break;
      }
    }
  }
  return out;
}

/** Whether two edges that do not share a corner cross or touch. */
function crossesItself(pts: readonly Vec2Like[]): boolean {
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % n]!;
    for (let j = i + 2; j < n; j++) {
      // The first and last edges share corner 0, just as neighbouring edges share theirs, which `i
      // + 2` already skips.
      if (i === 0 && j === n - 1) continue;
      const c = pts[j]!;
      const d = pts[(j + 1) % n]!;
      const d1 = cross(a, b, c);
      const d2 = cross(a, b, d);
      const d3 = cross(c, d, a);
      const d4 = cross(c, d, b);
      if (d1 * d2 <= 0 && d3 * d4 <= 0) return true;
    }
  }
  return false;
}

/**
 * Looks only at the turn at each corner, which is enough because self-crossing outlines were
 * refused earlier. Straight corners are allowed.
 */
function isConvex(ccw: readonly Vec2Like[]): boolean {
  for (let i = 0; i < ccw.length; i++) {
    if (cross(ccw[i]!, ccw[(i + 1) % ccw.length]!, ccw[(i + 2) % ccw.length]!) < 0) return false;
  }
  return true;
}

/** Ear clipping of a simple counter-clockwise polygon; null when it crosses itself. */
function triangulate(ccw: readonly Vec2Like[]): Vec2Like[][] | null {
  // A copy, because clipping removes corners from it.
  const ring = [...ccw];
  const out: Vec2Like[][] = [];
  // Each pass cuts off one triangle, so n points give n - 2 pieces: six corners make four.
  while (ring.length > 3) {
    let clipped = false;
    for (let i = 0; i < ring.length; i++) {
      const a = ring[(i + ring.length - 1) % ring.length]!;
      const b = ring[i]!;
      const c = ring[(i + 1) % ring.length]!;
      // A corner that turns right or runs straight cannot be an ear.
      if (cross(a, b, c) <= 0) continue;
      // An ear must not contain another corner, or the cut would run outside the polygon. Corners
      // are told apart by object identity, not by their coordinates.
      if (ring.some((p) => p !== a && p !== b && p !== c && inTriangle(p, a, b, c))) continue;
      out.push([a, b, c]);
      ring.splice(i, 1);
      clipped = true;
      break;
    }
    // No ear was found, so the ring would never shrink; giving up here keeps the loop from running
    // forever.
    if (!clipped) return null;
  }
  out.push(ring);
  return out;
}

/**
 * Expects a, b, c anticlockwise. Points on an edge count as inside.
 */
function inTriangle(p: Vec2Like, a: Vec2Like, b: Vec2Like, c: Vec2Like): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** planck silently swaps a degenerate polygon for a 2 m box; refuse those pieces instead. */
function plancksafe(piece: readonly Vec2Like[]): boolean {
  if (Math.abs(signedArea(piece)) < minArea()) return false;
  for (let i = 0; i < piece.length; i++) {
    // Compares every pair, not just neighbours, since any two corners closer than the slop make
    // the piece unusable.
    for (let j = i + 1; j < piece.length; j++) {
      const p = piece[i]!;
      const q = piece[j]!;
      if (Math.hypot(p.x - q.x, p.y - q.y) < Settings.linearSlop) return false;
    }
  }
  return true;
}
