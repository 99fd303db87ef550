import { Component } from '../engine/Component';
import { listenTouches, type TouchListener } from '../engine/input/listenTouches';
import type { EngineTouchEvent } from '../engine/input/types';
import type { Vec2Like } from '../engine/math';
import { RigidBody2D } from '../engine/physics/RigidBody2D';
import { registerComponent } from '../engine/registry';

/** A finger that moved less than this (world units) between touch and release tapped. */
const TAP_SLOP = 24;
/** A tap pushes the bag away from the finger's side at this speed (units per second). */
const TAP_SPEED = 450;
/** A flick's speed is the finger's over its last moves, this long (ms), at least one frame's worth. */
const FLICK_WINDOW_MS = 120;
const FRAME_MS = 1000 / 60;
/** However hard the finger goes, the bag never swings faster than this (units per second). */
const MAX_SPEED = 1400;

interface Sample {
  t: number;
  x: number;
  y: number;
}

/**
 * The punching bag at the rope's end, on the rope's weight: a tap pushes it away from the finger, a
 * flick throws it the way the finger went, and the rope's own physics swings it from there. The bag keeps
 * the touch it takes, so a drag on it swings it instead of panning the room. One finger at a time.
 */
export class PunchBag extends Component implements TouchListener {
  private body: RigidBody2D | null = null;
  private touchId: number | null = null;
  /** Where the finger came down. */
  private down: Sample | null = null;
  /** Where it has been over the last `FLICK_WINDOW_MS`, oldest first. */
  private recent: Sample[] = [];

  override onLoad(): void {
    this.body = this.node.getComponent(RigidBody2D);
    if (this.body?.type !== 'dynamic')
      throw new Error(`PunchBag on ${this.node.path} needs a dynamic RigidBody2D on its node`);
    listenTouches(this);
  }

  onTouchStart(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (this.touchId !== null) return;
    const at = this.worldOf(e);
    if (!at) return;
    this.touchId = e.getID();
    this.down = { t: this.engine.scheduler.now, ...at };
    this.recent = [this.down];
  }

  onTouchMove(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (e.getID() !== this.touchId) return;
    const at = this.worldOf(e);
    if (!at) return;
    const now = this.engine.scheduler.now;
    this.recent.push({ t: now, ...at });
    // A long hold keeps only the moves a flick is measured over.
    while (this.recent.length > 2 && now - this.recent[1]!.t > FLICK_WINDOW_MS) this.recent.shift();
  }

  onTouchEnd(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (e.getID() !== this.touchId) return;
    this.onTouchMove(e);
    const [first, recent] = [this.down, this.recent];
    this.forget();
    const last = recent.at(-1);
    if (!first || !last || !this.body?.isValid) return;
    const tapped = Math.hypot(last.x - first.x, last.y - first.y) < TAP_SLOP;
    this.swing(tapped ? this.tap(last) : this.flick(recent));
  }

  /** A cancelled touch (a second finger's gesture, a floor switch) swings nothing. */
  onTouchCancel(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (e.getID() === this.touchId) this.forget();
  }

  private forget(): void {
    this.touchId = null;
    this.down = null;
    this.recent = [];
  }

  private tap(at: Sample): Vec2Like {
    const side = at.x > this.node.worldPosition.x ? -1 : 1;
    return { x: side * TAP_SPEED, y: 0 };
  }

  private flick(recent: Sample[]): Vec2Like {
    const last = recent.at(-1)!;
    const from = recent.find((s) => last.t - s.t <= FLICK_WINDOW_MS) ?? recent[0]!;
    const seconds = Math.max(last.t - from.t, FRAME_MS) / 1000;
    return { x: (last.x - from.x) / seconds, y: (last.y - from.y) / seconds };
  }

  private swing(push: Vec2Like): void {
    const body = this.body!;
    const v = body.linearVelocity;
    let x = v.x + push.x;
    let y = v.y + push.y;
    const speed = Math.hypot(x, y);
    if (!Number.isFinite(speed)) return;
    if (speed > MAX_SPEED) {
      x *= MAX_SPEED / speed;
      y *= MAX_SPEED / speed;
    }
    body.awake = true;
    body.linearVelocity = { x, y };
  }

  private worldOf(e: EngineTouchEvent): { x: number; y: number } | null {
    const camera = this.engine.input.cameraFor(this.node);
    const p = camera?.screenToWorld(e.getLocation());
    return p && Number.isFinite(p.x) && Number.isFinite(p.y) ? { x: p.x, y: p.y } : null;
  }
}

registerComponent('PunchBag', PunchBag);
