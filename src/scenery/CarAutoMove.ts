import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { startTrips } from './trips';

/** A car on the street: drives to `EndPoint`, reappears at `StartPoint`, waits a second, again. */
export class CarAutoMove extends Component {
  StartPoint = 0;
  EndPoint = 0;
  /** Seconds per trip. */
  MoveTime = 0;

  override start(): void {
    startTrips(
      this,
      this.node,
      () => this.StartPoint,
      () => this.EndPoint,
      () => this.MoveTime,
    );
  }
}

registerComponent('CarAutoMove', CarAutoMove);
