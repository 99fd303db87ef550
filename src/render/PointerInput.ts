import type { Engine } from '../engine/Engine';
import { isFinitePoint } from '../engine/input/InputManager';
import type { Vec2Like } from '../engine/math';
import { fitScreen } from '../engine/view';
import type { TouchSink } from '../shell/sessionRecorder';
import { pointerToScreen } from './screenMath';

/**
 * Pointer events on the canvas -> engine touches: each pointer id (finger, mouse, pen) is a touch of
 * its own, captured so that a drag that leaves the canvas still ends. Points are device pixels,
 * origin bottom-left. Nothing reaches the engine while `accepting()` is false (splash, loading).
 * Touches go to the engine's input, or to `sink` (a session recorder in front of it).
 */
export class PointerInput {
  /** Touch ids down, with where each one was last seen on the page. */
  private readonly down = new Map<number, { clientX: number; clientY: number }>();
  private readonly listeners: [string, (e: PointerEvent) => void][];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly engine: Engine,
    private readonly accepting: () => boolean = () => true,
    private readonly sink: TouchSink = engine.input,
  ) {
    this.listeners = [
      ['pointerdown', (e) => this.onDown(e)],
      ['pointermove', (e) => this.onMove(e)],
      ['pointerup', (e) => this.onEnd(e, false)],
      ['pointercancel', (e) => this.onEnd(e, true)],
      // Capture taken away without an up (the page lost focus, an alert): the touch is cancelled.
      ['lostpointercapture', (e) => this.onEnd(e, true)],
    ];
    for (const [type, fn] of this.listeners) canvas.addEventListener(type, fn as EventListener);
    canvas.addEventListener('contextmenu', preventDefault);
  }

  /** Touch ids currently down. */
  get activeIds(): number[] {
    return [...this.down.keys()];
  }

  /**
   * The screen changed size or turned: each touch still down moves to where its pointer now lies on
   * the new screen, so what a finger carries goes back under it and a pan does not jump.
   */
  refresh(): void {
    for (const [id, at] of this.down) {
      const p = this.point(at);
      if (p) this.sink.touchMove(id, p);
    }
  }

  /** Cancels every touch that is down (the page is hidden, the view goes away). */
  cancelAll(): void {
    for (const id of [...this.down.keys()]) {
      this.down.delete(id);
      this.sink.touchCancel(id);
    }
  }

  dispose(): void {
    this.cancelAll();
    for (const [type, fn] of this.listeners) this.canvas.removeEventListener(type, fn as EventListener);
    this.canvas.removeEventListener('contextmenu', preventDefault);
  }

  /** The pointer in device pixels, or null when it is no finite point (a collapsed canvas, a bad event). */
  private point(e: { clientX: number; clientY: number }): Vec2Like | null {
    const fit = fitScreen(this.engine.device);
    const dpr = this.engine.device.devicePixelRatio();
    const at = pointerToScreen(
      e.clientX,
      e.clientY,
      this.canvas.getBoundingClientRect(),
      dpr,
      fit.screen.height,
    );
    return isFinitePoint(at) ? at : null;
  }

  private onDown(e: PointerEvent): void {
    if (!this.accepting()) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const at = this.point(e);
    if (!at) return;
    e.preventDefault();
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // Capture can be refused for a pointer that is already gone; the touch still counts.
    }
    this.down.set(e.pointerId, { clientX: e.clientX, clientY: e.clientY });
    this.sink.touchStart(e.pointerId, at);
  }

  private onMove(e: PointerEvent): void {
    const last = this.down.get(e.pointerId);
    if (!last) return;
    e.preventDefault();
    const at = this.point(e);
    if (!at) return;
    last.clientX = e.clientX;
    last.clientY = e.clientY;
    this.sink.touchMove(e.pointerId, at);
  }

  private onEnd(e: PointerEvent, cancelled: boolean): void {
    if (!this.down.delete(e.pointerId)) return;
    // Without a good point the touch still ends, where it last was.
    const at = this.point(e) ?? undefined;
    if (cancelled) this.sink.touchCancel(e.pointerId, at);
    else this.sink.touchEnd(e.pointerId, at);
  }
}

function preventDefault(e: Event): void {
  e.preventDefault();
}
