import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A VR box that a character (or the gift robot) puts over its eyes. */
export class PropVR extends PropCore {
  static override readonly row = PROP_ROWS.PropVR;
}

registerComponent('PropVR', PropVR);
