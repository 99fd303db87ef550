/*
 * Switches a list of glass nodes off and on together around a carried prop, and names the sprite
 * and picture family for the shared picture keeper. A pick-up brings hidden glass back before the
 * prop is lifted.
 */
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { keepState } from '../world/keptState';
import { PICTURE_KEEPER, type Pictured } from './keptLooks';
import { PropCore } from './PropCore';
import { PICTURE_FAMILIES } from './propNumbers';
import { PROP_ROWS } from './propTable';

/** A germ jar for the experiment dishes, which hide its glass while they hold it. */
export class PropGerm extends PropCore implements Pictured {
  static override readonly row = PROP_ROWS.PropGerm;

  Glasss: Node[] = [];
  SpGerm: Sprite | null = null;

  get keptPicture() {
    return { sprite: this.SpGerm, family: PICTURE_FAMILIES.germ };
  }

  SetGlassFade(): void {
    for (const g of this.Glasss) if (g) g.active = false;
  }

  SetGlassShow(): void {
    for (const g of this.Glasss) if (g) g.active = true;
  }

  protected override beforePickUp(): void {
    // The first node stands for the whole list, since both setters switch all of them alike; with
    // an empty list nothing happens.
    if (this.Glasss[0] && !this.Glasss[0].active) this.SetGlassShow();
  }
}

registerComponent('PropGerm', PropGerm);
keepState(PropGerm, PICTURE_KEEPER);
