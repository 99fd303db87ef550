import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Node } from '../engine/Node';

/**
 * What the things given to a character, and food, ask of the character (its RoleTouchs, found from the
 * hand, face or clothes collider they meet) and of the gift robot.
 */

export const CHARACTER = 'RoleTouchs';
export const GIFT_ROBOT = 'GiftRobot';

export interface CharacterReceiver {
  readonly node: Node;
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

export interface GiftRobotReceiver {
  SetEyeMask(box: Node): boolean;
}
