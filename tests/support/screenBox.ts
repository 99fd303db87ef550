import type { Camera } from '../../src/engine/camera/Camera';
import type { Node } from '../../src/engine/Node';

/** A rectangle on screen in device pixels, origin bottom-left. */
export interface Box {
  name: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The node's content rectangle on screen, through the camera that draws it. */
export function screenBox(camera: Camera, n: Node, name = n.name): Box {
  const r = n.localRect;
  const corners = [
    [r.x, r.y],
    [r.x + r.width, r.y],
    [r.x, r.y + r.height],
    [r.x + r.width, r.y + r.height],
  ].map(([x, y]) => camera.worldToScreen(n.convertToWorldSpaceAR({ x: x!, y: y! })));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { name, x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** What of the node a finger can reach: its box cut to every mask above it; null when nothing shows. */
export function shownBox(camera: Camera, n: Node, name = n.name): Box | null {
  let box: Box | null = screenBox(camera, n, name);
  for (let p = n.parent; p && box; p = p.parent) {
    if (p.getComponent('Mask')) box = intersection(box, screenBox(camera, p));
  }
  return box;
}

export const overlaps = (a: Box, b: Box): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

function intersection(a: Box, b: Box): Box | null {
  const out = {
    name: a.name,
    x0: Math.max(a.x0, b.x0),
    y0: Math.max(a.y0, b.y0),
    x1: Math.min(a.x1, b.x1),
    y1: Math.min(a.y1, b.y1),
  };
  return out.x0 < out.x1 && out.y0 < out.y1 ? out : null;
}
