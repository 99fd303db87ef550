/*
 * Forwards BedButton's hold signal to SetRotate: true at the first finger, false at the last lift
 * or on disable.
 */
import { registerComponent } from '../engine/registry';
import { BedButton } from './bedButton';
import type { HospitalBed } from './HospitalBed';

/** The bed's swing button. */
export class TouchCube extends BedButton {
  protected hold(bed: HospitalBed, on: boolean): void {
    bed.SetRotate(on);
  }
}

registerComponent('TouchCube', TouchCube);
