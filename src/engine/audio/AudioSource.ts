import { Component } from '../Component';
import { registerComponent } from '../registry';
import { type AudioHandle, audioBackendOf } from './AudioBackend';
import { soundMixerOf } from './SoundMixer';

/** Seconds the music takes to ease all the way into or out of a dip. */
const EASE_S = 0.15;

/**
 * A sound placed in the scene: it plays its clip while it is enabled in an active node, from the start
 * when `playOnLoad` is set, and stops when it is disabled or destroyed. With sound switched off it stops
 * and starts again when sound comes back; it dips a little while an effect sounds. Headless it is silent
 * and free.
 */
export class AudioSource extends Component {
  /** Load path of the clip ("audio/ward-tune.mp3"). */
  clip = '';
  loop = true;
  /** 0 to 1. */
  private _volume = 1;
  playOnLoad = true;

  private handle: AudioHandle | null = null;
  /** Asked to play, whether or not sound is on now. */
  private wanted = false;
  /** The mixer's factor as last applied (eased). */
  private gain = 1;

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : this._volume;
    this.handle?.setVolume(this._volume * this.gain);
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

  /** Follows the sound switch and the effects' dip. */
  override update(dt: number): void {
    const mixer = soundMixerOf(this.engine);
    if (mixer.muted) {
      this.handle?.stop();
      this.handle = null;
      return;
    }
    if (this.wanted && !this.handle) this.begin();
    const target = mixer.musicGain;
    const step = dt / EASE_S;
    const next =
      Math.abs(target - this.gain) <= step ? target : this.gain + Math.sign(target - this.gain) * step;
    if (next === this.gain) return;
    this.gain = next;
    this.handle?.setVolume(this._volume * this.gain);
  }

  play(): void {
    if (this.wanted || !this.clip) return;
    this.wanted = true;
    if (!soundMixerOf(this.engine).muted) this.begin();
  }

  stop(): void {
    this.wanted = false;
    this.handle?.stop();
    this.handle = null;
  }

  private begin(): void {
    this.gain = soundMixerOf(this.engine).musicGain;
    this.handle = audioBackendOf(this.engine).play(this.clip, {
      loop: this.loop,
      volume: this._volume * this.gain,
    });
  }
}

registerComponent('AudioSource', AudioSource);
