import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { declareSingle, publishSingle } from './instances';

declare module './instances' {
  interface SingleInstances {
    pools: Pools;
  }
}

/** The parking place of props that have been used up. */
export class Pools extends Component {
  /** Kept inactive in the scene, so what is parked there neither shows nor runs. */
  PoolChild: Node | null = null;

  override onLoad(): void {
    requireFields(this, ['PoolChild']);
    publishSingle('pools', this);
  }

  /** The node keeps its local values. */
  AddPool(node: Node | null): void {
    if (node?.isValid && this.PoolChild) node.setParent(this.PoolChild);
  }
}

declareSingle('pools', 'Pools');
registerComponent('Pools', Pools);
