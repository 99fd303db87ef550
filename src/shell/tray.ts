import { currentFloor, type Floor, LOWER_FLOOR, TRAY_TRAVEL, TRAY_VIEW_DROP } from './floors';
import type { GameMain } from './GameMain';
import { moveView, moveY } from './moves';
import { hide, show } from './visibility';

/**
 * The tray's slides up and down, on behalf of the scene controller: while one runs `isAcceptAnima`
 * is set and the tray refuses drops; `isAccept` says it is open.
 */
export class Tray {
  constructor(private readonly gm: GameMain) {}

  /** Opens a closed tray, closes an open one; a press while it slides is ignored. */
  toggle(): void {
    const gm = this.gm;
    if (gm.isAcceptAnima) return;
    gm.isAcceptAnima = true;
    const floor = currentFloor(gm.engineOf());
    if (gm.isAccept) {
      this.close(floor);
      return;
    }
    show(gm.AcceptChild);
    moveView(gm, floor.height - TRAY_VIEW_DROP);
    moveY(gm, gm.AcceptChild, floor.trayRestY + TRAY_TRAVEL, () => {
      gm.isAccept = true;
      gm.isAcceptAnima = false;
    });
  }

  /**
   * Slides an open tray shut on `floor`; `then` runs once it is hidden and marked closed. The view
   * rises back first, so the tray's completion step sees it settled.
   */
  close(floor: Floor, then?: () => void): void {
    const gm = this.gm;
    gm.isAcceptAnima = true;
    moveView(gm, floor.height);
    moveY(gm, gm.AcceptChild, floor.trayRestY, () => {
      hide(gm.AcceptChild);
      gm.isAccept = false;
      gm.isAcceptAnima = false;
      then?.();
    });
  }

  /** Closes the tray at once. A slide still running is dropped, so it cannot reopen the tray later. */
  closeNow(): void {
    const gm = this.gm;
    gm.isAccept = false;
    gm.isAcceptAnima = false;
    const tray = gm.AcceptChild;
    if (!tray) return;
    gm.engineOf()?.tweens.stopAllByTarget(tray);
    hide(tray);
    tray.setPosition(tray.position.x, LOWER_FLOOR.trayRestY);
  }

  /** The closed tray's height on `floor`; its x follows the view. */
  rest(floor: Floor): void {
    const tray = this.gm.AcceptChild;
    if (tray) tray.setPosition(tray.position.x, floor.trayRestY);
  }
}
