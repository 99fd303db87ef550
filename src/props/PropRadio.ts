import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** The playroom's radio: a plain prop that rises to the finger and cannot be thrown away. */
export class PropRadio extends PropCore {
  static override readonly row = PROP_ROWS.PropRadio;
}

registerComponent('PropRadio', PropRadio);
