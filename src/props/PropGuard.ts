import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { singleInstance } from '../world/instances';
import { type MemberRoutes, PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A vaccine bottle for the guard robot. */
export class PropGuard extends PropCore {
  static override readonly row = PROP_ROWS.PropGuard;

  MaskTransform: Node | null = null;
  LightMask: Node | null = null;
  isEmptyBottle = false;
  /** Set by the guard robot while it injects; touches are ignored meanwhile. */
  isShotGuard = false;

  /** The guard robot is one published instance: it takes the bottle whichever of its colliders is met. */
  protected override memberRoutes(): MemberRoutes {
    return {
      touch: [
        [
          ColliderTag.GUARDROBOTROLE,
          () => {
            const robot = singleInstance(this.engineOf(), 'guardRobotRole');
            if (robot) this.isLock = robot.SetGuardEnter(this.node) === true;
          },
        ],
      ],
    };
  }
}

registerComponent('PropGuard', PropGuard);
