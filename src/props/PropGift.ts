import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A gift box that shows one of its looks, drawn at start. */
export class PropGift extends PropCore {
  static override readonly row = PROP_ROWS.PropGift;
}

registerComponent('PropGift', PropGift);
