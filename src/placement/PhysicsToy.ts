import { Component } from '../engine/Component';
import { listenTouches, unlistenTouches } from '../engine/input/listenTouches';
import type { EngineTouchEvent } from '../engine/input/types';
import type { Vec2 } from '../engine/math';
import { RigidBody2D } from '../engine/physics/RigidBody2D';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';

/** How far the toy may be held from where it rests: up, down, and to either side. */
const HOLD_BOX = { up: 300, down: 30, side: 200 } as const;
/** Screen movement is divided by this to give the toy's movement. */
const FINGER_RATIO = 0.75;

/**
 * The physics toy: held under the finger inside a box around its resting place, and left to physics
 * again when the finger lets go or carries it out of the box.
 */
export class PhysicsToy extends Component {
  RigidBodyJio: RigidBody2D | null = null;
  UpArea = 0;
  DownArea = 0;
  LeftArea = 0;
  RightArea = 0;

  isTouching = false;
  private saveTouch: Vec2 | null = null;

  override onLoad(): void {
    this.RigidBodyJio ??= this.node.getComponent(RigidBody2D);
    requireFields(this, ['RigidBodyJio']);
  }

  override start(): void {
    const p = this.node.position;
    this.UpArea = p.y + HOLD_BOX.up;
    this.DownArea = p.y - HOLD_BOX.down;
    this.LeftArea = p.x - HOLD_BOX.side;
    this.RightArea = p.x + HOLD_BOX.side;
    listenTouches(this);
  }

  override onDestroy(): void {
    unlistenTouches(this);
  }

  // The toy's touches never pan the world behind it.

  onTouchStart(e: EngineTouchEvent): void {
    e.stopPropagation();
    this.isTouching = true;
    this.saveTouch = e.getLocation();
    this.RigidBodyJio!.type = 'static';
  }

  onTouchMove(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (!this.isTouching || !this.saveTouch) return;
    const at = e.getLocation();
    const dx = (at.x - this.saveTouch.x) / FINGER_RATIO;
    const dy = (at.y - this.saveTouch.y) / FINGER_RATIO;
    this.saveTouch = at;
    const p = this.node.position;
    this.node.setPosition(p.x + dx, p.y + dy);
    if (this.insideBox()) return;
    // Let go at the box's edge, not where a quick move flung it: past its ground it would fall for ever.
    this.node.setPosition(
      this.intoBox(p.x + dx, this.LeftArea, this.RightArea),
      this.intoBox(p.y + dy, this.DownArea, this.UpArea),
    );
    this.letGo();
  }

  private intoBox(v: number, low: number, high: number): number {
    return Math.min(high, Math.max(low, v));
  }

  onTouchEnd(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (this.isTouching) this.letGo();
  }

  onTouchCancel(e: EngineTouchEvent): void {
    this.onTouchEnd(e);
  }

  private insideBox(): boolean {
    const { x, y } = this.node.position;
    return y <= this.UpArea && y >= this.DownArea && x >= this.LeftArea && x <= this.RightArea;
  }

  private letGo(): void {
    this.isTouching = false;
    this.RigidBodyJio!.type = 'dynamic';
  }
}

registerComponent('NewComponent', PhysicsToy);
