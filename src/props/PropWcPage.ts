import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A toilet-paper roll from the washroom: a plain prop. */
export class PropWcPage extends PropCore {
  static override readonly row = PROP_ROWS.PropWcPage;
}

registerComponent('PropWcPage', PropWcPage);
