/*
 * Differs from box 3 only in its table row and registered name; the opening goes through the same
 * helper, with `isFirstTouch` kept on each instance.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { openAtFirstTouch } from './opening';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** Doctor's box 4, the bandage kit: opens at its first touch. */
export class PropBox4 extends PropCore {
  static override readonly row = PROP_ROWS.PropBox4;

  PropBox: Node | null = null;
  PropChild: Node | null = null;
  isFirstTouch = false;

  protected override beforePickUp(): void {
    openAtFirstTouch(this, this.PropBox, this.PropChild);
  }
}

registerComponent('PropBox4', PropBox4);
