import * as v from 'valibot';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { TREATMENT } from '../machines/robotNumbers';
import { type Keeper, keepState } from '../world/keptState';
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

/** Whether the blood robot's draw filled the tube's column (the scene's full tubes show their blood as loaded). */
function isDrawn(tube: PropTestTube): boolean {
  return (tube.MaskTransform?.contentSize.height ?? 0) > 0;
}

/**
 * A tube the blood robot filled: full, its column at the draw's full height. Caught while the robot
 * draws, it is kept as the draw will leave it (the robot's keeper ends the draw so, too).
 */
const TUBE_KEEPER: Keeper<PropTestTube, { drawn: true }> = {
  key: 'tube',
  schema: v.strictObject({ drawn: v.literal(true) }),
  read: (tube) => (tube.isDrawBlood || isDrawn(tube) ? { drawn: true } : undefined),
  restore: (tube) => {
    const { fill } = TREATMENT.blood;
    tube.MaskTransform?.setContentSize(fill.width, fill.height);
    tube.TestTubeState = TUBE.filled;
  },
};

registerComponent('PropTestTube', PropTestTube);
keepState(PropTestTube, TUBE_KEEPER);
