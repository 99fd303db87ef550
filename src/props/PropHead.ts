import type { Sprite } from '../engine/components/Sprite';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A hat or head band that a character puts on. */
export class PropHead extends PropCore {
  static override readonly row = PROP_ROWS.PropHead;

  SpSprite: Sprite | null = null;
}

registerComponent('PropHead', PropHead);
