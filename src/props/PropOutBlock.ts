import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** The stack of paper blocks: carried like any prop (never into the bin), it makes a new block on request. */
export class PropOutBlock extends PropCore {
  static override readonly row = PROP_ROWS.PropOutBlock;

  PageChild: Node | null = null;
}

registerComponent('PropOutBlock', PropOutBlock);
