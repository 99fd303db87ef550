/*
 * Gives Collider2D a rectangular shape centred on its offset, and registers the class as a side
 * effect of being imported.
 */
import { registerComponent } from '../registry';
import { Collider2D } from './Collider2D';
import type { LocalShape } from './shapes';

export class BoxCollider2D extends Collider2D {
  size: { width: number; height: number } = { width: 100, height: 100 };

  override localShape(): LocalShape {
    // The default size with no offset yields corners from (-50, -50) to (50, 50), listed
    // counter-clockwise.
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const { x, y } = this.offset;
    return {
      kind: 'polygon',
      points: [
        { x: x - hw, y: y - hh },
        { x: x + hw, y: y - hh },
        { x: x + hw, y: y + hh },
        { x: x - hw, y: y + hh },
      ],
    };
  }
}

registerComponent('BoxCollider2D', BoxCollider2D);
