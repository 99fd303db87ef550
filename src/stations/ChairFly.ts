import { sitDown } from '../characters/stationSteps';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { type RouteRow, registerRoutes } from '../world/dropRoutes';
import { declareSingle, publishSingle } from '../world/instances';
import { SEAT_DELAY_MS, Seat } from './seating';

declare module '../world/instances' {
  interface SingleInstances {
    chairFly: ChairFly;
  }
}

/** The flying chair, with no robot: its own node holds the character, so its art is a sibling. */
export class ChairFly extends Component {
  private readonly seat = new Seat(this, () => this.node, SEAT_DELAY_MS.fly);

  get saveTouchRoleControl() {
    return this.seat.saveTouchRoleControl;
  }

  override onLoad(): void {
    publishSingle('chairFly', this);
  }

  SetRoleAddSeat(characterRoot: Node): boolean {
    return this.seat.take(characterRoot, (holder) => {
      characterRoot.setParent(holder);
      characterRoot.setPosition(0, 0, 0);
    });
  }
}

declareSingle('chairFly', 'ChairFly');
registerComponent('ChairFly', ChairFly);

/** A character whose body is let go over the flying chair sits down, when the seat is free. */
export const FLY_CHAIR_ROUTE = {
  tag: ColliderTag.CHAIRACCEPTFLY,
  receiver: { single: 'chairFly' },
  operations: ['SetRoleAddSeat'],
  character: { area: 'body', take: (role, chair) => sitDown(role, chair.SetRoleAddSeat(role.node) === true) },
} as const satisfies RouteRow<ChairFly>;

registerRoutes(FLY_CHAIR_ROUTE);
