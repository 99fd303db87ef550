/**
 * What the page fetches the first time it makes a sound, after the player's first touch: the sound
 * library (importing it makes the page's audio context) and the effects' synthesizer.
 */
import { Sound, sound, type webaudio } from '@pixi/sound';
import type { EffectRow } from '../engine/audio';
import { EFFECT_SAMPLE_RATE, renderEffect } from '../engine/audio/synth';
import { effectPlayer as playerOf } from './effectPlayer';

export const library = sound;

/** The effect made into a sound of the library; null where the library has no Web Audio to play it. */
function effectSound(row: EffectRow): Sound | null {
  if (sound.useLegacy) return null;
  const context = (sound.context as webaudio.WebAudioContext).audioContext;
  const samples = renderEffect(row, EFFECT_SAMPLE_RATE);
  const buffer = context.createBuffer(1, samples.length, EFFECT_SAMPLE_RATE);
  buffer.copyToChannel(samples, 0);
  return Sound.from({ source: buffer });
}

export function effectPlayer(warn: (message: string) => void): (name: string, row: EffectRow) => void {
  return playerOf(effectSound, warn);
}
