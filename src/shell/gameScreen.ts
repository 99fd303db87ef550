import { worldKeepOf } from '../save/worldKeepOf';
import type { CornerSlides } from './cornerSlides';
import { ENTRY_FLOORS, LOWER_FLOOR, setCurrentFloor, UPPER_FLOOR } from './floors';
import type { GameMain } from './GameMain';
import { putView } from './moves';
import { hide, show, showSteps } from './visibility';
import { retryWorld, wantWorld, worldState } from './worldGate';

const LOADING_IN_MS = 2000;
const LOADING_OUT_MS = 1000;

/**
 * Entering the game screen and leaving it, each through the loading screen, on behalf of the scene
 * controller. In a browser start the game screen opens only once the world gate says it is whole.
 */
export class GameScreen {
  /** The loading pause is over and the game screen waits to be whole. */
  private isWaitingForWorld = false;

  constructor(
    private readonly gm: GameMain,
    private readonly corners: CornerSlides,
  ) {}

  enter(): void {
    const gm = this.gm;
    hide(gm.HomeRoot);
    show(gm.LoadRoot);
    hide(gm.BtnClean);
    hide(gm.BtnHome);
    wantWorld(gm.engine);
    gm.once(LOADING_IN_MS, () => this.openWhenWorldReady());
  }

  /** Each frame: a game screen that was waiting opens once it is whole. */
  frame(): void {
    if (this.isWaitingForWorld) this.openWhenWorldReady();
  }

  /** The loading screen's retry, shown when the game screen could not be fetched. */
  retry(): void {
    hide(this.gm.BtnRetry);
    retryWorld(this.gm.engine);
  }

  leave(): void {
    const gm = this.gm;
    worldKeepOf(gm.engineOf())?.saveNow();
    hide(gm.GameRoot);
    hide(gm.TopTimeChild);
    show(gm.LoadRoot);
    for (const b of [gm.BtnAccept, gm.BtnBack, gm.BtnDown, gm.BtnUp]) this.corners.putHidden(b);
    hide(gm.BtnDown);
    hide(gm.BtnUp);
    putView(gm, 0, 0);
    gm.OutGame();
    gm.once(LOADING_OUT_MS, () => {
      hide(gm.LoadRoot);
      show(gm.BtnHome);
      gm.UpdateHomeEnterButton();
      show(gm.HomeRoot);
    });
  }

  /**
   * The loading pause is over: the game screen opens once it is whole (fetched, built, its art in);
   * until then the loading screen stays, its bar going on, with a retry when the fetch failed.
   */
  private openWhenWorldReady(): void {
    const state = worldState(this.gm.engine);
    this.isWaitingForWorld = state !== 'ready';
    if (state === 'failed') show(this.gm.BtnRetry);
    if (state === 'ready') this.open();
  }

  /**
   * The game screen's opening is work the next frame waits for: at once headless, spread over a few
   * slices in a browser start (its components load and enable there, no frame running meanwhile).
   */
  private open(): void {
    this.gm.engine.heldWork.run(this.openSteps());
  }

  private *openSteps(): Generator<void> {
    const gm = this.gm;
    hide(gm.LoadRoot);
    // Showing the game screen places the view by saveChooseIndex before anything below reads it.
    yield* showSteps(gm.GameRoot);
    show(gm.TopTimeChild);
    this.corners.slideIn(gm.BtnBack);
    show(gm.BtnAccept);
    this.corners.slideIn(gm.BtnAccept);
    const floor = ENTRY_FLOORS[gm.saveChooseIndex] ?? LOWER_FLOOR;
    setCurrentFloor(gm.engineOf(), floor);
    const [offered, twin] = floor === UPPER_FLOOR ? [gm.BtnDown, gm.BtnUp] : [gm.BtnUp, gm.BtnDown];
    show(offered);
    gm.AcceptChild?.setPosition(gm.CameraChild?.position.x ?? 0, floor.trayRestY);
    this.corners.slideIn(offered, () => {
      if (offered && twin) twin.setPosition(offered.position.x, offered.position.y);
    });
    // The first time after a launch the kept world is put back, once this frame's starts have run.
    worldKeepOf(gm.engineOf())?.gameScreenOpened(() => this.open());
  }
}
