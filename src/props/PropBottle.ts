import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A bottle of coloured liquid that pours into another bottle or onto a face while carried. */
export class PropBottle extends PropCore {
  static override readonly row = PROP_ROWS.PropBottle;

  MaskTransform: Node | null = null;
  SpBulk: Sprite | null = null;
  CapacityMax = 0;
  capacity = 0;
}

registerComponent('PropBottle', PropBottle);
