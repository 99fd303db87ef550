import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';
import { type Piece, type Stack, showTakenLook, takeFromStack } from './stacks';

/** A craft stick from its stack; its first touch asks the stack for the next one. */
export class PropStick extends PropCore implements Piece {
  static override readonly row = PROP_ROWS.PropStick;

  isFirstClick = false;
  savePropOutJio: Stack | null = null;

  protected override memberStart(): void {
    if (this.isFirstClick) showTakenLook(this);
  }

  protected override beforePickUp(): void {
    takeFromStack(this, 'PropOutStick');
  }
}

registerComponent('PropStick', PropStick);
