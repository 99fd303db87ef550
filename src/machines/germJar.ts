import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import type { GermJarProp } from '../world/receivers';

/** The germ jar on `node`, or null when the node is something else (a dish ignores it then). */
export function germJarOf(node: Node | null | undefined): GermJarProp | null {
  const jar = node?.isValid ? node.getComponent('PropGerm') : null;
  return jar ? (jar as unknown as GermJarProp) : null;
}

export interface Dish {
  PlaceGermChild: Node | null;
}

/**
 * What both dishes do with a germ offered to them: refuse anything but a germ jar, refuse while `busy` or
 * while the dish holds anything, and otherwise say yes and, 1 ms later, put the jar into the dish at `at`
 * with its glass hidden and run `then`. A finger that picked the jar up again meanwhile keeps it.
 */
export function takeGerm(
  dish: Dish & Component,
  germ: Node,
  busy: boolean,
  handOverMs: number,
  at: { x: number; y: number },
  then: (jar: GermJarProp) => void,
): boolean {
  const jar = germJarOf(germ);
  const place = dish.PlaceGermChild;
  if (!jar || busy || !place || place.children.length) return false;
  const droppedIn = germ.parent;
  dish.once(handOverMs, () => {
    if (!germ.isValid || germ.parent !== droppedIn || !place.isValid) return;
    germ.parent = place;
    germ.setPosition(at.x, at.y, 0);
    jar.SetGlassFade();
    then(jar);
  });
  return true;
}
