import { Component } from '../engine/Component';
import type { Sprite } from '../engine/components/Sprite';
import { registerComponent } from '../engine/registry';

/**
 * The loading screen's bar: its filled sprite shows how much of the art the host is still fetching
 * has arrived. Full when nothing is being fetched, as headless and in development.
 */
export class LoadingBar extends Component {
  private fill: Sprite | null = null;

  override onLoad(): void {
    this.fill = this.getComponent<Sprite>('Sprite');
  }

  // From the moment the screen shows, so it never flashes full for a frame.
  override onEnable(): void {
    this.update();
  }

  override update(): void {
    if (this.fill) this.fill.fillRange = this.engine.assets.artLoaded;
  }
}

registerComponent('LoadingBar', LoadingBar);
