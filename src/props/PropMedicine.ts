/*
 * Joins two shared behaviours on one prop: the pick-up hook runs the opening code, and a drop on a
 * face goes to the eating code.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { keepState } from '../world/keptState';
import { routeEat } from './eating';
import { OPENED_KEEPER, type Openable, openAtFirstTouch } from './opening';
import { type MemberRoutes, PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A medicine, closed until its first touch and eaten when dropped on a face; number 0 cures. */
export class PropMedicine extends PropCore implements Openable {
  static override readonly row = PROP_ROWS.PropMedicine;

  MedicineBox: Node | null = null;
  MedicineNumber = 0;
  isFirstTouch = false;

  openLooks() {
    // No node serves as the open look, so only a closed one is named.
    return { closed: this.MedicineBox, open: null };
  }

  protected override beforePickUp(): void {
    openAtFirstTouch(this);
  }

  protected override memberRoutes(): MemberRoutes {
    // The number is read at the drop, not when onLoad builds the routes, so a later change to it
    // still counts.
    return { touch: [[ColliderTag.FACE, (other) => routeEat(this, other, this.MedicineNumber)]] };
  }
}

registerComponent('PropMedicine', PropMedicine);
keepState(PropMedicine, OPENED_KEEPER);
