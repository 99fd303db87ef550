/*
 * Makes one scene component reachable by key: module load declares the key and class, `onLoad`
 * publishes the instance.
 */
import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { declareSingle, publishSingle } from './instances';

declare module './instances' {
  interface SingleInstances {
    stopRoot: StopRoot;
  }
}

/** Carried by the scene and published; nothing calls it. */
export class StopRoot extends Component {
  override onLoad(): void {
    publishSingle('stopRoot', this);
  }
}

// This class name must equal the registered one: `checkRouteReceivers` looks up declared names in
// the registry.
declareSingle('stopRoot', 'StopRoot');
registerComponent('StopRoot', StopRoot);
