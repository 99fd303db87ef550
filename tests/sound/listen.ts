/** Measures of rendered effects, for the tests: how bright, how soft, how alike two are. */
import { EFFECT_SAMPLE_RATE } from '../../src/engine/audio/synth';

const RATE = EFFECT_SAMPLE_RATE;

/** Loudest sample. */
export function peakOf(s: Float32Array): number {
  let p = 0;
  for (const v of s) p = Math.max(p, Math.abs(v));
  return p;
}

/** Loudest sample within [fromS, toS). */
export function peakWithin(s: Float32Array, fromS: number, toS: number): number {
  return peakOf(s.subarray(Math.max(0, Math.round(fromS * RATE)), Math.round(toS * RATE)));
}

/**
 * The pitch a sine would need to change from sample to sample as fast as these samples do, Hz: a
 * plain measure of how bright (or shrill) a sound is.
 */
export function brightnessHz(s: Float32Array): number {
  let level = 0;
  let change = 0;
  for (let i = 1; i < s.length; i++) {
    level += s[i]! * s[i]!;
    change += (s[i]! - s[i - 1]!) ** 2;
  }
  return level > 0 ? (RATE / (2 * Math.PI)) * 2 * Math.asin(Math.min(1, Math.sqrt(change / level) / 2)) : 0;
}

const FRAME = 512;
const HOP = 256;
/** Log-spaced bands from 80 Hz to 8 kHz. */
const BANDS = 20;
const LOW_HZ = 80;
const HIGH_HZ = 8000;
/** Frames compared: the first ~1.2 s. */
const FRAMES = 100;

/** A coarse spectrogram: the energy of each band in each frame, as one vector of unit length. */
export function fingerprint(s: Float32Array): Float64Array {
  const out = new Float64Array(FRAMES * BANDS);
  const re = new Float64Array(FRAME);
  const im = new Float64Array(FRAME);
  for (let f = 0; f < FRAMES; f++) {
    const start = f * HOP;
    if (start >= s.length) break;
    for (let i = 0; i < FRAME; i++) {
      const w = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FRAME);
      re[i] = (s[start + i] ?? 0) * w;
      im[i] = 0;
    }
    fft(re, im);
    for (let k = 1; k < FRAME / 2; k++) {
      const hz = (k * RATE) / FRAME;
      if (hz < LOW_HZ || hz >= HIGH_HZ) continue;
      const band = Math.floor((Math.log(hz / LOW_HZ) / Math.log(HIGH_HZ / LOW_HZ)) * BANDS);
      out[f * BANDS + band]! += Math.sqrt(re[k]! ** 2 + im[k]! ** 2);
    }
  }
  let norm = 0;
  for (const v of out) norm += v * v;
  norm = Math.sqrt(norm) || 1;
  for (let i = 0; i < out.length; i++) out[i]! /= norm;
  return out;
}

/** 1 for the same picture in time and pitch, towards 0 for sounds with nothing in common. */
export function likeness(a: Float64Array, b: Float64Array): number {
  let dot = 0;
  for (let i = 0; i < a.length; i++) dot += a[i]! * b[i]!;
  return dot;
}

/** In-place radix-2 FFT; the length is a power of two. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const angle = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const cr = Math.cos(angle * k);
        const ci = Math.sin(angle * k);
        const a = i + k;
        const b = a + len / 2;
        const tr = re[b]! * cr - im[b]! * ci;
        const ti = re[b]! * ci + im[b]! * cr;
        re[b] = re[a]! - tr;
        im[b] = im[a]! - ti;
        re[a]! += tr;
        im[a]! += ti;
      }
    }
  }
}
