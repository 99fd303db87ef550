import { registerComponent } from '../registry';
import { Collider2D } from './Collider2D';
import type { LocalShape } from './shapes';

/** A circle; under a non-uniform scale its radius follows the larger axis. */
export class CircleCollider2D extends Collider2D {
  radius = 50;

  override localShape(): LocalShape {
    return { kind: 'circle', center: { x: this.offset.x, y: this.offset.y }, radius: this.radius };
  }
}

registerComponent('CircleCollider2D', CircleCollider2D);
