import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** The stack of paper balls: carried like any prop (never into the bin), it makes a new ball on request. */
export class PropOutPaper extends PropCore {
  static override readonly row = PROP_ROWS.PropOutPaper;

  PageChild: Node | null = null;
}

registerComponent('PropOutPaper', PropOutPaper);
