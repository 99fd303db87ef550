import { Component } from '../Component';
import { registerComponent } from '../registry';
import { type AudioHandle, audioBackendOf } from './AudioBackend';

/**
 * A sound placed in the scene: it plays its clip while it is enabled in an active node, from the start
 * when `playOnLoad` is set, and stops when it is disabled or destroyed. Headless it is silent and free.
 */
export class AudioSource extends Component {
  /** Load path of the clip ("audio/ward-tune.mp3"). */
  clip = '';
  loop = true;
  /** 0 to 1. */
  private _volume = 1;
  playOnLoad = true;

  private handle: AudioHandle | null = null;

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : this._volume;
    this.handle?.setVolume(this._volume);
  }

  get playing(): boolean {
    return this.handle !== null;
  }

  override onEnable(): void {
    if (this.playOnLoad) this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }

  play(): void {
    if (this.handle || !this.clip) return;
    this.handle = audioBackendOf(this.engine).play(this.clip, { loop: this.loop, volume: this._volume });
  }

  stop(): void {
    this.handle?.stop();
    this.handle = null;
  }
}

registerComponent('AudioSource', AudioSource);
