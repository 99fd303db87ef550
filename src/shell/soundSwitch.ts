import { soundMixerOf } from '../engine/audio';
import type { Engine } from '../engine/Engine';

/** Storage key of the parent's sound switch: "off" when sound was turned off; on otherwise. */
export const SOUND_KEY = 'WardletSound';
const OFF = 'off';

/** Sound on or off as last chosen (on when nothing was stored), before anything plays. */
export function restoreSoundSwitch(engine: Engine): void {
  let stored: string | null = null;
  try {
    stored = engine.storage.getItem(SOUND_KEY);
  } catch (err) {
    // Storage the page may not read (private browsing, a blocked site): sound stays on, as with none.
    engine.warn(`sound switch not read: ${String(err)}`);
  }
  soundMixerOf(engine).muted = stored === OFF;
}

export function isSoundOn(engine: Engine): boolean {
  return !soundMixerOf(engine).muted;
}

/** Turns all sound on or off at once, and remembers it for the next launch. */
export function setSoundOn(engine: Engine, on: boolean): void {
  soundMixerOf(engine).muted = !on;
  try {
    engine.storage.setItem(SOUND_KEY, on ? 'on' : OFF);
  } catch (err) {
    // Not remembered, but the switch still holds for this launch.
    engine.warn(`sound switch not kept: ${String(err)}`);
  }
}
