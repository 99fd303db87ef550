import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/**
 * An item on the gift shop's counter (nodes of the main scene): a plain prop that cannot be thrown away,
 * without the gift box's random look (`PropGiftBox`).
 */
export class PropShopGift extends PropCore {
  static override readonly row = PROP_ROWS.PropGifts;
}

registerComponent('PropGifts', PropShopGift);
