import type { Node } from '../engine/Node';
import type { GermJarProp } from '../world/receivers';

/** The germ jar on `node`, or null when the node is something else (a dish ignores it then). */
export function germJarOf(node: Node | null | undefined): GermJarProp | null {
  const jar = node?.isValid ? node.getComponent('PropGerm') : null;
  return jar ? (jar as unknown as GermJarProp) : null;
}

/**
 * A check that the jar still lies where it was dropped: a dish takes it 1 ms after saying yes, and a
 * finger may have picked it up again by then.
 */
export function whereDropped(jar: Node): () => boolean {
  const droppedIn = jar.parent;
  return () => jar.isValid && jar.parent === droppedIn;
}
