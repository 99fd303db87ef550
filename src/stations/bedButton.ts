import { Component } from '../engine/Component';
import { listenTouches, unlistenTouches } from '../engine/input/listenTouches';
import type { EngineTouchEvent } from '../engine/input/types';
import type { HospitalBed } from './HospitalBed';

/**
 * A press-and-hold button of a bed: its motion runs while a finger holds it. A second finger on the same
 * button changes nothing, and the motion stops when the last finger lifts or the button goes away.
 */
export abstract class BedButton extends Component {
  BedJio: HospitalBed | null = null;

  private readonly fingers = new Set<number>();

  /** Starts or stops this button's motion on the bed. */
  protected abstract hold(bed: HospitalBed, on: boolean): void;

  override onEnable(): void {
    listenTouches(this);
  }

  override onDisable(): void {
    unlistenTouches(this);
    if (this.fingers.size) this.release();
  }

  onTouchStart(e: EngineTouchEvent): void {
    e.stopPropagation();
    this.fingers.add(e.getID());
    if (this.fingers.size === 1 && this.BedJio) this.hold(this.BedJio, true);
  }

  onTouchMove(e: EngineTouchEvent): void {
    e.stopPropagation();
  }

  onTouchEnd(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (!this.fingers.delete(e.getID()) || this.fingers.size) return;
    this.release();
  }

  private release(): void {
    this.fingers.clear();
    if (this.BedJio) this.hold(this.BedJio, false);
  }
}
