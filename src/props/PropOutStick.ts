import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** The stack of paper sticks: carried like any prop (never into the bin), it makes a new stick on request. */
export class PropOutStick extends PropCore {
  static override readonly row = PROP_ROWS.PropOutStick;

  PageChild: Node | null = null;
}

registerComponent('PropOutStick', PropOutStick);
