/*
 * Seats a character dropped on this chair and sends for a robot. The drop route hands the
 * character's node to `SetRoleAddSeat`, which gives `Seat` two callbacks, one placing the node and
 * one calling the robot. The boolean that comes back goes on to `sitDown`.
 */
import { sitDown } from '../characters/stationSteps';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { ColliderTag } from '../world/ColliderTag';
import { type RouteRow, registerRoutes } from '../world/dropRoutes';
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

  /**
   * The holder is passed as a function because `SeatChild` is still null when this initialiser
   * runs; passing the field itself would hand over that null for good.
   */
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
        // Position counts from the new parent, so zero puts the character on the holder wherever
        // it was let go.
        characterRoot.setPosition(0, 0, 0);
      },
      () => this.BloodRobotControl?.SetMoveChairPoint(),
    );
  }
}

declareSingle('chairBlood', 'ChairBlood');
registerComponent('ChairBlood', ChairBlood);

/** A character whose body is let go over the blood chair sits down, when the seat is free. */
export const BLOOD_CHAIR_ROUTE = {
  tag: ColliderTag.CHAIRACCEPTBLOOA,
  receiver: 'ChairBlood',
  operations: ['SetRoleAddSeat'],
  character: { area: 'body', take: (role, chair) => sitDown(role, chair.SetRoleAddSeat(role.node) === true) },
} as const satisfies RouteRow<ChairBlood>;

registerRoutes(BLOOD_CHAIR_ROUTE);
