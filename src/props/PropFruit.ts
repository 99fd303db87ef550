import type { Sprite } from '../engine/components/Sprite';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { keepState } from '../world/keptState';
import { routeEat } from './eating';
import { PICTURE_KEEPER, type Pictured } from './keptLooks';
import { type MemberRoutes, PropCore } from './PropCore';
import { PICTURE_FAMILIES } from './propNumbers';
import { PROP_ROWS } from './propTable';

/** A fruit or snack from the fruit carousel, eaten when dropped on a face. */
export class PropFruit extends PropCore implements Pictured {
  static override readonly row = PROP_ROWS.PropFruit;

  SpFace: Sprite | null = null;
  fruitNumber = 0;

  get keptPicture() {
    return { sprite: this.SpFace, family: PICTURE_FAMILIES.fruit };
  }

  /** A fruit's number is the picture it shows, as the carousel gave both. */
  pictureShown(n: number | null): void {
    if (n !== null) this.fruitNumber = n;
  }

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
keepState(PropFruit, PICTURE_KEEPER);
