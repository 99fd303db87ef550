import type { Camera } from '../../src/engine/camera/Camera';
import type { Node } from '../../src/engine/Node';

export interface Box {
  name: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The node's content rectangle on screen, in device pixels, through the camera that draws it. */
export function screenBox(camera: Camera, n: Node): Box {
  const r = n.localRect;
  const corners = [
    [r.x, r.y],
    [r.x + r.width, r.y + r.height],
  ].map(([x, y]) => camera.worldToScreen(n.convertToWorldSpaceAR({ x: x!, y: y! })));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { name: n.name, x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

export const overlaps = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
