import { RoleTouchs } from '../characters/RoleTouchs';
import type { Node } from '../engine/Node';

/** What a robot reads of the chair it serves. */
export interface TreatedChair {
  SeatChild: Node | null;
  saveTouchRoleControl: RoleTouchs | null;
}

/** The character sitting in the chair, when exactly one sits there. */
export function seatedCharacter(chair: TreatedChair | null): RoleTouchs | null {
  const seat = chair?.SeatChild;
  if (!seat?.isValid || seat.children.length !== 1) return null;
  return seat.children[0]!.getComponent(RoleTouchs) ?? chair!.saveTouchRoleControl;
}
