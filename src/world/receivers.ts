import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Sprite } from '../engine/components/Sprite';
import type { Vec2Like } from '../engine/math';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { getComponentClass, hasComponentClass } from '../engine/registry';

/**
 * What a dropped character, prop or robot asks of the thing it lands on, by the receiver's registered
 * component name. Each receiver is named once, in `Receivers` and `RECEIVER_OPERATIONS`; code reaches it
 * through `receiverOn` / `receiverAbove` with that name, so a misspelt name does not compile, and a
 * registered class that lacks an operation the table lists fails when the game boots.
 */

export interface ContainerReceiver {
  SetChildAdd(node: Node, worldPoint: Vec2Like): boolean;
  SetChildAddNotArea(node: Node, worldPoint: Vec2Like): boolean;
}

export interface WallReceiver {
  DetectionCrashPos(x: number, y: number): Vec2Like;
}

export interface TrayReceiver {
  AccpetGameChild(node: Node): unknown;
}

export interface BinReceiver {
  RemovePre(node: Node): void;
}

export interface SlotBoxReceiver {
  SetPropEnterBox(node: Node, tag: number): boolean;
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

export interface ToiletReceiver {
  AddAgileChild(node: Node): boolean;
}

export interface SeatReceiver {
  SetRoleAddSeat(node: Node, worldPoint?: Vec2Like): boolean;
}

export interface StretcherReceiver {
  SetRoleDownBed(node: Node): boolean;
}

export interface GiftRobotReceiver {
  SetEyeMask(box: Node): boolean;
}

/** The machines that take vessels and discs; each operation is handed the prop's node. */
export interface BloodRobotReceiver {
  SetAcceptTubeA(tube: Node): boolean;
  SetAcceptTubeB(tube: Node): boolean;
  SetAcceptTubeC(tube: Node): boolean;
}

export interface AnalyserReceiver {
  SetAcceptTestTube(tube: Node, testTubeState: number): boolean;
}

/** The blood robot and the test-tube rack. */
export interface TubeEnterReceiver {
  SetTestTubeEnter(tube: Node): boolean;
}

/** The killing and the multiplying dish. */
export interface DishReceiver {
  SetGermEnter(jar: Node): boolean;
}

export interface TVGameReceiver {
  InsertCDGame(disc: Node, number: number): void;
  CDGameEnd(): void;
}

/** Single-instance receivers, reached by published name (see `instances.ts`). */
export interface GuardRobotReceiver {
  SetGuardEnter(bottle: Node): boolean;
}

export interface ScanRobotReceiver {
  isOccupy: boolean;
  SetRobotAnima(k: number): void;
}

export interface ThermometerReceiver {
  isOccupy: boolean;
  SetThermometerHeight(height: number, direction: number): void;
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

/** Every receiver by its registered component name. */
export interface Receivers {
  AcceptChild: ContainerReceiver;
  AcceptBox: SlotBoxReceiver;
  Nots: WallReceiver;
  HospitalAccept: TrayReceiver;
  HospitalRubbish: BinReceiver;
  RoleTouchs: CharacterReceiver;
  HospitalBed: BedReceiver;
  HospitalSpineCube: ToiletReceiver;
  FeiJi: StretcherReceiver;
  ChairBlood: SeatReceiver;
  GiftRobot: GiftRobotReceiver;
  BloodRobot: BloodRobotReceiver;
  HospitalRobot: AnalyserReceiver;
  BloodRobotRole: TubeEnterReceiver;
  BloodVessel: TubeEnterReceiver;
  ExperinentKill: DishReceiver;
  ExperinentAdd: DishReceiver;
  TVGame: TVGameReceiver;
}

export type ReceiverName = keyof Receivers;

/** The operations each receiver must offer; checked against the registered classes at boot. */
export const RECEIVER_OPERATIONS = {
  AcceptChild: ['SetChildAdd', 'SetChildAddNotArea'],
  AcceptBox: ['SetPropEnterBox', 'SetPropOutBox'],
  Nots: ['DetectionCrashPos'],
  HospitalAccept: ['AccpetGameChild'],
  HospitalRubbish: ['RemovePre'],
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
  HospitalBed: ['SetRoleLie', 'SetRoleOut'],
  HospitalSpineCube: ['AddAgileChild'],
  FeiJi: ['SetRoleDownBed'],
  ChairBlood: ['SetRoleAddSeat'],
  GiftRobot: ['SetEyeMask'],
  BloodRobot: ['SetAcceptTubeA', 'SetAcceptTubeB', 'SetAcceptTubeC'],
  HospitalRobot: ['SetAcceptTestTube'],
  BloodRobotRole: ['SetTestTubeEnter'],
  BloodVessel: ['SetTestTubeEnter'],
  ExperinentKill: ['SetGermEnter'],
  ExperinentAdd: ['SetGermEnter'],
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

function asReceiver<K extends ReceiverName>(
  node: Node,
  name: K,
  operations: readonly string[],
): Receivers[K] | null {
  const found = node.getComponent(name);
  if (!found) return null;
  for (const op of operations) {
    if (typeof (found as unknown as Record<string, unknown>)[op] !== 'function') {
      throw new Error(`${name} on ${node.path} has no operation ${op}()`);
    }
  }
  return found as unknown as Receivers[K];
}

/**
 * The receiver registered as `name` on `node` itself, or null. One that lacks an operation the caller
 * needs is a scene fault and fails naming the node.
 */
export function receiverAt<K extends ReceiverName>(
  node: Node | null | undefined,
  name: K,
  operations: readonly (keyof Receivers[K] & string)[],
): Receivers[K] | null {
  return node ? asReceiver(node, name, operations) : null;
}

/**
 * The receiver registered as `name` on the other collider's node or, failing that, on its nearest
 * ancestor (a character's hands and face are child nodes of the node carrying its RoleTouchs).
 */
export function receiverOn<K extends ReceiverName>(
  other: Collider2D,
  name: K,
  operation: keyof Receivers[K] & string,
): Receivers[K] | null {
  for (let n: Node | null = other.node; n; n = n.parent) {
    const found = asReceiver(n, name, [operation]);
    if (found) return found;
  }
  return null;
}
