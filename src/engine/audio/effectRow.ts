/**
 * A sound effect as data: a few short notes, made into samples when first needed (`synth.ts`). Games
 * keep one row per effect in a table; the engine reads only the rows' lengths until one is heard.
 */

/**
 * The voice of a note: `sine` and `triangle` hold their tone; `wood` is a struck bar (bright at first,
 * then round); `bell` adds a bell's inharmonic partials that fade faster than its tone; `noise` is a
 * band of soft noise around the note's pitch (water, air, a swish).
 */
export type Wave = 'sine' | 'triangle' | 'wood' | 'bell' | 'noise';

export interface EffectNote {
  wave: Wave;
  /** Pitch at the start, Hz (for noise: the middle of its band). */
  hz: number;
  /** Pitch at the end of `length`, reached by an even glide in pitch; `hz` when absent. */
  toHz?: number;
  /** Start, seconds after the effect's start. */
  at?: number;
  /** Seconds the note sounds before it fades out over `release`. */
  length: number;
  /** Seconds of the rise from silence; never shorter than `MIN_ATTACK_S`, so no note clicks in. */
  attack?: number;
  /** Seconds of the fade to silence after `length`. */
  release?: number;
  /** How fast the note dies away while it sounds, per second (a struck note); 0 holds it. */
  decay?: number;
  /** Loudness against the row's other notes, 0 to 1. */
  gain?: number;
  /** A wobble in pitch: its rate in Hz and its depth in cents. */
  vibrato?: { hz: number; cents: number };
  /** A wobble in loudness (a rotor, a motor): its rate in Hz and depth 0 to 1. */
  tremolo?: { hz: number; depth: number };
  /** Noise only: the band's width as a share of its pitch. */
  width?: number;
}

export interface EffectRow {
  /** Peak level of the whole effect, 0 to 1: the rendered samples are scaled to it. */
  volume: number;
  notes: readonly EffectNote[];
}

export type EffectTable = Readonly<Record<string, EffectRow>>;

export const MIN_ATTACK_S = 0.004;
export const DEFAULT_ATTACK_S = 0.006;
export const DEFAULT_RELEASE_S = 0.04;

/** Seconds from the effect's start to the end of its last note's fade. */
export function effectSeconds(row: EffectRow): number {
  let end = 0;
  for (const n of row.notes) end = Math.max(end, (n.at ?? 0) + n.length + (n.release ?? DEFAULT_RELEASE_S));
  return end;
}
