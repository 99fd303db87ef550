import type { Sprite } from '../engine/components/Sprite';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A fruit or snack from the fruit carousel, eaten when dropped on a face. */
export class PropFruit extends PropCore {
  static override readonly row = PROP_ROWS.PropFruit;

  SpFace: Sprite | null = null;
  fruitNumber = 0;
}

registerComponent('PropFruit', PropFruit);
