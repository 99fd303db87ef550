import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** Doctor's box 1: opens at its first touch, tilts while held and drips water at intervals. */
export class PropBox1 extends PropCore {
  static override readonly row = PROP_ROWS.PropBox1;

  PropBox: Node | null = null;
  PropChild: Node | null = null;
}

registerComponent('PropBox1', PropBox1);
