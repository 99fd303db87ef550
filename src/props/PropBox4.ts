/*
 * Supplies the two looks and the pick-up hook that the shared opening code works with; with no
 * routes of its own, its drops follow the route table and its row.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { keepState } from '../world/keptState';
import { OPENED_KEEPER, type Openable, openAtFirstTouch } from './opening';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** Doctor's box 4, the bandage kit: opens at its first touch. */
export class PropBox4 extends PropCore implements Openable {
  static override readonly row = PROP_ROWS.PropBox4;

  PropBox: Node | null = null;
  PropChild: Node | null = null;
  isFirstTouch = false;

  openLooks() {
    return { closed: this.PropBox, open: this.PropChild };
  }

  /**
   * PropCore calls this before its own pick-up steps.
   */
  protected override beforePickUp(): void {
    openAtFirstTouch(this);
  }
}

registerComponent('PropBox4', PropBox4);
keepState(PropBox4, OPENED_KEEPER);
