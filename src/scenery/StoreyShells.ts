import { Component } from '../engine/Component';
import { type Node, NodeEventType } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';

/**
 * The bare storeys drawn behind both floors. A storey shows only at the edge of a tall screen that
 * looks at the other floor: behind its own floor's rooms, which cover it whole, it would be painted
 * for nothing, and painting is most of a frame on a phone's GPU. So a storey is on exactly while its
 * floor is off.
 */
export class StoreyShells extends Component {
  upper: Node | null = null;
  lower: Node | null = null;
  upperFloor: Node | null = null;
  lowerFloor: Node | null = null;

  override onLoad(): void {
    requireFields(this, ['upper', 'lower', 'upperFloor', 'lowerFloor']);
    // The floors say when they turn on or off: nothing to check each frame.
    this.upperFloor?.on(NodeEventType.ACTIVE_CHANGED, this.follow, this);
    this.lowerFloor?.on(NodeEventType.ACTIVE_CHANGED, this.follow, this);
    this.follow();
  }

  override onDestroy(): void {
    this.upperFloor?.targetOff(this);
    this.lowerFloor?.targetOff(this);
  }

  private readonly follow = (): void => {
    const { upper, lower, upperFloor, lowerFloor } = this;
    if (!upper || !lower || !upperFloor || !lowerFloor) return;
    if (upper.active === upperFloor.active) upper.active = !upperFloor.active;
    if (lower.active === lowerFloor.active) lower.active = !lowerFloor.active;
  };
}

registerComponent('StoreyShells', StoreyShells);
