import type { Node } from '../engine/Node';

/** Seconds of protection the guard robot's injection gives; its aura stays as long, or while a mask is on. */
export const PROTECTION_SECONDS = 30;

/** The aura's root name; the face slot is searched for it. */
export const AURA_NAME = 'Protect_AuraA';

/**
 * What the face slot holds (mask, aura, food being eaten). A node destroyed this frame still sits in
 * the tree until the frame ends, but no longer counts.
 */
export function faceChildren(slot: Node | null | undefined): Node[] {
  return slot ? slot.children.filter((c) => c.isValid) : [];
}

export function isFaceCovered(slot: Node | null | undefined): boolean {
  return faceChildren(slot).length > 0;
}

export function auraIn(slot: Node | null | undefined): Node | null {
  return faceChildren(slot).find((c) => c.name === AURA_NAME) ?? null;
}
