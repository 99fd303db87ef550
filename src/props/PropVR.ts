import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { receiverOn } from '../world/receivers';
import { type MemberRoutes, PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A VR box that a character (or the gift robot) puts over its eyes. */
export class PropVR extends PropCore {
  static override readonly row = PROP_ROWS.PropVR;

  protected override memberRoutes(): MemberRoutes {
    return {
      touch: [
        [ColliderTag.FACE, (other) => this.routeOverEyes(other)],
        [ColliderTag.GIFTROBOT, (other) => this.routeGiftRobot(other)],
      ],
    };
  }

  /** Locked whatever the answer: a character whose eye slot is full leaves the box where it was let go. */
  private routeOverEyes(other: Collider2D): void {
    const wearer = receiverOn(other, 'RoleTouchs', 'SetEye');
    if (!wearer) return;
    this.isLock = true;
    wearer.SetEye(this.node);
  }

  private routeGiftRobot(other: Collider2D): void {
    const robot = receiverOn(other, 'GiftRobot', 'SetEyeMask');
    if (robot) this.isLock = robot.SetEyeMask(this.node) === true;
  }
}

registerComponent('PropVR', PropVR);
