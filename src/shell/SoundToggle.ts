/*
 * Pressing flips the sound switch kept for the engine, then the two icons are redrawn from that
 * switch; no copy of the state is held here.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { isSoundOn, setSoundOn } from './soundSwitch';
import { hide, show } from './visibility';

/** The home screen's sound button for a parent: each press turns all sound off or on, remembered. */
export class SoundToggle extends Component {
  SoundOnIcon: Node | null = null;
  SoundOffIcon: Node | null = null;

  override onLoad(): void {
    requireFields(this, ['SoundOnIcon', 'SoundOffIcon']);
    this.showState();
  }

  OnClickSound(): void {
    setSoundOn(this.engine, !isSoundOn(this.engine));
    this.showState();
  }

  /**
   * Reads the switch afresh, so a press must call `setSoundOn` first; when on, `SoundOnIcon` shows
   * and `SoundOffIcon` hides.
   */
  private showState(): void {
    const on = isSoundOn(this.engine);
    (on ? show : hide)(this.SoundOnIcon);
    (on ? hide : show)(this.SoundOffIcon);
  }
}

registerComponent('SoundToggle', SoundToggle);
