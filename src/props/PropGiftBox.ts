import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** How many looks the draw chooses among. */
export const GIFT_LOOKS = 5;

/**
 * A gift box (prefab "GiftBox1_PreD", also placed in the scene) that shows one of its looks (its children),
 * drawn once at start. Not the gift shop's items (`PropShopGift`).
 */
export class PropGiftBox extends PropCore {
  static override readonly row = PROP_ROWS.PropGift;

  /** An asset with fewer looks draws among those it has, so a gift never shows none. */
  protected override memberStart(): void {
    const looks = this.node.children;
    const k = this.engine.random.int(0, Math.min(GIFT_LOOKS, looks.length));
    looks.forEach((look, i) => {
      look.active = i === k;
    });
  }
}

registerComponent('PropGift', PropGiftBox);
