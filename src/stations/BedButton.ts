import { Component } from '../engine/Component';
import { listenTouches, unlistenTouches } from '../engine/input/listenTouches';
import type { EngineTouchEvent } from '../engine/input/types';
import { registerRows, rowOf } from '../engine/registry';
import { playSound } from '../world/sound';
import type { HospitalBed } from './HospitalBed';

/** What sets a bed button apart: the bed's operation that starts and stops its motion. */
export interface BedButtonRow {
  motion: 'SetRotate' | 'SetRotateBed';
}

/** The bed's two buttons, by the names the scene gives them. */
export const BED_BUTTON_ROWS = {
  /** The swing button. */
  TouchCube: { motion: 'SetRotate' },
  /** The tilt button. */
  TouchCubeA: { motion: 'SetRotateBed' },
} as const satisfies Record<string, BedButtonRow>;

/**
 * A press-and-hold button of a bed: its motion runs while a finger holds it. A second finger on the same
 * button changes nothing, and the motion stops when the last finger lifts or the button goes away.
 */
export class BedButton extends Component {
  static readonly row: BedButtonRow | null = null;

  BedJio: HospitalBed | null = null;

  private readonly fingers = new Set<number>();

  /** Starts or stops this button's motion on the bed. */
  private hold(bed: HospitalBed, on: boolean): void {
    bed[rowOf<BedButtonRow>(this).motion](on);
    if (on) playSound(this, 'bedButton');
  }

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

registerRows(BedButton, BED_BUTTON_ROWS);
