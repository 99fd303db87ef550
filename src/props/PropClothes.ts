import * as v from 'valibot';
import { clothesPropPath } from '../characters/outfitFrames';
import type { Sprite } from '../engine/components/Sprite';
import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { singleOrBlank } from '../world/instances';
import { type Keeper, keepState } from '../world/keptState';
import { receiverOn } from '../world/receivers';
import { type MemberRoutes, PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A worn garment lingers this long, invisible, before it is parked in the pool. */
const WORN_PAUSE_SECONDS = 0.1;

/** A loose garment: dropped on a character it is worn, and the character's old garment comes back as a new one. */
export class PropClothes extends PropCore {
  static override readonly row = PROP_ROWS.PropClothes;

  SpFace: Sprite | null = null;
  SpA: Sprite | null = null;
  SpB: Sprite | null = null;
  clothesNumber = 0;

  protected override memberStart(): void {
    this.showGarment();
  }

  /** The garment of outfit `clothesNumber`, as it looks carried. */
  showGarment(): void {
    const garment = this.SpA;
    if (!garment) return;
    this.engine.assets.load(
      clothesPropPath(this.clothesNumber),
      'spriteFrame',
      (frame) => {
        if (garment.isValid) garment.spriteFrame = frame;
      },
      this.node,
    );
  }

  protected override beforePickUp(): void {
    this.showCarriedLook(true);
  }

  protected override afterPickUp(): void {
    this.SpFace?.node.setScale(1, 1);
  }

  protected override afterRelease(): void {
    this.showCarriedLook(false);
  }

  protected override memberRoutes(): MemberRoutes {
    return { touch: [[ColliderTag.ROLECLOTHES, (other) => this.routeWorn(other)]] };
  }

  private showCarriedLook(carried: boolean): void {
    if (this.SpA) this.SpA.node.active = carried;
    if (this.SpB) this.SpB.node.active = !carried;
  }

  private routeWorn(other: Collider2D): void {
    const wearer = receiverOn(other, 'RoleTouchs', 'SetClothes');
    if (!wearer) return;
    wearer.SetClothes(this.clothesNumber);
    this.isLock = true;
    this.isDelete = true;
    for (const look of [this.SpA, this.SpB]) if (look) look.node.active = false;
    const { x, y } = this.node.position;
    this.tween(this.node)
      .to(WORN_PAUSE_SECONDS, { position: { x, y } })
      .call(() => singleOrBlank(this.engineOf(), 'pools').AddPool(this.node))
      .start();
  }
}

/** Which outfit a garment is: one taken off a character is made again as that outfit's. */
const GARMENT_KEEPER: Keeper<PropClothes, { outfit: number }> = {
  key: 'garment',
  schema: v.strictObject({ outfit: v.pipe(v.number(), v.integer(), v.minValue(0)) }),
  read: (clothes) => ({ outfit: clothes.clothesNumber }),
  check: (_clothes, { outfit }, ctx) =>
    ctx.engine.assets.get(clothesPropPath(outfit), 'spriteFrame') ? null : `no clothes of outfit ${outfit}`,
  restore: (clothes, { outfit }) => {
    if (clothes.clothesNumber === outfit) return;
    clothes.clothesNumber = outfit;
    clothes.showGarment();
  },
};

registerComponent('PropClothes', PropClothes);
keepState(PropClothes, GARMENT_KEEPER);
