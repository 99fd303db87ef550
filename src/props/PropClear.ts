import type { ParticleSystem2D } from '../engine/components/ParticleSystem2D';
import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import { ColliderTag } from '../world/ColliderTag';
import { receiverOn } from '../world/receivers';
import { NOTHING_PLACED } from './lastPlacement';
import { type MemberRoutes, PropCore } from './PropCore';
import { CLEANER_ANIMATION } from './propNumbers';
import { PROP_ROWS } from './propTable';

/** The cleaning machine: works and sprays while carried, and parks in a slot box. */
export class PropClear extends PropCore {
  static override readonly row = PROP_ROWS.PropClear;

  SpiAnima: Skeleton | null = null;
  P: ParticleSystem2D | null = null;
  /** The slot box it was last dropped on, taken or not; a pick-up tells that box it left. */
  saveLastTag = NOTHING_PLACED;
  saveLastChild: Collider2D | null = null;

  protected override beforePickUp(): void {
    const box = this.saveLastChild;
    // The stored box may have been destroyed since the drop, so its validity is checked before a
    // receiver is looked up on it.
    if (this.saveLastTag === ColliderTag.ACCEPTBOX && box?.isValid) {
      receiverOn(box, 'AcceptBox', 'SetPropOutBox')?.SetPropOutBox(this.node);
    }
    // Loops on track 0 until `afterRelease` puts the stopping animation, played once, on the same
    // track.
    this.SpiAnima?.setAnimation(0, CLEANER_ANIMATION.working, true);
    this.P?.resetSystem();
  }

  protected override afterRelease(): void {
    this.SpiAnima?.setAnimation(0, CLEANER_ANIMATION.stopping, false);
    this.P?.stopSystem();
  }

  /** The slot box's route, and the box it met remembered whether it took the machine or not. */
  protected override memberRoutes(): MemberRoutes {
    return this.routesThen([ColliderTag.ACCEPTBOX], (_taken, tag, other) => {
      this.saveLastTag = tag;
      this.saveLastChild = other;
    });
  }
}

registerComponent('PropClear', PropClear);
