import { type SoundRequest, soundMixerOf } from '../engine/audio';
import type { Engine } from '../engine/Engine';

export type StartStage = 'splash' | 'loading' | 'scene';

/** What the page shows tests and developers: read-only, on `window.__wardlet`. */
export interface WardletHandle {
  readonly engine: Engine;
  /** Settles when the scene shows. */
  readonly ready: Promise<void>;
  readonly stage: StartStage;
  /** Frames drawn and frames skipped because nothing visible changed, once the view exists. */
  readonly draws: { drawn: number; skipped: number } | null;
  /** The sound effects asked for, and whether each was heard (the engine's journal). */
  readonly sounds: readonly SoundRequest[];
}

declare global {
  interface Window {
    __wardlet?: WardletHandle;
  }
}

export function installDebugHandle(
  win: Window,
  engine: Engine,
  ready: Promise<void>,
  stage: () => StartStage,
  draws: () => { drawn: number; skipped: number } | null = () => null,
): WardletHandle {
  const handle: WardletHandle = Object.freeze({
    engine,
    ready,
    get stage() {
      return stage();
    },
    get draws() {
      const d = draws();
      return d ? { ...d } : null;
    },
    get sounds() {
      return soundMixerOf(engine).requests.map((r) => ({ ...r }));
    },
  });
  Object.defineProperty(win, '__wardlet', { value: handle, writable: false, configurable: false });
  return handle;
}
