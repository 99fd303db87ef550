import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { receiverOn } from '../world/receivers';
import { type MemberRoutes, PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A VR box that a character puts over its eyes (the gift robot's row takes it too). */
export class PropVR extends PropCore {
  static override readonly row = PROP_ROWS.PropVR;

  protected override memberRoutes(): MemberRoutes {
    return { touch: [[ColliderTag.FACE, (other) => this.routeOverEyes(other)]] };
  }

  /** Locked whatever the answer: a character whose eye slot is full leaves the box where it was let go. */
  private routeOverEyes(other: Collider2D): void {
    const wearer = receiverOn(other, 'RoleTouchs', 'SetEye');
    if (!wearer) return;
    this.isLock = true;
    wearer.SetEye(this.node);
  }
}

registerComponent('PropVR', PropVR);
