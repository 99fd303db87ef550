import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { showOnly } from '../engine/showOnly';

/** A computer whose wallpaper changes at random on a tap; the same one may come again. */
export class HospitalComputer extends Component {
  Wallpapers: Node[] = [];

  override onLoad(): void {
    requireFields(this, ['Wallpapers']);
  }

  OnClickChange(): void {
    showOnly(this.Wallpapers, this.engine.random.int(0, this.Wallpapers.length));
  }
}

registerComponent('HospitalComputer', HospitalComputer);
