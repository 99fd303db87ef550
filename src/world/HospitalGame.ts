import { Component } from '../engine/Component';
import type { Camera } from '../engine/camera/Camera';
import type { Label } from '../engine/components/Label';
import { listenTouches, unlistenTouches } from '../engine/input/listenTouches';
import type { EngineTouchEvent } from '../engine/input/types';
import { Vec2 } from '../engine/math';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { Tween } from '../engine/Tween';
import { fitScreen, type ScreenFit } from '../engine/view';
import { declareSingle, publishSingle, singleInstance } from './instances';
import { LOWER_FLOOR_Y, START_POSITIONS, TRAY_VIEW_DELAY_MS, VIEW_LIMITS } from './worldNumbers';

declare module './instances' {
  interface SingleInstances {
    hospitalGame: HospitalGame;
  }
}

/**
 * Pans the view holder along the strip under the finger and at the screen edges, drags the sea along
 * at a tenth of the speed, keeps the tray holder with the view and places everything on entry.
 */
export class HospitalGame extends Component {
  TouchRoot: Node | null = null;
  AcceptRoot: Node | null = null;
  AcceptView: Node | null = null;
  SeaRoot: Node | null = null;
  HospitalLevelUp: Node | null = null;
  HospitalLevelDown: Node | null = null;
  CameraRoot: Camera | null = null;
  L: Label | null = null;

  touchStartPos = new Vec2();
  isTouching = false;
  isAnimaing = false;
  isAutoTouch = false;
  iDirection = 1;
  /** The scene controller moves the view holder's y (floor switch, tray slide); edge panning waits. */
  isViewSliding = false;

  /** The finger that began the pan; other fingers never steer it. */
  private panTouchId: number | null = null;
  /** What fingers carry now: after the view moved in a frame, each goes back under its finger. */
  private readonly carried = new Set<{ follow(): void }>();
  /** The screen (device pixels) the tray's view was last placed for; null until its first placement. */
  private trayViewScreen: { width: number; height: number } | null = null;
  private returnTweens: Tween<object>[] = [];

  override onLoad(): void {
    requireFields(this, [
      'TouchRoot',
      'AcceptRoot',
      'AcceptView',
      'SeaRoot',
      'HospitalLevelUp',
      'HospitalLevelDown',
    ]);
    publishSingle('hospitalGame', this);
  }

  override onEnable(): void {
    listenTouches(this);
    this.applyStartPosition();
  }

  override onDisable(): void {
    unlistenTouches(this);
    // The screen closed under a finger: its end will not reach us, so the pan ends here.
    this.isTouching = false;
    this.panTouchId = null;
    this.isAutoTouch = false;
  }

  override start(): void {
    this.once(TRAY_VIEW_DELAY_MS, () => this.placeTrayView());
  }

  override update(dt: number): void {
    this.followScreen();
    if (this.isAutoTouch && !this.isViewSliding) this.panStep(-VIEW_LIMITS.autoSpeed * dt * this.iDirection);
  }

  override lateUpdate(): void {
    if (this.isAnimaing) this.trayFollowsView();
    for (const c of this.carried) c.follow();
  }

  /** A carried thing that stays under its finger every frame, after the view has moved, until it is let go. */
  followFinger(carry: { follow(): void }): void {
    this.carried.add(carry);
  }

  stopFollowing(carry: { follow(): void }): void {
    this.carried.delete(carry);
  }

  /** Called on every finger move of a dragged character, with the finger's screen x in device pixels. */
  SetAutoTouchMove(x: number): void {
    const edge = VIEW_LIMITS.edgeZone;
    if (x < edge) {
      this.isAutoTouch = true;
      this.iDirection = 1;
    } else if (x > this.screenWidth() - edge) {
      this.isAutoTouch = true;
      this.iDirection = -1;
    } else {
      this.isAutoTouch = false;
      this.iDirection = 1;
    }
  }

  onTouchStart(e: EngineTouchEvent): void {
    if (this.isAnimaing || this.isTouching) return;
    this.isTouching = true;
    this.panTouchId = e.getID();
    this.touchStartPos = e.getLocation();
  }

  onTouchMove(e: EngineTouchEvent): void {
    if (!this.isTouching || e.getID() !== this.panTouchId) return;
    const at = e.getLocation();
    const dx = at.x - this.touchStartPos.x;
    this.touchStartPos = at;
    this.panStep(-dx);
  }

  onTouchEnd(e: EngineTouchEvent): void {
    if (!this.isTouching || e.getID() !== this.panTouchId) return;
    this.isTouching = false;
    this.panTouchId = null;
    if (this.isAnimaing || !this.TouchRoot) return;
    const x = this.TouchRoot.position.x;
    if (x >= VIEW_LIMITS.softRight) this.startReturn(VIEW_LIMITS.softRight, VIEW_LIMITS.seaAtSoftRight);
    else if (x <= VIEW_LIMITS.softLeft) this.startReturn(VIEW_LIMITS.softLeft, VIEW_LIMITS.seaAtSoftLeft);
  }

  onTouchCancel(e: EngineTouchEvent): void {
    if (!this.isTouching || e.getID() !== this.panTouchId) return;
    this.isTouching = false;
    this.panTouchId = null;
  }

  /** Moves the view by d (d < 0 shows more of the west); the sea follows unless an end stops the view. */
  private panStep(d: number): void {
    const view = this.TouchRoot;
    if (!view || !Number.isFinite(d)) return;
    let x = view.position.x + d;
    let seaMoves = true;
    if (x >= VIEW_LIMITS.hardRight) {
      x = VIEW_LIMITS.hardRight;
      seaMoves = false;
    } else if (x <= VIEW_LIMITS.hardLeft) {
      x = VIEW_LIMITS.hardLeft;
      seaMoves = false;
    }
    view.setPosition(x, view.position.y);
    const sea = this.SeaRoot;
    if (seaMoves && sea) sea.setPosition(sea.position.x + d / 10, 0);
    this.trayFollowsView();
  }

  private startReturn(viewX: number, seaX: number): void {
    const view = this.TouchRoot;
    const sea = this.SeaRoot;
    if (!view) return;
    this.isAnimaing = true;
    const seconds = VIEW_LIMITS.returnSeconds;
    const viewTween = this.tween(view)
      .to(seconds, { position: { x: viewX } })
      .call(() => {
        this.trayFollowsView();
        this.isAnimaing = false;
        this.returnTweens = [];
      });
    this.returnTweens = [viewTween];
    if (sea) {
      sea.setPosition(sea.position.x, 0);
      this.returnTweens.push(this.tween(sea).to(seconds, { position: { x: seaX } }));
    }
    for (const t of this.returnTweens) t.start();
  }

  /** Entry index of the scene controller -> shown floor, view holder and sea. */
  private applyStartPosition(): void {
    for (const t of this.returnTweens) t.stop();
    this.returnTweens = [];
    this.isAnimaing = false;
    // The scene controller's entry index; the scene controller sits above, so it is reached by name.
    const entry = singleInstance(this.engineOf(), 'gameMain')?.saveChooseIndex ?? 0;
    const start = START_POSITIONS[entry] ?? START_POSITIONS[3]!;
    const lower = start.y === LOWER_FLOOR_Y;
    if (this.HospitalLevelUp) this.HospitalLevelUp.active = !lower;
    if (this.HospitalLevelDown) this.HospitalLevelDown.active = lower;
    this.TouchRoot?.setPosition(start.x, start.y);
    this.SeaRoot?.setPosition(start.seaX, 0);
    this.trayFollowsView();
  }

  private trayFollowsView(): void {
    const tray = this.AcceptRoot;
    const view = this.TouchRoot;
    if (tray && view) tray.setPosition(view.position.x, tray.position.y);
  }

  /**
   * The tray's view spans what the screen shows, in design units: from the tray button's right edge (so
   * the tray's first place stands clear of the button) to the screen's right edge. Its y is kept.
   */
  private placeTrayView(): void {
    const view = this.AcceptView;
    const engine = this.engineOf();
    if (!view || !engine) return;
    const fit = fitScreen(engine.device);
    const half = fit.screen.width / fit.scale / 2;
    const left = -half + this.trayButtonRight(fit) / fit.scale;
    view.setPosition(left, view.position.y);
    view.setContentSize(half - left, view.contentSize.height);
    this.trayViewScreen = { ...fit.screen };
  }

  /** A resize or a turn of the device: the tray's view follows what the screen shows. */
  private followScreen(): void {
    const was = this.trayViewScreen;
    if (!was) return;
    const now = fitScreen(this.engine.device).screen;
    if (now.width !== was.width || now.height !== was.height) this.placeTrayView();
  }

  /** The tray button's right edge, in device pixels from the screen's left edge; 0 without one. */
  private trayButtonRight(fit: ScreenFit): number {
    const main = singleInstance(this.engineOf(), 'gameMain');
    const button = main?.BtnAccept;
    const camera = main?.UICamera;
    if (!button || !camera) return 0;
    const r = button.localRect;
    const right = camera.worldToScreen(button.convertToWorldSpaceAR({ x: r.x + r.width, y: r.y })).x;
    return Number.isFinite(right) ? Math.min(Math.max(0, right), fit.screen.width) : 0;
  }

  /** Screen width in device pixels; none without a running engine, so no edge ever matches. */
  private screenWidth(): number {
    const engine = this.engineOf();
    return engine ? fitScreen(engine.device).screen.width : Number.POSITIVE_INFINITY;
  }
}

declareSingle('hospitalGame', 'HospitalGame');
registerComponent('HospitalGame', HospitalGame);
