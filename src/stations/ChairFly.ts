import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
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
