import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { declareSingle, publishSingle } from './instances';

declare module './instances' {
  interface SingleInstances {
    stopRoot: InertMarker;
  }
}

/** A component without behaviour: the scene carries it and it is published, but nothing calls it. */
export class InertMarker extends Component {
  override onLoad(): void {
    publishSingle('stopRoot', this);
  }
}

declareSingle('stopRoot', 'StopRoot');
registerComponent('StopRoot', InertMarker);
