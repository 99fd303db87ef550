import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { publishSingle } from './instances';

export let stopRoot: StopRoot;

/** Carried by the scene and published; nothing calls it. */
export class StopRoot extends Component {
  override onLoad(): void {
    stopRoot = publishSingle('stopRoot', this);
  }
}

stopRoot = new StopRoot();
registerComponent('StopRoot', StopRoot);
