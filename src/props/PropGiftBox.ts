import * as v from 'valibot';
import { registerComponent } from '../engine/registry';
import { type Keeper, keepState } from '../world/keptState';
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
    this.showLook(this.engine.random.int(0, this.lookCount));
  }

  /** The looks it draws among. */
  get lookCount(): number {
    return Math.min(GIFT_LOOKS, this.node.children.length);
  }

  /** The look it shows, or -1 for none. */
  get look(): number {
    return this.node.children.findIndex((look, i) => i < this.lookCount && look.active);
  }

  showLook(k: number): void {
    this.node.children.forEach((look, i) => {
      look.active = i === k;
    });
  }
}

/** The look drawn at its first start, kept, so it is the same gift at every launch. */
const GIFT_KEEPER: Keeper<PropGiftBox, { look: number }> = {
  key: 'gift',
  schema: v.strictObject({ look: v.pipe(v.number(), v.integer(), v.minValue(0)) }),
  read: (gift) => (gift.look >= 0 ? { look: gift.look } : undefined),
  check: (gift, { look }) => (look < gift.lookCount ? null : `no look ${look} of ${gift.lookCount}`),
  restore: (gift, { look }) => gift.showLook(look),
};

registerComponent('PropGift', PropGiftBox);
keepState(PropGiftBox, GIFT_KEEPER);
