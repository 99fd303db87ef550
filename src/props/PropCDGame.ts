import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { receiverOn, type TVGameReceiver } from '../world/receivers';
import { NOTHING_PLACED } from './lastPlacement';
import { type MemberRoutes, PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

const T = ColliderTag;

/**
 * A game disc: in the TV's slot it starts the TV's game, and every pick-up after the TV was its last
 * place ends that game again.
 */
export class PropCDGame extends PropCore {
  static override readonly row = PROP_ROWS.PropCDGame;

  CDOut: Node | null = null;
  CDIn: Node | null = null;
  CDNumber = 0;
  tvGameJio: TVGameReceiver | null = null;
  /** The tag of the last route that took the disc or pushed it back; containers leave it as it was. */
  saveLastTag = NOTHING_PLACED;

  protected override beforePickUp(): void {
    this.showInTV(false);
    if (this.saveLastTag === T.GAMECDPUT) this.tvGameJio?.CDGameEnd();
  }

  protected override memberRoutes(): MemberRoutes {
    // The hands, the tray and a wall as every prop has them, each recorded once it took the disc.
    const recorded = this.routesThen([T.LEFTHAND, T.RIGHTHAND, T.ACCEPT, T.WALL], (taken, tag) => {
      if (taken) this.saveLastTag = tag;
    });
    return {
      touch: [[T.GAMECDPUT, (other) => this.routeIntoTV(other)], ...(recorded.touch ?? [])],
      put: recorded.put,
    };
  }

  /** The TV takes every disc it is offered: the disc is locked as soon as it meets the slot. */
  private routeIntoTV(other: Collider2D): void {
    this.isLock = true;
    this.showInTV(true);
    const tv = receiverOn(other, 'TVGame', 'InsertCDGame');
    if (tv) {
      this.tvGameJio = tv;
      tv.InsertCDGame(this.node, this.CDNumber);
    }
    this.saveLastTag = T.GAMECDPUT;
  }

  private showInTV(inTV: boolean): void {
    if (this.CDOut) this.CDOut.active = inTV;
    if (this.CDIn) this.CDIn.active = !inTV;
  }
}

registerComponent('PropCDGame', PropCDGame);
