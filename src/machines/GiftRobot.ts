import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { ENTER_DELAY_MS } from '../placement/entering';
import { PromisedHolder } from '../placement/holding';
import { ColliderTag } from '../world/ColliderTag';
import { memberTouchRoute, type RouteRow, registerRoutes } from '../world/dropRoutes';
import { RobotCore } from './RobotCore';
import { ROBOT_ROWS } from './robotTable';

/** A robot figure that wears a VR box over its eyes; it is carried with the box on. */
export class GiftRobot extends RobotCore {
  static override readonly row = ROBOT_ROWS.GiftRobot;

  EyeChild: Node | null = null;

  private readonly eyes = new PromisedHolder(() => this.EyeChild);

  override onLoad(): void {
    requireFields(this, ['EyeChild']);
    super.onLoad();
  }

  SetEyeMask(box: Node): boolean {
    return this.eyes.takeLater(this.once.bind(this), ENTER_DELAY_MS, box, (holder) => {
      box.setParent(holder);
      box.setPosition(0, 0, 0);
    });
  }
}

registerComponent('GiftRobot', GiftRobot);

/** A VR box goes over the gift robot's eyes while they are free. */
export const GIFT_ROBOT_ROUTE = {
  tag: ColliderTag.GIFTROBOT,
  receiver: 'GiftRobot',
  operations: ['SetEyeMask'],
  prop: memberTouchRoute((robot: GiftRobot, box) => robot.SetEyeMask(box)),
} as const satisfies RouteRow<GiftRobot>;

registerRoutes(GIFT_ROBOT_ROUTE);
