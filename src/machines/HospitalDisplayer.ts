/*
 * Switches a panel to the screen whose index the caller passes, storing no number itself.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { showOnly } from '../engine/showOnly';
import { DISPLAY } from './machineNumbers';

/** A display panel: exactly one of its screens is shown. */
export class HospitalDisplayer extends Component {
  Displayers: Node[] = [];

  override onLoad(): void {
    // DISPLAY.idle must be a valid index, since the analyser switches to that screen on stop; a
    // shorter list is reported here.
    requireFields(
      this,
      ['Displayers'],
      this.Displayers.length > DISPLAY.idle ? [] : ['Displayers (4 screens)'],
    );
  }

  SetDisplayerNumber(n: number): void {
    showOnly(this.Displayers, n);
  }
}

registerComponent('HospitalDisplayer', HospitalDisplayer);
