import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { getComponentClass, hasComponentClass } from '../engine/registry';

/**
 * Receivers that code reaches by registered name outside the drop routes (a member's own route, what a
 * pick-up undoes), and the lookup the routes share. Each is named once, in `Receivers` and
 * `RECEIVER_OPERATIONS`; code reaches it through `receiverOn` with that name, so a misspelt
 * name does not compile, and a registered class that lacks an operation the table lists fails when the
 * game boots. The drop routes name their receivers in their own rows (`dropRoutes.ts`).
 */

export interface SlotBoxReceiver {
  SetPropOutBox(node: Node): void;
}

/** A character, reached through the RoleTouchs on the node of the collider a prop meets. */
export interface CharacterReceiver {
  readonly node: Node;
  SetLeftHandProp(node: Node): boolean;
  SetRightHandProp(node: Node): boolean;
  SetClothes(n: number): void;
  SetFace(mask: Node): boolean;
  SetOutFace(): void;
  SetHead(piece: Node): boolean;
  /** The glove frame that hand showed before the call, or none for a bare hand. */
  SetHand(n: number, side: number): SpriteFrame | null;
  SetEye(box: Node): boolean;
  SetHoldBook(book: Node): boolean;
  SetOutBook(): void;
  EatFood(food: Node, medicine?: number): boolean;
}

export interface BedReceiver {
  isOccupy: boolean;
  SetRoleLie(node: Node): void;
  SetRoleOut(): void;
}

export interface TVGameReceiver {
  InsertCDGame(disc: Node, number: number): void;
  CDGameEnd(): void;
}

/** What a character reads back from props it makes or wears. */
export interface ClothesProp {
  clothesNumber: number;
  SpA: Sprite | null;
}

export interface FaceMaskProp {
  SpFace: Sprite | null;
}

/** What the experiment dishes use of a germ jar they hold. */
export interface GermJarProp {
  SpGerm: Sprite | null;
  /** While set the jar ignores touches. */
  isDelete: boolean;
  SetGlassFade(): void;
}

/** Every receiver reached by name, by its registered component name. */
export interface Receivers {
  AcceptBox: SlotBoxReceiver;
  RoleTouchs: CharacterReceiver;
  TVGame: TVGameReceiver;
}

export type ReceiverName = keyof Receivers;

/** The operations each receiver must offer; checked against the registered classes at boot. */
export const RECEIVER_OPERATIONS = {
  AcceptBox: ['SetPropOutBox'],
  RoleTouchs: [
    'SetLeftHandProp',
    'SetRightHandProp',
    'SetClothes',
    'SetFace',
    'SetOutFace',
    'SetHead',
    'SetHand',
    'SetEye',
    'SetHoldBook',
    'SetOutBook',
    'EatFood',
  ],
  TVGame: ['InsertCDGame', 'CDGameEnd'],
} as const satisfies { [K in ReceiverName]: readonly (keyof Receivers[K] & string)[] };

/**
 * Fails naming the receiver and the operation when a registered receiver class lacks an operation that
 * the table lists. Receivers not registered yet (still to be built) are skipped.
 */
export function checkReceiverClasses(
  table: Readonly<Record<string, readonly string[]>> = RECEIVER_OPERATIONS,
): void {
  const problems: string[] = [];
  for (const [name, ops] of Object.entries(table)) {
    if (!hasComponentClass(name)) continue;
    const proto = getComponentClass(name).prototype as unknown as Record<string, unknown>;
    for (const op of ops)
      if (typeof proto[op] !== 'function') problems.push(`${name} has no operation ${op}()`);
  }
  if (problems.length) throw new Error(`receivers: ${problems.join('; ')}`);
}

/** The component registered as `name` on `node`, or null; one lacking an operation fails naming the node. */
function componentWith(node: Node, name: string, operations: readonly string[]): unknown {
  const found = node.getComponent(name);
  if (!found) return null;
  for (const op of operations) {
    if (typeof (found as unknown as Record<string, unknown>)[op] !== 'function') {
      throw new Error(`${name} on ${node.path} has no operation ${op}()`);
    }
  }
  return found;
}

/**
 * The component registered as `name` on `node` or, failing that, on its nearest ancestor (a character's
 * hands and face are child nodes of the node carrying its RoleTouchs), or null. One that lacks an
 * operation the caller needs is a scene fault and fails naming the node.
 */
export function receiverAbove(node: Node, name: string, operations: readonly string[]): unknown {
  for (let n: Node | null = node; n; n = n.parent) {
    const found = componentWith(n, name, operations);
    if (found) return found;
  }
  return null;
}

/** The receiver registered as `name` on the other collider's node or its nearest ancestor, typed. */
export function receiverOn<K extends ReceiverName>(
  other: Collider2D,
  name: K,
  operation: keyof Receivers[K] & string,
): Receivers[K] | null {
  return receiverAbove(other.node, name, [operation]) as Receivers[K] | null;
}
