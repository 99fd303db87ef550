import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import type { TimerHandle } from '../engine/Scheduler';
import { ColliderTag } from '../world/ColliderTag';
import { keepState } from '../world/keptState';
import { receiverOn } from '../world/receivers';
import { LOOK_KEEPER, type Looks } from './keptLooks';
import { type LastPlacement, NOTHING_PLACED, recordPlacement, undoPlacement } from './lastPlacement';
import { type MemberRoutes, PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

const T = ColliderTag;

/** How long after a release the book lies down: let go over nothing, or taken by a shelf. */
export const BOOK_LIES_DOWN_MS = { free: 100, shelf: 600 } as const;

/** A book that a character holds to read; it lies, is carried or is read, one look at a time. */
export class PropBook extends PropCore implements LastPlacement, Looks {
  static override readonly row = PROP_ROWS.PropBook;

  DownChild: Node | null = null;
  UpChild: Node | null = null;
  HoldChild: Node | null = null;
  saveLastTag = NOTHING_PLACED;
  saveLastChild: Collider2D | null = null;

  /** The lying look still to come; a pick-up meanwhile cancels it, so a carried book never lies. */
  private lieDown: TimerHandle | null = null;

  /** Lying shut, lifted (carried, or in the tray), held open by a reader. */
  lookNodes(): readonly (Node | null)[] {
    return [this.DownChild, this.UpChild, this.HoldChild];
  }

  protected override beforePickUp(): void {
    this.cancelLieDown();
    undoPlacement(this, T.ROLECLOTHES, 'SetOutBook');
    this.showOnly(this.UpChild);
  }

  protected override afterRelease(): void {
    this.lieDownIn(BOOK_LIES_DOWN_MS.free, () => !this.isLock);
  }

  protected override showLyingLook(): void {
    this.showOnly(this.DownChild);
  }

  protected override memberRoutes(): MemberRoutes {
    return {
      touch: [[T.ROLECLOTHES, (other) => this.routeRead(other)]],
      put: this.containerRoutes(() => this.lieDownIn(BOOK_LIES_DOWN_MS.shelf)),
    };
  }

  private routeRead(other: Collider2D): void {
    const reader = receiverOn(other, 'RoleTouchs', 'SetHoldBook');
    if (!reader) return;
    this.isLock = reader.SetHoldBook(this.node) === true;
    if (!this.isLock) return;
    this.showOnly(this.HoldChild);
    recordPlacement(this, T.ROLECLOTHES, other);
  }

  private lieDownIn(ms: number, when: () => boolean = () => true): void {
    this.cancelLieDown();
    this.lieDown = this.once(ms, () => {
      this.lieDown = null;
      if (when()) this.showOnly(this.DownChild);
    });
  }

  private cancelLieDown(): void {
    this.lieDown?.cancel();
    this.lieDown = null;
  }

  private showOnly(look: Node | null): void {
    for (const n of this.lookNodes()) if (n) n.active = n === look;
  }
}

registerComponent('PropBook', PropBook);
keepState(PropBook, LOOK_KEEPER);
