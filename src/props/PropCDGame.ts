import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A game disc that starts the TV's game in its slot and ends it when taken out. */
export class PropCDGame extends PropCore {
  static override readonly row = PROP_ROWS.PropCDGame;

  CDOut: Node | null = null;
  CDIn: Node | null = null;
  CDNumber = 0;
}

registerComponent('PropCDGame', PropCDGame);
