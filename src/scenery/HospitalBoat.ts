import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';

/** The boat on the horizon: sails to one end, turns round (mirrored) and sails back, never pausing. */
export class HospitalBoat extends Component {
  StartPoint = 0;
  EndPoint = 0;
  /** Seconds per leg. */
  MoveSpeed = 1;
  /** Heading for `EndPoint` while true. */
  Direction = true;

  override start(): void {
    this.leg();
  }

  private leg(): void {
    const out = this.Direction;
    this.tween(this.node)
      .to(Math.max(0, this.MoveSpeed), { position: { x: out ? this.EndPoint : this.StartPoint } })
      .call(() => {
        this.Direction = !out;
        this.node.setScale(out ? -1 : 1, 1);
        this.leg();
      })
      .start();
  }
}

registerComponent('HospitalBoat', HospitalBoat);
