import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { keepState } from '../world/keptState';
import { DOCTOR_BOX_EFFECTS, tickHeldEffect } from './heldEffect';
import { OPENED_KEEPER, type Openable, openAtFirstTouch } from './opening';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** Held, the box tips over this far, and back upright when let go; neither turn stops the other. */
export const BOX1_TURN = { angle: 120, seconds: 0.3 } as const;

/** Doctor's box 1, the eye kit: opens at its first touch, tips over while held and drips at intervals. */
export class PropBox1 extends PropCore implements Openable {
  static override readonly row = PROP_ROWS.PropBox1;

  PropBox: Node | null = null;
  PropChild: Node | null = null;
  isFirstTouch = false;
  effectTime: number = DOCTOR_BOX_EFFECTS.PropBox1.startAt;

  openLooks() {
    return { closed: this.PropBox, open: this.PropChild };
  }

  protected override beforePickUp(): void {
    openAtFirstTouch(this);
  }

  /** Started once the skeleton has set the angle to 0, so the turn always runs from upright. */
  protected override afterPickUp(): void {
    this.turnTo(BOX1_TURN.angle);
  }

  protected override beforeRelease(): void {
    this.turnTo(0);
  }

  protected override whileHeld(dt: number): void {
    tickHeldEffect(this, DOCTOR_BOX_EFFECTS.PropBox1, dt);
  }

  private turnTo(angle: number): void {
    this.tween(this.node).to(BOX1_TURN.seconds, { angle }).start();
  }
}

registerComponent('PropBox1', PropBox1);
keepState(PropBox1, OPENED_KEEPER);
