import { describe, expect, it } from 'vitest';
import { EFFECTS } from '../../resources/sound/effects';
import { effectSeconds } from '../../src/engine/audio';
import { EFFECT_SAMPLE_RATE, renderEffect } from '../../src/engine/audio/synth';
import { brightnessHz, fingerprint, likeness, peakOf, peakWithin } from './listen';

/** What keeps an effect gentle for a young child's ears, and short. */
const GENTLE = {
  longestS: 1.2,
  /** The tune's peaks stand at about 0.3 (0.45 of a file peaking at 0.7): effects stay under them. */
  loudest: 0.26,
  /** No click in: the first 2 ms stay under this share of the effect's peak. */
  onsetShare: 0.35,
  /** No click out: the last 5 ms are a fade under this share. */
  endShare: 0.07,
  /** How bright an effect may be at most (a sine of this pitch): above it sounds shrill. */
  brightestHz: 3000,
};
/** Two effects at least this alike (1: the same) would be heard as one. */
const ALIKE = 0.85;

const rendered = Object.entries(EFFECTS).map(([name, row]) => ({ name, row, s: renderEffect(row) }));

describe('the sound effects', () => {
  it('are short and gentle: quiet, soft at both ends, never shrill', () => {
    const problems = rendered.flatMap(({ name, row, s }) => {
      const peak = peakOf(s);
      const seconds = s.length / EFFECT_SAMPLE_RATE;
      const out: string[] = [];
      if (effectSeconds(row) > GENTLE.longestS) out.push(`${name} lasts ${effectSeconds(row).toFixed(2)} s`);
      if (!(peak > 0 && peak <= GENTLE.loudest)) out.push(`${name} peaks at ${peak.toFixed(2)}`);
      if (peakWithin(s, 0, 0.002) > GENTLE.onsetShare * peak) out.push(`${name} starts hard`);
      if (peakWithin(s, seconds - 0.005, seconds) > GENTLE.endShare * peak) out.push(`${name} stops hard`);
      const bright = brightnessHz(s);
      if (bright > GENTLE.brightestHz) out.push(`${name} is as bright as ${bright.toFixed(0)} Hz`);
      return out;
    });
    expect(problems).toEqual([]);
  });

  it('are each unlike every other', () => {
    const prints = rendered.map((r) => ({ name: r.name, print: fingerprint(r.s) }));
    const alike = prints.flatMap((a, i) =>
      prints
        .slice(i + 1)
        .map((b) => ({ pair: `${a.name} ~ ${b.name}`, likeness: likeness(a.print, b.print) }))
        .filter((p) => p.likeness >= ALIKE)
        .map((p) => `${p.pair} ${p.likeness.toFixed(2)}`),
    );
    expect(alike).toEqual([]);
  });

  it('tell a copied row from its original (the measure above works)', () => {
    const { row, s } = rendered.find((r) => r.name === 'cure')!;
    const louder = renderEffect({ ...row, volume: row.volume * 0.8 });
    const later = renderEffect({ ...row, notes: row.notes.map((n) => ({ ...n, at: (n.at ?? 0) + 0.01 })) });
    expect([
      likeness(fingerprint(s), fingerprint(louder)),
      likeness(fingerprint(s), fingerprint(later)),
    ]).toEqual([expect.closeTo(1, 6), expect.toSatisfy((v: number) => v >= ALIKE)]);
  });
});
