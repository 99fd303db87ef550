/*
 * Replays a shape's commands in list order into one Graphics, so later commands paint over earlier
 * ones. `drawCommand` adds one command's path and paints it at once; it keeps no state and works
 * on whatever Graphics it is given.
 */
import { Graphics } from 'pixi.js';
import type { Color } from '../../engine/Color';
import type { Shape, ShapeCommand } from '../../engine/components/Shape';
import type { ContentView } from './ContentView';

/** A Shape's command list as Pixi graphics, redrawn only when the shape's revision moves. */
export class ShapeView implements ContentView<Shape> {
  readonly display = new Graphics();
  /**
   * Holds the shape object as well as its revision, since a different shape may carry the same
   * number.
   */
  private drawn: { shape: Shape; revision: number } | null = null;

  sync(shape: Shape): void {
    if (this.drawn?.shape === shape && this.drawn.revision === shape.revision) return;
    this.drawn = { shape, revision: shape.revision };
    const g = this.display;
    g.clear();
    for (const c of shape.commands) drawCommand(g, c);
  }

  destroy(): void {
    this.display.destroy();
  }
}

/** One command, its y axis turned down. */
export function drawCommand(g: Graphics, c: ShapeCommand): void {
  // Leaves before a path is added: an unpainted path would be picked up by the next command's
  // fill.
  if (!c.fill && !(c.stroke && c.lineWidth > 0)) return;
  switch (c.kind) {
    case 'rect':
      // Sizes may be negative: x 10, w -4 becomes left 6, width 4. The top edge is the larger y,
      // negated: y 0, h 20 gives -20.
      g.rect(Math.min(c.x, c.x + c.w), -Math.max(c.y, c.y + c.h), Math.abs(c.w), Math.abs(c.h));
      break;
    case 'roundRect':
      g.roundRect(Math.min(c.x, c.x + c.w), -Math.max(c.y, c.y + c.h), Math.abs(c.w), Math.abs(c.h), c.r);
      break;
    case 'circle':
      g.circle(c.x, -c.y, c.r);
      break;
    case 'ellipse':
      g.ellipse(c.x, -c.y, c.rx, c.ry);
      break;
    case 'polygon':
      // Points are a flat x, y list, so odd indexes are the y values: [0, 5, 10, 8] becomes [0,
      // -5, 10, -8].
      g.poly(c.points.map((v, i) => (i % 2 ? -v : v)));
      break;
  }
  if (c.fill) g.fill(paint(c.fill));
  // Stroked after the fill, so the outline lies on top of it.
  if (c.stroke && c.lineWidth > 0) g.stroke({ ...paint(c.stroke), width: c.lineWidth });
}

function paint(color: Color): { color: number; alpha: number } {
  return { color: color.toNumber(), alpha: color.a / 255 };
}
