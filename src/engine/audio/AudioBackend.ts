import type { Engine } from '../Engine';
import type { EffectRow } from './effectRow';

/**
 * What the engine's audio asks of the platform: play one clip, looped or not, and stop it; play one
 * short effect from its row, once.
 */
export interface AudioBackend {
  /** Starts `clip` (a load path); the handle stops it. A clip that cannot load plays nothing. */
  play(clip: string, options: { loop: boolean; volume: number }): AudioHandle;
  /** Plays the effect `name`, made from `row`; one that cannot be made or played is skipped. */
  playEffect(name: string, row: EffectRow): void;
}

export interface AudioHandle {
  stop(): void;
  setVolume(volume: number): void;
}

const SILENT_HANDLE: AudioHandle = { stop() {}, setVolume() {} };

/** Headless and by default: no sound, no work. */
export const silentAudio: AudioBackend = {
  play: () => SILENT_HANDLE,
  playEffect() {},
};

const backends = new WeakMap<Engine, AudioBackend>();

/** The browser gives its engine a backend that makes sound; every other engine stays silent. */
export function useAudioBackend(engine: Engine, backend: AudioBackend): void {
  backends.set(engine, backend);
}

export function audioBackendOf(engine: Engine): AudioBackend {
  return backends.get(engine) ?? silentAudio;
}
