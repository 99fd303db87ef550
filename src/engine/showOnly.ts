import type { Node } from './Node';

/**
 * Shows entry `index` of `nodes` and hides the others; an index outside the list hides them all. Only the
 * first `count` entries are touched (all by default), and empty or destroyed entries are skipped.
 */
export function showOnly(
  nodes: readonly (Node | null | undefined)[],
  index: number,
  count = nodes.length,
): void {
  nodes.slice(0, count).forEach((n, i) => {
    if (n?.isValid) n.active = i === index;
  });
}
