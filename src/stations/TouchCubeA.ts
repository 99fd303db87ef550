/*
 * Drives SetRotateBed where TouchCube drives SetRotate; finger counting and the stop on disable
 * come from BedButton.
 */
import { registerComponent } from '../engine/registry';
import { BedButton } from './bedButton';
import type { HospitalBed } from './HospitalBed';

/** The bed's tilt button. */
export class TouchCubeA extends BedButton {
  protected hold(bed: HospitalBed, on: boolean): void {
    bed.SetRotateBed(on);
  }
}

registerComponent('TouchCubeA', TouchCubeA);
