import type { Shape, ShapeCommand } from '../../src/engine/components/Shape';
import type { Sprite } from '../../src/engine/components/Sprite';
import type { Node } from '../../src/engine/Node';

/** An axis-aligned box in world units. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** What a shown node paints, piece by piece, as world boxes clipped by the masks over it. */
export interface Painted {
  node: Node;
  box: Box;
}

const EMPTY: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
const isEmpty = (b: Box) => b.x1 <= b.x0 || b.y1 <= b.y0;

export function intersect(a: Box, b: Box): Box {
  const r = {
    x0: Math.max(a.x0, b.x0),
    y0: Math.max(a.y0, b.y0),
    x1: Math.min(a.x1, b.x1),
    y1: Math.min(a.y1, b.y1),
  };
  return isEmpty(r) ? EMPTY : r;
}

/** The world box around a local rectangle of `n`. */
function worldBox(n: Node, x: number, y: number, w: number, h: number): Box {
  const m = n.worldMatrix;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [px, py] of [
    [x, y],
    [x + w, y],
    [x, y + h],
    [x + w, y + h],
  ] as const) {
    const p = m.apply(px, py);
    xs.push(p.x);
    ys.push(p.y);
  }
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** The node's content rectangle as a world box. */
export function contentBox(n: Node): Box {
  const r = n.localRect;
  return worldBox(n, r.x, r.y, r.width, r.height);
}

/** Local extent of one drawing command, its outline included. */
function commandRect(c: ShapeCommand): [number, number, number, number] {
  const half = c.stroke ? c.lineWidth / 2 : 0;
  let r: [number, number, number, number];
  switch (c.kind) {
    case 'rect':
    case 'roundRect':
      r = [c.x, c.y, c.w, c.h];
      break;
    case 'circle':
      r = [c.x - c.r, c.y - c.r, 2 * c.r, 2 * c.r];
      break;
    case 'ellipse':
      r = [c.x - c.rx, c.y - c.ry, 2 * c.rx, 2 * c.ry];
      break;
    case 'polygon': {
      const xs = c.points.filter((_, i) => i % 2 === 0);
      const ys = c.points.filter((_, i) => i % 2 === 1);
      const x0 = Math.min(...xs);
      const y0 = Math.min(...ys);
      r = [x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0];
      break;
    }
  }
  return [r[0] - half, r[1] - half, r[2] + 2 * half, r[3] + 2 * half];
}

/** Where the masks above `n` let it show: the intersection of their content boxes. */
function clipOf(n: Node): Box {
  let clip: Box = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };
  for (let p = n.parent; p; p = p.parent) {
    const mask = p.getComponent('Mask') as { enabled: boolean; inverted?: boolean } | null;
    if (mask?.enabled && !mask.inverted) clip = intersect(clip, contentBox(p));
  }
  return clip;
}

function seen(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity <= 0) return false;
  return true;
}

/** The pieces one shown node paints itself (not its children). */
export function paintedBy(n: Node): Box[] {
  if (!seen(n)) return [];
  const boxes: Box[] = [];
  const shape = n.getComponent('Shape') as Shape | null;
  if (shape?.enabled) {
    for (const c of shape.commands) {
      if (!c.fill?.a && !(c.stroke?.a && c.lineWidth > 0)) continue;
      boxes.push(worldBox(n, ...commandRect(c)));
    }
  }
  const sprite = n.getComponent('Sprite') as Sprite | null;
  if (sprite?.enabled && sprite.spriteFrame && sprite.color.a > 0) boxes.push(contentBox(n));
  const label = n.getComponent('Label') as { enabled: boolean; string: string } | null;
  if (label?.enabled && label.string) boxes.push(contentBox(n));
  const clip = clipOf(n);
  return boxes.map((b) => intersect(b, clip)).filter((b) => !isEmpty(b));
}

/** Every node under `root` in draw order (the order the renderer paints and input looks through). */
export function drawOrder(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.active || !n.isValid) return;
    out.push(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

/**
 * What is painted over `box` after `target` in draw order under `root` (the world's root, say): each
 * overlapping piece of a shown node outside `target`'s own subtree, with the overlap.
 */
export function drawnOver(root: Node, target: Node, box: Box = contentBox(target)): Painted[] {
  const order = drawOrder(root);
  const from = order.indexOf(target);
  if (from < 0) throw new Error(`${target.path} is not drawn under ${root.path}`);
  const out: Painted[] = [];
  for (const n of order.slice(from + 1)) {
    if (n === target || n.isDescendantOf(target)) continue;
    for (const b of paintedBy(n)) {
      const over = intersect(b, box);
      if (!isEmpty(over)) out.push({ node: n, box: over });
    }
  }
  return out;
}

/** The box around everything `n` and its shown children paint, or null when they paint nothing. */
export function paintedBox(n: Node): Box | null {
  let out: Box | null = null;
  n.walk((d) => {
    for (const b of paintedBy(d))
      out = out
        ? {
            x0: Math.min(out.x0, b.x0),
            y0: Math.min(out.y0, b.y0),
            x1: Math.max(out.x1, b.x1),
            y1: Math.max(out.y1, b.y1),
          }
        : b;
  });
  return out;
}

/** Whether `inner` lies wholly inside `outer`. */
export const within = (inner: Box, outer: Box) =>
  inner.x0 >= outer.x0 && inner.x1 <= outer.x1 && inner.y0 >= outer.y0 && inner.y1 <= outer.y1;
