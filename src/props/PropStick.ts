import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A paper stick taken from its stack; its first touch asks the stack for the next one. */
export class PropStick extends PropCore {
  static override readonly row = PROP_ROWS.PropStick;

  isFirstClick = false;
}

registerComponent('PropStick', PropStick);
