import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';

/**
 * A slot beside the elevator: puts a node into `PlaneChild` at its origin, 1 ms after being asked. Nothing
 * in the game asks yet; it has no part in the elevator's behaviour.
 */
export class PlaneSlot extends Component {
  PlaneChild: Node | null = null;

  SetPlaneChild(node: Node): void {
    this.once(1, () => {
      const plane = this.PlaneChild;
      if (!plane?.isValid || !node?.isValid || node === plane || plane.isDescendantOf(node)) return;
      node.setParent(plane);
      node.setPosition(0, 0, 0);
    });
  }
}

registerComponent('DTControl', PlaneSlot);
