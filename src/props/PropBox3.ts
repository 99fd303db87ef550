/*
 * Gives a carried prop a closed and an open look, handing both nodes to the shared opening code
 * from the pick-up hook.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { keepState } from '../world/keptState';
import { OPENED_KEEPER, type Openable, openAtFirstTouch } from './opening';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** Doctor's box 3, the face kit: opens at its first touch. */
export class PropBox3 extends PropCore implements Openable {
  static override readonly row = PROP_ROWS.PropBox3;

  PropBox: Node | null = null;
  PropChild: Node | null = null;
  isFirstTouch = false;

  openLooks() {
    return { closed: this.PropBox, open: this.PropChild };
  }

  /**
   * Runs at every pick-up, so telling the first from later ones is left to openAtFirstTouch.
   */
  protected override beforePickUp(): void {
    openAtFirstTouch(this);
  }
}

registerComponent('PropBox3', PropBox3);
keepState(PropBox3, OPENED_KEEPER);
