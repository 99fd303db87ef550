import { sitDown } from '../characters/stationSteps';
import { Component } from '../engine/Component';
import type { Vec2Like } from '../engine/math';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { dropPoint } from '../placement/entering';
import { ColliderTag } from '../world/ColliderTag';
import { type RouteRow, registerRoutes } from '../world/dropRoutes';
import { declareSingle, publishSingle, singleInstance } from '../world/instances';
import { noteSettlingSlide } from '../world/settlingSlides';
import { GUARD_SLIDE_SECONDS, SEAT_DELAY_MS, Seat } from './seating';

declare module '../world/instances' {
  interface SingleInstances {
    chairGuard: ChairGuard;
  }
}

/** The guard chair: the character slides from where it was let go onto the seat, and the guard robot comes. */
export class ChairGuard extends Component {
  SeatChild: Node | null = null;

  private readonly seat = new Seat(this, () => this.SeatChild, SEAT_DELAY_MS.guard);

  get saveTouchRoleControl() {
    return this.seat.saveTouchRoleControl;
  }

  override onLoad(): void {
    requireFields(this, ['SeatChild']);
    publishSingle('chairGuard', this);
  }

  SetRoleAddSeat(characterRoot: Node, worldPoint?: Vec2Like): boolean {
    const at = dropPoint(characterRoot, worldPoint);
    return this.seat.take(
      characterRoot,
      (holder) => {
        // Placed where it was let go, in the seat's own space, so the slide starts under the finger.
        characterRoot.setParent(holder);
        const local = holder.convertToNodeSpaceAR(at);
        characterRoot.setPosition(local.x, local.y, 0);
        const slide = this.tween(characterRoot)
          .to(GUARD_SLIDE_SECONDS, { position: { x: 0, y: 0, z: 0 } })
          .start();
        noteSettlingSlide(characterRoot, slide, 0, 0);
      },
      () => singleInstance(this.engineOf(), 'guardRobotRole')?.SetMoveChairPoint(),
    );
  }
}

declareSingle('chairGuard', 'ChairGuard');
registerComponent('ChairGuard', ChairGuard);

/** A character whose body is let go over the guard chair slides from there onto the seat, when it is free. */
export const GUARD_CHAIR_ROUTE = {
  tag: ColliderTag.CHAIRACCEPTGUARD,
  receiver: { single: 'chairGuard' },
  operations: ['SetRoleAddSeat'],
  character: {
    area: 'body',
    take: (role, chair) => sitDown(role, chair.SetRoleAddSeat(role.node, role.touchEndPos) === true),
  },
} as const satisfies RouteRow<ChairGuard>;

registerRoutes(GUARD_CHAIR_ROUTE);
