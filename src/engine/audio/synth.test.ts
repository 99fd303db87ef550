/*
 * Renders small rows and measures the samples: their loudest value, their length, the pitch
 * counted from zero crossings, and whether they stay finite when a row holds unusable numbers.
 */
import { describe, expect, it } from 'vitest';
import { type EffectRow, MIN_ATTACK_S } from './effectRow';
import { EFFECT_SAMPLE_RATE, renderEffect } from './synth';

const RATE = EFFECT_SAMPLE_RATE;
const peak = (s: Float32Array) => s.reduce((p, v) => Math.max(p, Math.abs(v)), 0);

/** Rising zero crossings per second within [from, to) seconds: the pitch a plain tone sounds at. */
function pitchBetween(s: Float32Array, from: number, to: number): number {
  let rises = 0;
  // Starts one sample late because each step looks back at the one before. A sine rises through
  // zero once per cycle, so 41 rises in 0.1 s read as 410 Hz.
  for (let i = Math.round(from * RATE) + 1; i < Math.round(to * RATE); i++)
    if (s[i - 1]! < 0 && s[i]! >= 0) rises++;
  return rises / (to - from);
}

describe('making an effect from its row', () => {
  it('gives the same samples every time, scaled so that the loudest is the row volume', () => {
    const row: EffectRow = {
      volume: 0.2,
      notes: [
        { wave: 'noise', hz: 900, length: 0.1 },
        { wave: 'bell', hz: 1047, length: 0.1, at: 0.05 },
      ],
    };
    const a = renderEffect(row);
    const b = renderEffect(row);
    // The bell ends last, at 0.19 s with the default 0.04 s fade: 4189.5 samples, rounded up to
    // 4190. The peak is only close to 0.2 because samples are 32-bit floats.
    expect({ same: a.every((v, i) => v === b[i]), peak: peak(a), length: a.length }).toEqual({
      same: true,
      peak: expect.closeTo(0.2, 6),
      length: Math.ceil((0.05 + 0.1 + 0.04) * RATE),
    });
  });

  it('glides from its pitch to the end pitch over the note', () => {
    const s = renderEffect({
      volume: 0.5,
      notes: [{ wave: 'sine', hz: 400, toHz: 800, length: 1, release: 0.01 }],
    });
    // The pitch follows 400 * 2^t, so the first tenth averages about 414 Hz and the last about
    // 773. A 0.1 s window counts in steps of 10 Hz, hence the rounding to 20.
    expect([pitchBetween(s, 0, 0.1), pitchBetween(s, 0.9, 1)].map((hz) => Math.round(hz / 20) * 20)).toEqual([
      420, 780,
    ]);
  });

  it('never starts hard: a note asked to start at once still rises over the shortest attack', () => {
    const s = renderEffect({ volume: 1, notes: [{ wave: 'sine', hz: 2000, length: 0.2, attack: 0 }] });
    // A quarter into the 4 ms rise the envelope is 0.5 - 0.5 * cos(pi / 4), about 0.15. At 2000 Hz
    // two whole cycles fit in that 1 ms, so the peak shows the envelope and not a slow wave.
    const onset = peak(s.subarray(0, Math.round((MIN_ATTACK_S / 4) * RATE)));
    expect(onset).toBeLessThan(0.2);
  });

  it.each([
    { why: 'no notes', row: { volume: 0.2, notes: [] } },
    {
      why: 'pitches and times that are not numbers',
      row: { volume: 0.2, notes: [{ wave: 'sine', hz: Number.NaN, length: Number.NaN }] },
    },
    {
      why: 'a zero pitch and a wobble that is not a number',
      row: {
        volume: 0.2,
        notes: [{ wave: 'noise', hz: 0, length: 0.1, vibrato: { hz: Number.NaN, cents: 5 } }],
      },
    },
    {
      why: 'a volume that is not a number',
      row: { volume: Number.POSITIVE_INFINITY, notes: [{ wave: 'wood', hz: 440, length: 0.1 }] },
    },
  ] as { why: string; row: EffectRow }[])('makes finite, quiet samples from $why', ({ row }) => {
    const s = renderEffect(row);
    // The margin allows for 32-bit rounding. An infinite volume counts as 0, so that row comes out
    // silent.
    expect({ finite: s.every(Number.isFinite), withinVolume: peak(s) <= 0.2 + 1e-6 }).toEqual({
      finite: true,
      withinVolume: true,
    });
  });
});
