import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { declareSingle, publishSingle } from './instances';

declare module './instances' {
  interface SingleInstances {
    autoInteract: DepthSorter;
  }
}

/** Draws the lower-standing children of its node in front: sibling order by y, highest first. */
export class DepthSorter extends Component {
  /** Switched off by dragging code while something is moved, so a carried node keeps its place. */
  bOpenAutoSort = false;

  override onLoad(): void {
    publishSingle('autoInteract', this);
  }

  override start(): void {
    this.bOpenAutoSort = true;
  }

  override update(): void {
    if (this.bOpenAutoSort) sortByHeight(this.node);
  }
}

/**
 * Sibling order by y, highest first (drawn first); array sort is stable, so equal heights keep their
 * order. Only children out of place are moved: finding a child's index is a search of the list, and
 * the layers hold every character and loose prop, so moving all of them every frame grew as the
 * square of their number.
 */
export function sortByHeight(parent: Node): void {
  const children = parent.children;
  if (inOrder(children)) return;
  const sorted = [...children].sort((a, b) => heightOf(b) - heightOf(a));
  for (let i = 0; i < sorted.length; i++) if (children[i] !== sorted[i]) sorted[i]!.setSiblingIndex(i);
}

/** Most frames nothing moved: one pass finds the order standing. */
function inOrder(children: readonly Node[]): boolean {
  for (let i = 1; i < children.length; i++)
    if (heightOf(children[i - 1]!) < heightOf(children[i]!)) return false;
  return true;
}

/** A node without a valid y is drawn in front rather than upsetting the order of the others. */
function heightOf(n: Node): number {
  const y = n.position.y;
  return Number.isNaN(y) ? Number.NEGATIVE_INFINITY : y;
}

declareSingle('autoInteract', 'AutoInteract');
registerComponent('AutoInteract', DepthSorter);
