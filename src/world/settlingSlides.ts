import type { Node } from '../engine/Node';
import type { Tween } from '../engine/Tween';

/** Where a settling slide brings a thing: its parent while it slides, and the place there. */
export interface SlideEnd {
  holder: Node;
  x: number;
  y: number;
}

const slides = new WeakMap<Node, SlideEnd & { tween: Tween<Node> }>();

/**
 * Notes that `tween` slides `node` to (x, y) in its present parent: a new prop sliding out of its
 * dispenser, a thing settling on a stop area, a seat drawing its sitter in, a wall pushing a thing back.
 * A save taken meanwhile keeps the thing where the slide ends, not where it was caught.
 */
export function noteSettlingSlide(node: Node, tween: Tween<Node>, x: number, y: number): void {
  if (node.parent) slides.set(node, { holder: node.parent, x, y, tween });
}

/** The end of the settling slide `node` is on now, or null: none, stopped, over, or taken out of its holder. */
export function settlingSlideEnd(node: Node): SlideEnd | null {
  const s = slides.get(node);
  if (!s?.tween.running || s.holder !== node.parent || !node.isValid) return null;
  return { holder: s.holder, x: s.x, y: s.y };
}
