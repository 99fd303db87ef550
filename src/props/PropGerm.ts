import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A germ jar for the experiment dishes, which hide its glass while they hold it. */
export class PropGerm extends PropCore {
  static override readonly row = PROP_ROWS.PropGerm;

  Glasss: Node[] = [];
  SpGerm: Sprite | null = null;

  SetGlassFade(): void {
    for (const g of this.Glasss) if (g) g.active = false;
  }

  SetGlassShow(): void {
    for (const g of this.Glasss) if (g) g.active = true;
  }

  protected override beforePickUp(): void {
    if (this.Glasss[0] && !this.Glasss[0].active) this.SetGlassShow();
  }
}

registerComponent('PropGerm', PropGerm);
