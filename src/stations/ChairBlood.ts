import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { declareSingle, publishSingle } from '../world/instances';
import { type ChairRobot, SEAT_DELAY_MS, Seat } from './seating';

declare module '../world/instances' {
  interface SingleInstances {
    chairBlood: ChairBlood;
  }
}

/** The blood-drawing chair: a seated character calls the blood robot over. */
export class ChairBlood extends Component {
  SeatChild: Node | null = null;
  BloodRobotControl: ChairRobot | null = null;

  private readonly seat = new Seat(this, () => this.SeatChild, SEAT_DELAY_MS.blood);

  get saveTouchRoleControl() {
    return this.seat.saveTouchRoleControl;
  }

  override onLoad(): void {
    requireFields(this, ['SeatChild', 'BloodRobotControl']);
    publishSingle('chairBlood', this);
  }

  SetRoleAddSeat(characterRoot: Node): boolean {
    return this.seat.take(
      characterRoot,
      (holder) => {
        characterRoot.setParent(holder);
        characterRoot.setPosition(0, 0, 0);
      },
      () => this.BloodRobotControl?.SetMoveChairPoint(),
    );
  }
}

declareSingle('chairBlood', 'ChairBlood');
registerComponent('ChairBlood', ChairBlood);
