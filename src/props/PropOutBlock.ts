import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';
import { addPiece, type Stack } from './stacks';

/** The stack of paper blocks: carried like any prop (never into the bin), it makes a new one on request. */
export class PropOutBlock extends PropCore implements Stack {
  static override readonly row = PROP_ROWS.PropOutBlock;

  PageChild: Node | null = null;

  OnClickAddPaperBall(): void {
    addPiece(this, 'PropOutBlock');
  }
}

registerComponent('PropOutBlock', PropOutBlock);
