/*
 * Ties two shared helpers to the pick-up and held hooks; the opened flag and the effect timer live
 * on this component, which is handed to both.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { DOCTOR_BOX_EFFECTS, tickHeldEffect } from './heldEffect';
import { openAtFirstTouch } from './opening';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** Doctor's box 2, the nose kit: opens at its first touch and sprays at intervals while held. */
export class PropBox2 extends PropCore {
  static override readonly row = PROP_ROWS.PropBox2;

  PropBox: Node | null = null;
  PropChild: Node | null = null;
  isFirstTouch = false;
  /**
   * Uses the same table entry as `whileHeld`, so the first wait and the later ticks come from one
   * set of numbers.
   */
  effectTime: number = DOCTOR_BOX_EFFECTS.PropBox2.startAt;

  protected override beforePickUp(): void {
    openAtFirstTouch(this, this.PropBox, this.PropChild);
  }

  protected override whileHeld(dt: number): void {
    tickHeldEffect(this, DOCTOR_BOX_EFFECTS.PropBox2, dt);
  }
}

registerComponent('PropBox2', PropBox2);
