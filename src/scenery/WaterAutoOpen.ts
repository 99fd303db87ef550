import { Component } from '../engine/Component';
import type { ParticleSystem2D } from '../engine/components/ParticleSystem2D';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';

/** The fountain: a tap switches the water jet on (from the beginning) or off. Off at first. */
export class WaterAutoOpen extends Component {
  P: ParticleSystem2D | null = null;
  bOpen = false;

  override onLoad(): void {
    requireFields(this, ['P']);
  }

  OnClickOpen(): void {
    if (this.bOpen) this.P?.stopSystem();
    else this.P?.resetSystem();
    this.bOpen = !this.bOpen;
  }
}

registerComponent('WaterAutoOpen', WaterAutoOpen);
