import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { TUBE } from './propNumbers';
import { PROP_ROWS } from './propTable';

/**
 * A test tube, empty or filled with blood, for the blood machines; the machines' rows take it (its row
 * adds their tags).
 */
export class PropTestTube extends PropCore {
  static override readonly row = PROP_ROWS.PropTestTube;

  BlankChild: Node | null = null;
  BloodRedChild: Node | null = null;
  TestTubeState: number = TUBE.empty;
  MaskTransform: Node | null = null;
  /** Set by the blood robot while it fills the tube; touches are ignored meanwhile. */
  isDrawBlood = false;

  /** Only the scene's state is shown here; later fills show through the mask alone. */
  protected override memberStart(): void {
    if (this.TestTubeState !== TUBE.filled) return;
    if (this.BloodRedChild) this.BloodRedChild.active = true;
    if (this.BlankChild) this.BlankChild.active = false;
  }
}

registerComponent('PropTestTube', PropTestTube);
