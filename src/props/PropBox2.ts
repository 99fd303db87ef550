/*
 * Runs a held prop in two steps: the pick-up hook hands it to the shared opening code, which gets
 * its closed and open nodes from openLooks, and each whileHeld call passes the elapsed time to the
 * shared effect code. Carrying and dropping stay with PropCore.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { keepState } from '../world/keptState';
import { DOCTOR_BOX_EFFECTS, tickHeldEffect } from './heldEffect';
import { OPENED_KEEPER, type Openable, openAtFirstTouch } from './opening';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** Doctor's box 2, the nose kit: opens at its first touch and sprays at intervals while held. */
export class PropBox2 extends PropCore implements Openable {
  static override readonly row = PROP_ROWS.PropBox2;

  PropBox: Node | null = null;
  PropChild: Node | null = null;
  isFirstTouch = false;
  /**
   * Must come from the same effects entry that whileHeld passes on.
   */
  effectTime: number = DOCTOR_BOX_EFFECTS.PropBox2.startAt;

  openLooks() {
    return { closed: this.PropBox, open: this.PropChild };
  }

  protected override beforePickUp(): void {
    openAtFirstTouch(this);
  }

  protected override whileHeld(dt: number): void {
    tickHeldEffect(this, DOCTOR_BOX_EFFECTS.PropBox2, dt);
  }
}

registerComponent('PropBox2', PropBox2);
keepState(PropBox2, OPENED_KEEPER);
