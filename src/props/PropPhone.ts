import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { keepState } from '../world/keptState';
import { LOOK_KEEPER, type Looks } from './keptLooks';
import { type MemberRoutes, PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** After release, the phone lies down this long later unless something took it. */
const LIE_DOWN_MS = 100;
/** A container's enter area keeps it where it was let go; a stop area slides it onto the board first. */
const LIE_DOWN_IN_CONTAINER_MS = { enter: 100, stop: 600 } as const;

/** A phone that lies flat and is lifted from its pick-up on; in a hand or the tray it stays lifted. */
export class PropPhone extends PropCore implements Looks {
  static override readonly row = PROP_ROWS.PropPhone;

  DownChild: Node | null = null;
  UpChild: Node | null = null;

  /** Lying flat, or lifted (carried, in a hand, in the tray). */
  lookNodes(): readonly (Node | null)[] {
    return [this.DownChild, this.UpChild];
  }

  protected override beforePickUp(): void {
    this.showLook(true);
  }

  protected override afterRelease(): void {
    this.once(LIE_DOWN_MS, () => {
      if (!this.isLock) this.showLook(false);
    });
  }

  protected override showLyingLook(): void {
    this.showLook(false);
  }

  protected override memberRoutes(): MemberRoutes {
    return {
      put: this.containerRoutes((area) =>
        this.once(LIE_DOWN_IN_CONTAINER_MS[area], () => this.showLook(false)),
      ),
    };
  }

  private showLook(lifted: boolean): void {
    if (this.UpChild) this.UpChild.active = lifted;
    if (this.DownChild) this.DownChild.active = !lifted;
  }
}

registerComponent('PropPhone', PropPhone);
keepState(PropPhone, LOOK_KEEPER);
