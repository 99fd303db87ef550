import type { Collider2D } from '../engine/physics/Collider2D';
import { receiverOn } from '../world/receivers';

export const NOTHING_PLACED = -1;

/** The character a prop was last placed on (by the tag of that route), so that a pick-up can undo it. */
export interface LastPlacement {
  saveLastTag: number;
  saveLastChild: Collider2D | null;
}

export function recordPlacement(p: LastPlacement, tag: number, characterCollider: Collider2D): void {
  p.saveLastTag = tag;
  p.saveLastChild = characterCollider;
}

/**
 * At pick-up: a placement recorded under `tag` is undone on its character; the record is cleared either
 * way. A character that has left the scene has nothing left to undo.
 */
export function undoPlacement(p: LastPlacement, tag: number, undo: 'SetOutFace' | 'SetOutBook'): void {
  const collider = p.saveLastChild;
  const placed = p.saveLastTag === tag && collider?.isValid === true;
  p.saveLastTag = NOTHING_PLACED;
  p.saveLastChild = null;
  if (placed) receiverOn(collider, 'RoleTouchs', undo)?.[undo]();
}
