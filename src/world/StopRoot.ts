import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { publishInstance } from '../engine/singleton';

export let stopRoot: StopRoot;

/** Carried by the scene and published; nothing calls it. */
export class StopRoot extends Component {
  override onLoad(): void {
    stopRoot = this;
    publishInstance('stopRoot', this);
  }
}

stopRoot = new StopRoot();
registerComponent('StopRoot', StopRoot);
