import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A phone that lies flat and is lifted while carried. */
export class PropPhone extends PropCore {
  static override readonly row = PROP_ROWS.PropPhone;

  DownChild: Node | null = null;
  UpChild: Node | null = null;
}

registerComponent('PropPhone', PropPhone);
