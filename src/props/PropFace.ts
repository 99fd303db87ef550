import type { Sprite } from '../engine/components/Sprite';
import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { keepState } from '../world/keptState';
import { receiverOn } from '../world/receivers';
import { PICTURE_KEEPER, type Pictured } from './keptLooks';
import { type LastPlacement, NOTHING_PLACED, recordPlacement, undoPlacement } from './lastPlacement';
import { type MemberRoutes, PropCore } from './PropCore';
import { LOOSE_MASK_SCALE, PICTURE_FAMILIES } from './propNumbers';
import { PROP_ROWS } from './propTable';

/** A face mask that a character puts on; taken off again, it takes the character's aura with it. */
export class PropFace extends PropCore implements LastPlacement, Pictured {
  static override readonly row = PROP_ROWS.PropFace;

  SpFace: Sprite | null = null;
  saveLastTag = NOTHING_PLACED;
  saveLastChild: Collider2D | null = null;

  get keptPicture() {
    return { sprite: this.SpFace, family: PICTURE_FAMILIES.mask };
  }

  protected override beforePickUp(): void {
    undoPlacement(this, ColliderTag.FACE, 'SetOutFace');
  }

  protected override afterPickUp(): void {
    this.SpFace?.node.setScale(LOOSE_MASK_SCALE, LOOSE_MASK_SCALE);
  }

  protected override memberRoutes(): MemberRoutes {
    return { touch: [[ColliderTag.FACE, (other) => this.routeWorn(other)]] };
  }

  /** Recorded even when refused: the next pick-up then undoes it on that character all the same. */
  private routeWorn(other: Collider2D): void {
    const wearer = receiverOn(other, 'RoleTouchs', 'SetFace');
    if (!wearer) return;
    this.isLock = wearer.SetFace(this.node) === true;
    recordPlacement(this, ColliderTag.FACE, other);
  }
}

registerComponent('PropFace', PropFace);
keepState(PropFace, PICTURE_KEEPER);
