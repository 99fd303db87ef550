/**
 * Writes the background tune, public/audio/ward-tune.mp3: an original, cheerful loop of 16 bars made
 * here from a fixed seed (marimba-like lead, soft bass, chord ripples, a light kick and shaker).
 *
 *   npm run music        (the same seed always gives the same notes)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 22050;
const KBPS = 48;
const BPM = 112;
const BEAT = 60 / BPM;
const BARS = 16;
const SEED = 20261223;
const OUT = resolve(import.meta.dirname, '../../public/audio/ward-tune.mp3');

/** Chords by bar, as semitones above C4 (MIDI 60). */
const C = [0, 4, 7];
const G = [-5, -1, 2];
const AM = [-3, 0, 4];
const F = [-7, -3, 0];
const EM = [-8, -5, -1];
const PROGRESSION = [C, G, AM, F, C, G, AM, F, F, G, EM, AM, F, G, C, C];
/** The major pentatonic of C over two octaves: the lead only uses these. */
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21];

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const hz = (semitonesFromC4: number) => 261.63 * 2 ** (semitonesFromC4 / 12);

interface Note {
  at: number;
  length: number;
  pitch: number;
  voice: 'lead' | 'bass' | 'ripple' | 'kick' | 'shaker';
  gain: number;
}

/** A lead line: chord tones on the beats, pentatonic steps between, a rest now and then. */
function compose(): Note[] {
  const random = rng(SEED);
  const notes: Note[] = [];
  let degree = 2;
  for (let bar = 0; bar < BARS; bar++) {
    const chord = PROGRESSION[bar]!;
    const t0 = bar * 4 * BEAT;
    notes.push({ at: t0, length: 1.8 * BEAT, pitch: chord[0]! - 12, voice: 'bass', gain: 0.5 });
    notes.push({
      at: t0 + 2 * BEAT,
      length: 1.8 * BEAT,
      pitch: chord[0]! - 12 + (bar % 2 ? 7 : 0),
      voice: 'bass',
      gain: 0.42,
    });
    for (let e = 0; e < 8; e++) {
      const at = t0 + (e * BEAT) / 2;
      notes.push({ at, length: BEAT * 0.45, pitch: chord[e % 3]! + 12, voice: 'ripple', gain: 0.1 });
      if (e % 4 === 0) notes.push({ at, length: 0.25, pitch: 0, voice: 'kick', gain: 0.5 });
      if (e % 2 === 1) notes.push({ at, length: 0.06, pitch: 0, voice: 'shaker', gain: 0.08 });
    }
    // The last bar of each phrase holds one long note.
    if (bar % 4 === 3) {
      notes.push({ at: t0, length: 3.5 * BEAT, pitch: chord[1]! + 12, voice: 'lead', gain: 0.32 });
      continue;
    }
    for (let step = 0; step < 8; step++) {
      if (random() < 0.18 && step % 2 === 1) continue;
      const onBeat = step % 2 === 0;
      if (onBeat) {
        // Nearest scale degree that is a tone of the chord.
        const tones = SCALE.map((p, i) => ({ i, p })).filter(({ p }) =>
          chord.some((c) => (((p - c) % 12) + 12) % 12 === 0),
        );
        tones.sort((a, b) => Math.abs(a.i - degree) - Math.abs(b.i - degree));
        degree = tones[Math.floor(random() * Math.min(2, tones.length))]!.i;
      } else {
        degree = Math.min(SCALE.length - 1, Math.max(0, degree + (random() < 0.5 ? -1 : 1)));
      }
      const long = onBeat && random() < 0.3;
      notes.push({
        at: t0 + (step * BEAT) / 2,
        length: (long ? 0.9 : 0.42) * BEAT,
        pitch: SCALE[degree]! + 12,
        voice: 'lead',
        gain: 0.3,
      });
      if (long) step++;
    }
  }
  return notes;
}

function render(notes: Note[]): Float32Array {
  const total = Math.round(BARS * 4 * BEAT * RATE);
  const out = new Float32Array(total);
  const noise = rng(SEED + 1);
  for (const n of notes) {
    const start = Math.round(n.at * RATE);
    const len = Math.min(Math.round((n.length + 0.3) * RATE), total - start);
    const f = hz(n.pitch);
    for (let i = 0; i < len; i++) {
      const t = i / RATE;
      let v = 0;
      switch (n.voice) {
        case 'lead': {
          // A struck bar: a bright start that mellows, with a faint octave.
          const env =
            Math.min(1, t / 0.008) * Math.exp(-t * 3.2) * (t < n.length ? 1 : Math.exp(-(t - n.length) * 18));
          v = env * (Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(4 * Math.PI * f * t) * Math.exp(-t * 8));
          break;
        }
        case 'bass': {
          const env =
            Math.min(1, t / 0.01) * Math.exp(-t * 2.2) * (t < n.length ? 1 : Math.exp(-(t - n.length) * 20));
          v = env * Math.sin(2 * Math.PI * f * t);
          break;
        }
        case 'ripple': {
          const env = Math.min(1, t / 0.004) * Math.exp(-t * 9);
          const phase = (f * t) % 1;
          v = env * (phase < 0.5 ? 1 : -1) * 0.6;
          break;
        }
        case 'kick': {
          const env = Math.exp(-t * 18);
          // Its pitch falls from 150 Hz to 50 Hz.
          v = env * Math.sin(2 * Math.PI * (50 * t + 5 * (1 - Math.exp(-20 * t))));
          break;
        }
        case 'shaker': {
          const env = t < n.length ? Math.exp(-t * 60) : 0;
          v = env * (noise() * 2 - 1);
          break;
        }
      }
      // Wrap round the end, so the loop joins without a click.
      out[(start + i) % total]! += v * n.gain;
    }
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const scale = 0.7 / (peak || 1);
  for (let i = 0; i < total; i++) out[i]! *= scale;
  return out;
}

function encode(samples: Float32Array): Uint8Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i]! * 32767)));
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (chunk.length) parts.push(new Uint8Array(chunk));
  }
  const end = encoder.flush();
  if (end.length) parts.push(new Uint8Array(end));
  const size = parts.reduce((n, p) => n + p.length, 0);
  const file = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    file.set(p, at);
    at += p.length;
  }
  return file;
}

const file = encode(render(compose()));
mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, file);
console.log(`${OUT}: ${(file.length / 1024).toFixed(0)} KB, ${(BARS * 4 * BEAT).toFixed(1)} s`);
