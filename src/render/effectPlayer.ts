import type { EffectRow } from '../engine/audio';

/** What an effect plays as: a sound of the library, or anything that plays. */
export interface Playable {
  play(): unknown;
}

/**
 * Plays effects by name, each made from its row once (by `make`) and played each time it is asked
 * for. One that cannot be made or played is skipped with one warning; `make` answering null means the
 * browser has no Web Audio for effects at all (one warning too).
 */
export function effectPlayer(
  make: (row: EffectRow) => Playable | null,
  warn: (message: string) => void,
): (name: string, row: EffectRow) => void {
  const made = new Map<string, Playable | null>();
  const warned = new Set<string>();
  const once = (message: string) => {
    if (warned.has(message)) return;
    warned.add(message);
    warn(message);
  };
  return (name, row) => {
    let s = made.get(name);
    if (s === undefined) {
      try {
        s = make(row);
        if (!s) once('sound effects are off: this browser has no Web Audio');
      } catch (e) {
        once(`sound effect "${name}" could not be made: ${String(e)}`);
        s = null;
      }
      made.set(name, s);
    }
    if (!s) return;
    const failed = (e: unknown) => once(`sound effect "${name}" did not play: ${String(e)}`);
    try {
      void Promise.resolve(s.play()).catch(failed);
    } catch (e) {
      failed(e);
    }
  };
}
