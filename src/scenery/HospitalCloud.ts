import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { startTrips } from './trips';

/** A cloud over the sea: drifts to `EndPoint`, reappears at `StartPoint`, waits a second, again. */
export class HospitalCloud extends Component {
  StartPoint = 0;
  EndPoint = 0;
  /** Seconds per trip, whatever the name says. */
  MoveSpeed = 1;
  /** Kept for the scene data; clouds always drift the same way. */
  Direction = true;

  override start(): void {
    startTrips(
      this,
      this.node,
      () => this.StartPoint,
      () => this.EndPoint,
      () => this.MoveSpeed,
    );
  }
}

registerComponent('HospitalCloud', HospitalCloud);
