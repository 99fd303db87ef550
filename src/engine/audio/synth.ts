import {
  DEFAULT_ATTACK_S,
  DEFAULT_RELEASE_S,
  type EffectNote,
  type EffectRow,
  effectSeconds,
  MIN_ATTACK_S,
} from './effectRow';

/** Effects are made at this rate: their notes stay far below its upper limit. */
export const EFFECT_SAMPLE_RATE = 22050;

/** Nothing of a bell above this pitch is made: such partials only sound shrill. */
const BELL_CEILING_HZ = 6000;
/** Noise bands are kept under this: higher ones only hiss. */
const NOISE_CEILING_HZ = 3000;
/** How much of white noise two band filters in a row pass, against the band's width (measured). */
const NOISE_PASSED = 0.77;
/** A struck bar's overtone (four times its tone) and how fast it fades. */
const WOOD = { overtone: 4, overtoneGain: 0.3, overtoneDecay: 25, decay: 18 };
/** A bell's partials: ratio to its tone, loudness, how fast each fades (per second). */
const BELL_PARTIALS = [
  { ratio: 1, gain: 1, decay: 0 },
  { ratio: 2, gain: 0.25, decay: 3 },
  { ratio: 2.756, gain: 0.4, decay: 6 },
  { ratio: 5.404, gain: 0.15, decay: 14 },
] as const;
const BELL_DECAY = 5;
/** Filtered noise is brought to the loudness of a sine of this amplitude. */
const NOISE_LEVEL = 0.5;
const NOISE_SEED = 0x2f6b5d1;

/**
 * The effect's samples, mono, at `rate`: its notes mixed, then scaled so that the loudest sample is the
 * row's `volume`. The same row always gives the same samples (the noise is seeded).
 */
export function renderEffect(row: EffectRow, rate = EFFECT_SAMPLE_RATE): Float32Array<ArrayBuffer> {
  const length = effectSeconds(row);
  const out = new Float32Array(Math.max(1, Math.ceil((Number.isFinite(length) ? length : 0) * rate)));
  for (const [i, note] of row.notes.entries()) addNote(out, note, rate, NOISE_SEED + i * 7919);
  let peak = 0;
  for (let i = 0; i < out.length; i++) {
    // A wobble that is not a number makes samples that are not either: those stay silent.
    if (!Number.isFinite(out[i]!)) out[i] = 0;
    peak = Math.max(peak, Math.abs(out[i]!));
  }
  const volume = Number.isFinite(row.volume) ? Math.min(1, Math.max(0, row.volume)) : 0;
  const scale = peak > 0 ? volume / peak : 0;
  for (let i = 0; i < out.length; i++) out[i]! *= scale;
  return out;
}

/** Pitches are kept inside what a child hears comfortably; a pitch that is not a number is a low hum. */
const PITCH_RANGE = { low: 20, high: 8000 };

function pitch(hz: number): number {
  return Number.isFinite(hz) ? Math.min(PITCH_RANGE.high, Math.max(PITCH_RANGE.low, hz)) : PITCH_RANGE.low;
}

/** A number of seconds at least `min`, for a value that may be missing or not a number. */
function seconds(v: number | undefined, fallback: number, min: number): number {
  return Math.max(min, Number.isFinite(v) ? v! : fallback);
}

function addNote(out: Float32Array, n: EffectNote, rate: number, seed: number): void {
  const start = Math.round(seconds(n.at, 0, 0) * rate);
  const length = seconds(n.length, 0, 1 / rate);
  const attack = seconds(n.attack, DEFAULT_ATTACK_S, MIN_ATTACK_S);
  const release = seconds(n.release, DEFAULT_RELEASE_S, MIN_ATTACK_S);
  const total = Math.min(out.length - start, Math.ceil((length + release) * rate));
  const gain = Number.isFinite(n.gain) ? n.gain! : 1;
  const from = pitch(n.hz);
  const glide = Math.log(pitch(n.toHz ?? n.hz) / from);
  const decay = n.decay ?? (n.wave === 'wood' ? WOOD.decay : n.wave === 'bell' ? BELL_DECAY : 0);
  const voice = voiceOf(n, rate, seed);
  for (let i = 0; i < total; i++) {
    const t = i / rate;
    let hz = from * Math.exp(glide * Math.min(1, t / length));
    if (n.vibrato) hz *= 2 ** ((n.vibrato.cents / 1200) * Math.sin(2 * Math.PI * n.vibrato.hz * t));
    let env = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
    if (t > length) env *= 0.5 + 0.5 * Math.cos(Math.PI * Math.min(1, (t - length) / release));
    if (decay) env *= Math.exp(-decay * t);
    if (n.tremolo) env *= 1 - n.tremolo.depth * (0.5 - 0.5 * Math.cos(2 * Math.PI * n.tremolo.hz * t));
    out[start + i]! += gain * env * voice(hz, t);
  }
}

/** A sample maker for one note: called once per sample, in order, with the pitch at that moment. */
function voiceOf(n: EffectNote, rate: number, seed: number): (hz: number, t: number) => number {
  let phase = 0;
  const step = (hz: number) => {
    phase += (2 * Math.PI * hz) / rate;
    return phase;
  };
  switch (n.wave) {
    case 'sine':
      return (hz) => Math.sin(step(hz));
    case 'triangle':
      return (hz) => (2 / Math.PI) * Math.asin(Math.sin(step(hz)));
    case 'wood':
      return (hz, t) => {
        const p = step(hz);
        return (
          Math.sin(p) + WOOD.overtoneGain * Math.exp(-WOOD.overtoneDecay * t) * Math.sin(WOOD.overtone * p)
        );
      };
    case 'bell':
      return (hz, t) => {
        const p = step(hz);
        let v = 0;
        for (const partial of BELL_PARTIALS) {
          if (hz * partial.ratio > BELL_CEILING_HZ) continue;
          v += partial.gain * Math.exp(-partial.decay * t) * Math.sin(partial.ratio * p);
        }
        return v;
      };
    case 'noise':
      return noiseVoice(n.width ?? 1, rate, seed);
  }
}

/**
 * White noise through two band filters in a row (state-variable filters) that follow the note's pitch:
 * the second takes off what the first lets through far from the band, so the noise stays soft.
 */
function noiseVoice(width: number, rate: number, seed: number): (hz: number) => number {
  let s = seed >>> 0;
  const stages = [
    { low: 0, band: 0 },
    { low: 0, band: 0 },
  ];
  return (hz) => {
    const centre = Math.min(NOISE_CEILING_HZ, hz);
    const f = 2 * Math.sin((Math.PI * centre) / rate);
    // The filter holds only while its damping and its step stay under 2 together.
    const damping = Math.min(Math.max(0.05, width), 1.8 - f);
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    let x = (s / 2 ** 32) * 2 - 1;
    for (const st of stages) {
      st.low += f * st.band;
      const high = x - st.low - damping * st.band;
      st.band += f * high;
      x = st.band * damping;
    }
    // What the band passes of white noise, about: undone so that every band sounds as loud.
    const passed = NOISE_PASSED * Math.sqrt((centre * damping) / rate);
    return (x * NOISE_LEVEL * Math.SQRT1_2) / passed;
  };
}
