import type { Sprite } from '../engine/components/Sprite';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A face mask that a character puts on. */
export class PropFace extends PropCore {
  static override readonly row = PROP_ROWS.PropFace;

  SpFace: Sprite | null = null;
}

registerComponent('PropFace', PropFace);
