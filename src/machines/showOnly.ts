import type { Node } from '../engine/Node';

/** Shows element `n` of a list of nodes and hides the others; a number outside the list hides them all. */
export function showOnly(nodes: readonly (Node | null)[], n: number): void {
  nodes.forEach((node, i) => {
    if (node) node.active = i === n;
  });
}
