import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';
import { addPiece, type Stack } from './stacks';

/** The stack of craft sticks: carried like any prop (never into the bin), it makes a new one on request. */
export class PropOutStick extends PropCore implements Stack {
  static override readonly row = PROP_ROWS.PropOutStick;

  PageChild: Node | null = null;

  OnClickAddPaperBall(): void {
    addPiece(this, 'PropOutStick');
  }
}

registerComponent('PropOutStick', PropOutStick);
