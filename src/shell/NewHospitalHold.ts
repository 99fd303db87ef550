import { Component } from '../engine/Component';
import { listenTouches, unlistenTouches } from '../engine/input/listenTouches';
import type { EngineTouchEvent } from '../engine/input/types';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { TimerHandle } from '../engine/Scheduler';
import { worldKeepOf } from '../save/worldKeepOf';

export const NEW_HOSPITAL_HOLD = {
  /** A grown-up's press: held this long, the hospital starts afresh. */
  holdMs: 2000,
  /** The fill drains this fast when the finger lifts early, and after a fresh start. */
  drainSeconds: 0.25,
  /** The sign turns once, this long, to say the hospital is new. */
  turnSeconds: 0.5,
} as const;

/**
 * The "new hospital" control of the home screen: pressed and held for two seconds (the fill rises
 * meanwhile), it clears the kept world and puts a fresh hospital in its place. Lifted early, or slid
 * off, nothing happens.
 */
export class NewHospitalHold extends Component {
  /** The clipping node whose height follows the hold, from 0 to `FillHeight`. */
  FillChild: Node | null = null;
  FillHeight = 100;
  /** Turned once when the hospital is new. */
  SignChild: Node | null = null;

  private touchId: number | null = null;
  private done: TimerHandle | null = null;

  override onLoad(): void {
    requireFields(this, ['FillChild', 'SignChild']);
    this.setFill(0);
  }

  override onEnable(): void {
    listenTouches(this);
  }

  override onDisable(): void {
    unlistenTouches(this);
    this.letGo();
  }

  onTouchStart(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (this.touchId !== null) return;
    this.touchId = e.getID();
    const fill = this.FillChild!;
    this.engine.tweens.stopAllByTarget(fill.contentSize);
    this.tween(fill.contentSize)
      .to(NEW_HOSPITAL_HOLD.holdMs / 1000, { height: this.FillHeight })
      .start();
    this.done = this.once(NEW_HOSPITAL_HOLD.holdMs, () => this.startAfresh());
  }

  onTouchMove(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (e.getID() === this.touchId && !this.under(e)) this.letGo();
  }

  onTouchEnd(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (e.getID() === this.touchId) this.letGo();
  }

  onTouchCancel(e: EngineTouchEvent): void {
    this.onTouchEnd(e);
  }

  private startAfresh(): void {
    this.done = null;
    this.touchId = null;
    worldKeepOf(this.engine)?.startAfresh();
    this.drain();
    const sign = this.SignChild!;
    sign.angle = 0;
    this.tween(sign)
      .to(NEW_HOSPITAL_HOLD.turnSeconds, { angle: -360 })
      .call(() => (sign.angle = 0))
      .start();
  }

  private letGo(): void {
    this.touchId = null;
    this.done?.cancel();
    this.done = null;
    this.drain();
  }

  private drain(): void {
    const fill = this.FillChild;
    if (!fill) return;
    this.engine?.tweens.stopAllByTarget(fill.contentSize);
    if (fill.contentSize.height > 0 && this.engine)
      this.tween(fill.contentSize).to(NEW_HOSPITAL_HOLD.drainSeconds, { height: 0 }).start();
  }

  private setFill(height: number): void {
    this.FillChild?.setContentSize(this.FillChild.contentSize.width, height);
  }

  /** Whether the finger still lies on the control. */
  private under(e: EngineTouchEvent): boolean {
    const camera = this.engine.input.cameraFor(this.node);
    if (!camera) return false;
    const p = this.node.convertToNodeSpaceAR(camera.screenToWorld(e.getLocation()));
    const { width, height } = this.node.contentSize;
    return Math.abs(p.x) <= width / 2 && Math.abs(p.y) <= height / 2;
  }
}

registerComponent('NewHospitalHold', NewHospitalHold);
