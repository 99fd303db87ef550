import { Component } from '../Component';
import { registerComponent } from '../registry';
import { soundMixerOf } from './SoundMixer';

/**
 * Plays `effect` at its node whenever the node's button is clicked. The name comes from scene data, so
 * it is checked at load: an unknown one fails naming the node (in the browser: skipped, one warning).
 * It listens for its whole life, not only while enabled: a button that hides itself when clicked (Start)
 * has been clicked all the same.
 */
export class ClickSound extends Component {
  effect = '';
  private known = false;

  override onLoad(): void {
    this.known = soundMixerOf(this.engine).check(this.effect, this.caller);
    this.node.on('click', this.clicked, this);
  }

  override onDestroy(): void {
    this.node.off('click', this.clicked, this);
  }

  private clicked(): void {
    if (this.known) soundMixerOf(this.engine).play(this.effect, this.node, this.caller);
  }

  private get caller(): string {
    return `ClickSound on ${this.node.path}`;
  }
}

registerComponent('ClickSound', ClickSound);
