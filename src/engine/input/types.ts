/*
 * Models one pointer's positions over time and the event that carries it to node handlers. The
 * event reads through to its touch, so an event kept after a later moveTo reports the newer
 * position.
 */
import { Vec2 } from '../math';
import type { Node } from '../Node';

/** One finger (or the mouse), in device pixels, origin bottom-left. */
export class EngineTouch {
  private location: Vec2;
  private previous: Vec2;
  private readonly startLocation: Vec2;

  constructor(
    readonly id: number,
    at: Vec2,
  ) {
    this.location = at.clone();
    this.previous = at.clone();
    this.startLocation = at.clone();
  }

  moveTo(at: Vec2): void {
    // The old object can be handed over uncloned because the getters give out only copies.
    this.previous = this.location;
    this.location = at.clone();
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }

  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }

  /**
   * Covers the last move only: from (810, 450) to (1000, 450) gives (190, 0). Before a first move
   * it is zero.
   */
  getDelta(): Vec2 {
    return new Vec2(this.location.x - this.previous.x, this.location.y - this.previous.y);
  }
}

export class EngineTouchEvent {
  propagationStopped = false;
  currentTarget: Node;

  constructor(
    readonly type: string,
    readonly touch: EngineTouch,
    readonly target: Node,
  ) {
    this.currentTarget = target;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  getID(): number {
    return this.touch.id;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
