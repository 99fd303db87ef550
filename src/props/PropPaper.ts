import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A paper sheet from the craft room's dispenser: a plain prop. */
export class PropPaper extends PropCore {
  static override readonly row = PROP_ROWS.PropPaper;
}

registerComponent('PropPaper', PropPaper);
