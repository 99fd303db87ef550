import type { Sprite } from '../engine/components/Sprite';
import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { receiverOn } from '../world/receivers';
import { type LastPlacement, NOTHING_PLACED, recordPlacement, undoPlacement } from './lastPlacement';
import { type MemberRoutes, PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

const T = ColliderTag;

/**
 * A hat or head band that a character puts on. Shelves do not take it; its put area also reaches a
 * character's face, hands, the bin and the tray.
 */
export class PropHead extends PropCore implements LastPlacement {
  static override readonly row = PROP_ROWS.PropHead;

  SpSprite: Sprite | null = null;
  saveLastTag = NOTHING_PLACED;
  saveLastChild: Collider2D | null = null;

  protected override beforePickUp(): void {
    undoPlacement(this, T.FACE, 'SetOutFace');
  }

  protected override afterPickUp(): void {
    this.SpSprite?.node.setScale(1, 1);
  }

  protected override memberRoutes(): MemberRoutes {
    return {
      touch: [[T.FACE, (other) => this.routeOnHead(other, true)]],
      // Its row adds the hands, the bin and the tray on the put area too: the table's routes serve there.
      put: [[T.FACE, (other) => this.routeOnHead(other, false)]],
    };
  }

  /**
   * Through the touch area a refusal leaves the drop open and only a taken piece is recorded; through
   * the put area the piece is locked either way and nothing is recorded.
   */
  private routeOnHead(other: Collider2D, byTouchArea: boolean): void {
    const wearer = receiverOn(other, 'RoleTouchs', 'SetHead');
    if (!wearer) return;
    const taken = wearer.SetHead(this.node) === true;
    if (!byTouchArea) {
      this.isLock = true;
      return;
    }
    this.isLock = taken;
    if (taken) recordPlacement(this, T.FACE, other);
  }
}

registerComponent('PropHead', PropHead);
