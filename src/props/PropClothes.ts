import type { Sprite } from '../engine/components/Sprite';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A loose garment: dropped on a character it is worn, and the character's old garment comes back as a new one. */
export class PropClothes extends PropCore {
  static override readonly row = PROP_ROWS.PropClothes;

  SpFace: Sprite | null = null;
  SpA: Sprite | null = null;
  SpB: Sprite | null = null;
  clothesNumber = 0;
}

registerComponent('PropClothes', PropClothes);
