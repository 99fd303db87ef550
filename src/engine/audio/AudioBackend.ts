import type { Engine } from '../Engine';

/** What an audio source asks of the platform: play one clip, looped or not, and stop it. */
export interface AudioBackend {
  /** Starts `clip` (a load path); the handle stops it. A clip that cannot load plays nothing. */
  play(clip: string, options: { loop: boolean; volume: number }): AudioHandle;
}

export interface AudioHandle {
  stop(): void;
  setVolume(volume: number): void;
}

const SILENT_HANDLE: AudioHandle = { stop() {}, setVolume() {} };

/** Headless and by default: no sound, no work. */
export const silentAudio: AudioBackend = {
  play: () => SILENT_HANDLE,
};

const backends = new WeakMap<Engine, AudioBackend>();

/** The browser gives its engine a backend that makes sound; every other engine stays silent. */
export function useAudioBackend(engine: Engine, backend: AudioBackend): void {
  backends.set(engine, backend);
}

export function audioBackendOf(engine: Engine): AudioBackend {
  return backends.get(engine) ?? silentAudio;
}
