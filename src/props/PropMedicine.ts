/*
 * Passes its box to openAtFirstTouch before each pick-up and, when a drop ends contact with a
 * face, goes to routeEat with its number.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { routeEat } from './eating';
import { openAtFirstTouch } from './opening';
import { type MemberRoutes, PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A medicine, closed until its first touch and eaten when dropped on a face; number 0 cures. */
export class PropMedicine extends PropCore {
  static override readonly row = PROP_ROWS.PropMedicine;

  MedicineBox: Node | null = null;
  MedicineNumber = 0;
  isFirstTouch = false;

  protected override beforePickUp(): void {
    openAtFirstTouch(this, this.MedicineBox);
  }

  /**
   * The number is read when the drop is routed, not when onLoad builds the table, so a later
   * change still counts.
   */
  protected override memberRoutes(): MemberRoutes {
    return { touch: [[ColliderTag.FACE, (other) => routeEat(this, other, this.MedicineNumber)]] };
  }
}

registerComponent('PropMedicine', PropMedicine);
