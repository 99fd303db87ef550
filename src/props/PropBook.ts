import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A book that a character holds to read; it lies, is carried or is read. */
export class PropBook extends PropCore {
  static override readonly row = PROP_ROWS.PropBook;

  DownChild: Node | null = null;
  UpChild: Node | null = null;
  HoldChild: Node | null = null;
}

registerComponent('PropBook', PropBook);
