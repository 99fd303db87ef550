import { GLOVE_FAMILY } from '../characters/outfitFrames';
import type { Sprite } from '../engine/components/Sprite';
import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { keepState } from '../world/keptState';
import { receiverOn } from '../world/receivers';
import { PICTURE_KEEPER, type Pictured } from './keptLooks';
import { type MemberRoutes, PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** Where the glove taken off a hand lies: this far below the character's anchor. */
const OLD_GLOVE_BELOW = 10;

/**
 * A glove piece that swaps gloves with the hand it is dropped on: the hand wears glove `HandNumber`,
 * and the piece turns into the glove the hand wore, or vanishes for good if the hand was bare.
 */
export class PropHand extends PropCore implements Pictured {
  static override readonly row = PROP_ROWS.PropHand;

  SpSprite: Sprite | null = null;
  HandNumber = 0;

  /** The glove it shows: the one it puts on at first, the one it took off a hand after a swap. */
  get keptPicture() {
    return { sprite: this.SpSprite, family: GLOVE_FAMILY };
  }

  /** Without a glove to show it gave its own to a bare hand: gone for good, as the swap left it. */
  pictureShown(n: number | null): void {
    if (n === null) this.isDelete = true;
  }

  protected override afterPickUp(): void {
    this.SpSprite?.node.setScale(1, 1);
  }

  protected override memberRoutes(): MemberRoutes {
    return {
      touch: [
        [ColliderTag.LEFTHAND, (other) => this.swapGlove(other, 0)],
        [ColliderTag.RIGHTHAND, (other) => this.swapGlove(other, 1)],
      ],
    };
  }

  private swapGlove(other: Collider2D, side: number): void {
    const wearer = receiverOn(other, 'RoleTouchs', 'SetHand');
    if (!wearer) return;
    this.isLock = true;
    const old = wearer.SetHand(this.HandNumber, side) ?? null;
    if (this.SpSprite) this.SpSprite.spriteFrame = old;
    if (!old) {
      this.isDelete = true;
      return;
    }
    const at = this.node.parent?.convertToNodeSpaceAR(wearer.node.worldPosition);
    if (at) this.node.setPosition(at.x, at.y - OLD_GLOVE_BELOW, 0);
  }
}

registerComponent('PropHand', PropHand);
keepState(PropHand, PICTURE_KEEPER);
