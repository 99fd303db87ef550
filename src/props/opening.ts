import type { Node } from '../engine/Node';
import { singleOrBlank } from '../world/instances';

/** The sparkle shown where a closed prop is first touched. */
export const TAP_EFFECT = 'dianji';

/** Medicine and doctor's boxes: closed until their first touch, open for good from then on. */
export interface Openable {
  isFirstTouch: boolean;
  readonly node: Node;
}

/** At a touch start, before the prop is lifted: the first one opens it and shows the tap sparkle. */
export function openAtFirstTouch(p: Openable, closedLook: Node | null, openLook: Node | null = null): void {
  if (p.isFirstTouch) return;
  p.isFirstTouch = true;
  if (closedLook) closedLook.active = false;
  if (openLook) openLook.active = true;
  singleOrBlank(p.node.engine, 'cameraJio').CreatePointEffect(p.node, TAP_EFFECT);
}
