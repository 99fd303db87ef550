/*
 * Passes itself and its two nodes to the shared opening helper before each pick-up; with no
 * `whileHeld` override, it adds no timed effect, unlike boxes 1 and 2.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { openAtFirstTouch } from './opening';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** Doctor's box 3, the face kit: opens at its first touch. */
export class PropBox3 extends PropCore {
  static override readonly row = PROP_ROWS.PropBox3;

  PropBox: Node | null = null;
  PropChild: Node | null = null;
  isFirstTouch = false;

  protected override beforePickUp(): void {
    openAtFirstTouch(this, this.PropBox, this.PropChild);
  }
}

registerComponent('PropBox3', PropBox3);
