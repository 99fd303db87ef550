import type { Sprite } from '../engine/components/Sprite';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A glove piece that swaps gloves with the hand it is dropped on. */
export class PropHand extends PropCore {
  static override readonly row = PROP_ROWS.PropHand;

  SpSprite: Sprite | null = null;
  HandNumber = 0;
}

registerComponent('PropHand', PropHand);
