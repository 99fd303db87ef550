import * as v from 'valibot';
import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { singleOrBlank } from '../world/instances';
import type { Keeper } from '../world/keptState';

/** The sparkle shown where a closed prop is first touched. */
export const TAP_EFFECT = 'dianji';

/** Medicine and doctor's boxes: closed until their first touch, open for good from then on. */
export interface Openable {
  isFirstTouch: boolean;
  readonly node: Node;
  /** The look hidden once open, and the one shown then (none for a medicine, whose box just drops away). */
  openLooks(): { closed: Node | null; open: Node | null };
}

/** At a touch start, before the prop is lifted: the first one opens it and shows the tap sparkle. */
export function openAtFirstTouch(p: Openable): void {
  if (p.isFirstTouch) return;
  showOpen(p);
  singleOrBlank(p.node.engine, 'cameraJio').CreatePointEffect(p.node, TAP_EFFECT);
}

function showOpen(p: Openable): void {
  p.isFirstTouch = true;
  const { closed, open } = p.openLooks();
  if (closed) closed.active = false;
  if (open) open.active = true;
}

/** A medicine or doctor's box once opened stays open, without the sparkle of its first touch. */
export const OPENED_KEEPER: Keeper<Component & Openable, { open: true }> = {
  key: 'opened',
  schema: v.strictObject({ open: v.literal(true) }),
  read: (p) => (p.isFirstTouch ? { open: true } : undefined),
  restore: (p) => showOpen(p),
};
