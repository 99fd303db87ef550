import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';
import { type Piece, type Stack, showTakenLook, takeFromStack } from './stacks';

/** A paper block from its stack; its first touch asks the stack for the next one. */
export class PropBlock extends PropCore implements Piece {
  static override readonly row = PROP_ROWS.PropBlock;

  isFirstClick = false;
  savePropOutJio: Stack | null = null;

  protected override memberStart(): void {
    if (this.isFirstClick) showTakenLook(this);
  }

  protected override beforePickUp(): void {
    takeFromStack(this, 'PropOutBlock');
  }
}

registerComponent('PropBlock', PropBlock);
