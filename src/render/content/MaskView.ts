/*
 * Draws the content rectangle or its inscribed ellipse in white and sets it as the target
 * container's mask. `sync` rebuilds it only when the shape, the inversion or the rectangle
 * changes, compared as one string key.
 */
import { type Container, Graphics } from 'pixi.js';
import type { Mask } from '../../engine/components/Mask';
import type { Node } from '../../engine/Node';
import { type ContentView, contentRect } from './ContentView';

/** Clips the node's container (its children) to the content rectangle or the ellipse inside it. */
export class MaskView implements ContentView<Mask> {
  readonly display = new Graphics();
  private key = '';

  constructor(private readonly target: Container) {}

  sync(mask: Mask, node: Node): void {
    const r = contentRect(node);
    const key = `${mask.type}:${mask.inverted}:${r.left}:${r.top}:${r.width}:${r.height}`;
    if (key === this.key) return;
    this.key = key;
    const g = this.display;
    g.clear();
    if (mask.type === 'ellipse') {
      // Pixi wants a centre and half sizes: left -50, top -20, 100 by 40 gives centre (0, 0) and
      // radii 50 and 20.
      g.ellipse(r.left + r.width / 2, r.top + r.height / 2, r.width / 2, r.height / 2);
    } else {
      g.rect(r.left, r.top, r.width, r.height);
    }
    g.fill(0xffffff);
    this.target.setMask({ mask: g, inverse: mask.inverted });
  }

  destroy(): void {
    // Detached before `display` is destroyed, so the target, which lives on, never points at dead
    // graphics.
    this.target.mask = null;
    this.target.setMask({ inverse: false });
    this.display.destroy();
  }
}
