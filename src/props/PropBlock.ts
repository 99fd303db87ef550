import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A paper block taken from its stack; its first touch asks the stack for the next one. */
export class PropBlock extends PropCore {
  static override readonly row = PROP_ROWS.PropBlock;

  isFirstClick = false;
}

registerComponent('PropBlock', PropBlock);
