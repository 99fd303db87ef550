import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A medicine, closed until its first touch and eaten when dropped on a face; number 0 cures. */
export class PropMedicine extends PropCore {
  static override readonly row = PROP_ROWS.PropMedicine;

  MedicineBox: Node | null = null;
  MedicineNumber = 0;
}

registerComponent('PropMedicine', PropMedicine);
