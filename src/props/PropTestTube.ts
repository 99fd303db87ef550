import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A test tube, empty or filled with blood, for the blood machines. */
export class PropTestTube extends PropCore {
  static override readonly row = PROP_ROWS.PropTestTube;

  BlankChild: Node | null = null;
  BloodRedChild: Node | null = null;
  TestTubeState = 1;
  MaskTransform: Node | null = null;
  /** Set by the blood robot while it fills the tube; touches are ignored meanwhile. */
  isDrawBlood = false;
}

registerComponent('PropTestTube', PropTestTube);
