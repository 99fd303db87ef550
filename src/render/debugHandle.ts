import { type SoundRequest, soundMixerOf } from '../engine/audio';
import type { Engine } from '../engine/Engine';

export type StartStage = 'splash' | 'loading' | 'scene';

/** What the page shows tests and developers: read-only, on `window.__wardlet`. */
export interface WardletHandle {
  readonly engine: Engine;
  /** Settles when the scene shows. */
  readonly ready: Promise<void>;
  /** The game screen is in too (built while the title shows, its art loaded). */
  readonly whole: boolean;
  readonly stage: StartStage;
  /** Frames drawn and frames skipped because nothing visible changed, once the view exists. */
  readonly draws: { drawn: number; skipped: number } | null;
  /** What draws the game, once it is made: "webgl", "webgpu", or "canvas" where neither GPU way works. */
  readonly renderer: string | null;
  /** The sound effects asked for, and whether each was heard (the engine's journal). */
  readonly sounds: readonly SoundRequest[];
}

declare global {
  interface Window {
    __wardlet?: WardletHandle;
  }
}

/** Where the handle reads the page's state; each is read when asked for. */
export interface HandleReadings {
  stage: () => StartStage;
  draws?: () => { drawn: number; skipped: number } | null;
  renderer?: () => string | null;
  whole?: () => boolean;
}

export function installDebugHandle(
  win: Window,
  engine: Engine,
  ready: Promise<void>,
  readings: HandleReadings,
): WardletHandle {
  const { stage, draws = () => null, renderer = () => null, whole = () => true } = readings;
  const handle: WardletHandle = Object.freeze({
    engine,
    ready,
    get whole() {
      return whole();
    },
    get stage() {
      return stage();
    },
    get draws() {
      const d = draws();
      return d ? { ...d } : null;
    },
    get renderer() {
      return renderer();
    },
    get sounds() {
      return soundMixerOf(engine).requests.map((r) => ({ ...r }));
    },
  });
  Object.defineProperty(win, '__wardlet', { value: handle, writable: false, configurable: false });
  return handle;
}
