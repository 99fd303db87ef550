import type { Node } from '../engine/Node';
import { registerRows } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';
import { addPiece, type Stack, type StackName } from './stacks';

/**
 * A refilling stack (of paper blocks, paper balls or craft sticks): carried like any prop (never into the
 * bin), it makes a new piece on request. One class for the three, told apart by their registered names.
 */
export class RefillingStack extends PropCore implements Stack {
  PageChild: Node | null = null;

  OnClickAddPaperBall(): void {
    addPiece(this, this.componentNames()[0] as StackName);
  }
}

registerRows(RefillingStack, {
  PropOutBlock: PROP_ROWS.PropOutBlock,
  PropOutPaper: PROP_ROWS.PropOutPaper,
  PropOutStick: PROP_ROWS.PropOutStick,
});
