import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** Doctor's box 2: opens at its first touch and sprays at intervals while held. */
export class PropBox2 extends PropCore {
  static override readonly row = PROP_ROWS.PropBox2;

  PropBox: Node | null = null;
  PropChild: Node | null = null;
}

registerComponent('PropBox2', PropBox2);
