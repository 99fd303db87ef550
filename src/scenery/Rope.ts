import type { Prefab } from '../engine/assets/Prefab';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { RevoluteJoint2D } from '../engine/physics/RevoluteJoint2D';
import { RigidBody2D } from '../engine/physics/RigidBody2D';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';

/**
 * A weight hanging from a hook on a chain of links, built once at start: each link's hinge holds the body
 * before it, and the weight's hinge holds the last link. Physics pulls the chain into shape.
 */
export class Rope extends Component {
  hook: RigidBody2D | null = null;
  linkPrefab: Prefab | null = null;
  weight: Node | null = null;
  links = 40;

  override onLoad(): void {
    requireFields(this, ['hook', 'linkPrefab', 'weight']);
  }

  override start(): void {
    const prefab = this.linkPrefab;
    if (!prefab || !this.hook) return;
    let previous: RigidBody2D = this.hook;
    for (let i = 0; i < this.links; i++) {
      const link = this.engine.assets.instantiate(prefab);
      const joint = link.getComponent(RevoluteJoint2D);
      const body = link.getComponent(RigidBody2D);
      if (!joint || !body)
        throw new Error(`Rope on ${this.node.path}: linkPrefab needs a RigidBody2D and a RevoluteJoint2D`);
      joint.connectedBody = previous;
      this.node.addChild(link);
      previous = body;
    }
    const hold = this.weight?.getComponent(RevoluteJoint2D);
    if (hold) hold.connectedBody = previous;
  }
}

registerComponent('Rope', Rope);
