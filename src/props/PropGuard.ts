import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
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

registerComponent('PropGuard', PropGuard);
