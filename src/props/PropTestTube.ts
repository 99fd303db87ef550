import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import type { BloodRobotReceiver } from '../world/receivers';
import { routeToMachine } from './machineRoutes';
import { type MemberRoutes, PropCore, type Route } from './PropCore';
import { TUBE } from './propNumbers';
import { PROP_ROWS } from './propTable';

const T = ColliderTag;

/** A test tube, empty or filled with blood, for the blood machines. */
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

  protected override memberRoutes(): MemberRoutes {
    const rack =
      (op: keyof BloodRobotReceiver): Route =>
      (other) =>
        routeToMachine(this, other, 'BloodRobot', op, (m) => m[op](this.node));
    const enter =
      (name: 'BloodRobotRole' | 'BloodVessel'): Route =>
      (other) =>
        routeToMachine(this, other, name, 'SetTestTubeEnter', (m) => m.SetTestTubeEnter(this.node));
    return {
      touch: [
        [T.PLAYCHILDA, rack('SetAcceptTubeA')],
        [T.PLAYCHILDB, rack('SetAcceptTubeB')],
        [T.PLAYCHILDC, rack('SetAcceptTubeC')],
        [
          T.BLOODROBOT,
          (other) =>
            routeToMachine(this, other, 'HospitalRobot', 'SetAcceptTestTube', (m) =>
              m.SetAcceptTestTube(this.node, this.TestTubeState),
            ),
        ],
        [T.BLOODROBOTROLE, enter('BloodRobotRole')],
        [T.BLOODVESSEL, enter('BloodVessel')],
      ],
    };
  }
}

registerComponent('PropTestTube', PropTestTube);
