import * as v from 'valibot';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { TREATMENT } from '../machines/robotNumbers';
import { type Keeper, keepState } from '../world/keptState';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A vaccine bottle for the guard robot. */
export class PropGuard extends PropCore {
  static override readonly row = PROP_ROWS.PropGuard;

  MaskTransform: Node | null = null;
  LightMask: Node | null = null;
  isEmptyBottle = false;
  /** Set by the guard robot while it injects; touches are ignored meanwhile. */
  isShotGuard = false;
}

/**
 * A bottle the guard robot drained: empty, its column down and its glow out. Caught while the robot
 * injects, it is kept as the injection will leave it (the robot's keeper ends the injection so, too).
 */
const VACCINE_KEEPER: Keeper<PropGuard, { drained: true }> = {
  key: 'vaccine',
  schema: v.strictObject({ drained: v.literal(true) }),
  read: (bottle) => (bottle.isEmptyBottle || bottle.isShotGuard ? { drained: true } : undefined),
  restore: (bottle) => {
    const { drained } = TREATMENT.guard;
    bottle.MaskTransform?.setContentSize(drained.width, drained.height);
    if (bottle.LightMask) bottle.LightMask.active = false;
    bottle.isEmptyBottle = true;
  },
};

registerComponent('PropGuard', PropGuard);
keepState(PropGuard, VACCINE_KEEPER);
