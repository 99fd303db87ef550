/*
 * Turns a released snack into food: when its touch area ends contact with a face, the drop goes to
 * routeEat instead of any base route for that tag.
 */
import type { Sprite } from '../engine/components/Sprite';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { routeEat } from './eating';
import { type MemberRoutes, PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A fruit or snack from the fruit carousel, eaten when dropped on a face. */
export class PropFruit extends PropCore {
  static override readonly row = PROP_ROWS.PropFruit;

  SpFace: Sprite | null = null;
  fruitNumber = 0;

  /**
   * Each pick-up resets the sprite to full scale, whatever scale it lay at.
   */
  protected override afterPickUp(): void {
    this.SpFace?.node.setScale(1, 1);
  }

  protected override memberRoutes(): MemberRoutes {
    return { touch: [[ColliderTag.FACE, (other) => routeEat(this, other)]] };
  }
}

registerComponent('PropFruit', PropFruit);
