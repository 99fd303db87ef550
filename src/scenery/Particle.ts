import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import type { Tween } from '../engine/Tween';
import { ColliderTag } from '../world/ColliderTag';

const GROW_S = 1;
const SHRINK_S = 1.5;
const GONE_MS = 1;

/**
 * A dirt speck lying on the floor: it grows in when it starts, and the working end of the cleaning machine
 * wipes it away at its first touch (it shrinks and is destroyed). Later touches change nothing.
 */
export class Particle extends Component {
  isDelete = false;

  private grow: Tween<Node> | null = null;

  override start(): void {
    this.grow = this.tween(this.node)
      .to(GROW_S, { scale: { x: 1, y: 1 } })
      // Colliders take their node's scale when they come on: give the speck its full-size outline.
      .call(() => {
        if (!this.isDelete) for (const c of this.node.getComponents(Collider2D)) c.apply();
      })
      .start();
  }

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    if (this.isDelete || other.tag !== ColliderTag.CLEARREAL) return;
    this.isDelete = true;
    this.grow?.stop();
    this.tween(this.node)
      .to(SHRINK_S, { scale: { x: 0, y: 0 } })
      .call(() => this.once(GONE_MS, () => this.node.destroy()))
      .start();
  }
}

registerComponent('Particle', Particle);
