import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A gift-shop item: a plain prop that cannot be thrown away. */
export class PropGifts extends PropCore {
  static override readonly row = PROP_ROWS.PropGifts;
}

registerComponent('PropGifts', PropGifts);
