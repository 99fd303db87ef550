/*
 * Builds a typed table of sound descriptions as plain data; no audio is played or synthesised
 * here. The wave helpers turn short argument lists into note objects, a row groups notes under one
 * volume, and the table names each row. All of it is evaluated once, when the module loads, so the
 * helpers must be defined above the table that calls them. The table's keys then become the type
 * of permitted effect names, which ties callers such as Role's 'clothesOn', 'sneeze' and 'cure' to
 * rows that exist.
 */
import type { EffectNote, EffectRow, Wave } from '../../src/engine/audio';

/**
 * Every sound effect of the game, one row per kind of action. Each is a few soft notes made into
 * samples when first heard (src/engine/audio/synth.ts): short, gentle (low peaks, soft starts, no
 * harsh noise) and unlike the others. Adding one: a row here, then `playSound(this, 'name', where)` in
 * the component that makes it (docs/sound.md).
 */

type NoteOptions = Omit<EffectNote, 'wave' | 'hz' | 'length'>;
/**
 * Curried so that the wave is fixed once and each call gives just pitch, length and extras. For
 * example, sine(420, 0.06, { toHz: 760, release: 0.05 }) becomes { wave: 'sine', hz: 420, length:
 * 0.06, toHz: 760, release: 0.05 }. The options are spread last and would win over the three base
 * fields, which is why NoteOptions leaves those out. An omitted option is absent from the note,
 * not set to a default here.
 */
const note =
  (wave: Wave) =>
  (hz: number, length: number, options: NoteOptions = {}): EffectNote => ({ wave, hz, length, ...options });
/**
 * Each helper is bound to one Wave value, so a misspelt wave fails type checking here and not in
 * the rows that use it.
 */
const sine = note('sine');
const tri = note('triangle');
const wood = note('wood');
const bell = note('bell');
/**
 * Noise takes the same arguments as the pitched waves: its first number is also stored as hz, and
 * toHz may accompany it.
 */
const noise = note('noise');
/**
 * Notes keep the order they are written in. Being a rest parameter, it also takes spread arrays,
 * which lets a row mix computed notes with written ones, as tvWin does.
 */
const row = (volume: number, ...notes: EffectNote[]): EffectRow => ({ volume, notes });

/**
 * Each `at` is counted from the start of the row, not from the previous note, so changing a length
 * means moving later notes by hand: slideOpen's knock at 0.26 follows a 0.24 sweep. In
 * thermometerRise, i * 0.08 gives 0, 0.08, 0.16, 0.24 and 0.32, each step being the 0.05 length
 * plus the 0.03 release. tvWin's last two notes share 0.36, the next step after 0, 0.12 and 0.24.
 * `satisfies` checks every row while keeping the exact keys; a Record annotation would widen
 * EffectName to string and let misspelt names through.
 */
export const EFFECTS = {
  // Picking up is a soft rising pop, putting down a soft tap; characters lower, props higher, robots bleep.
  pickUpCharacter: row(0.22, sine(420, 0.06, { toHz: 760, release: 0.05 })),
  putDownCharacter: row(0.22, wood(262, 0.06, { decay: 30, release: 0.06 })),
  pickUpProp: row(0.2, sine(660, 0.045, { toHz: 1150, release: 0.04 })),
  putDownProp: row(0.2, wood(523, 0.04, { decay: 40, release: 0.05 })),
  pickUpRobot: row(0.2, tri(330, 0.06, { toHz: 560 }), sine(1320, 0.03, { at: 0.06, gain: 0.5 })),
  putDownRobot: row(0.2, wood(392, 0.04, { decay: 35 }), wood(587, 0.04, { at: 0.05, decay: 35, gain: 0.6 })),

  eat: row(
    0.2,
    sine(330, 0.06, { toHz: 250, gain: 0.7 }),
    noise(900, 0.05, { width: 1.2, gain: 0.4 }),
    sine(310, 0.06, { at: 0.14, toHz: 235, gain: 0.7 }),
    noise(800, 0.05, { at: 0.14, width: 1.2, gain: 0.4 }),
  ),
  drink: row(0.2, sine(520, 0.09, { toHz: 260 }), sine(540, 0.09, { at: 0.17, toHz: 270 })),
  pour: row(0.14, noise(600, 0.45, { toHz: 1800, width: 0.35, attack: 0.05, release: 0.12 })),
  medicine: row(0.2, wood(440, 0.05), bell(1319, 0.12, { at: 0.07, gain: 0.6, release: 0.12 })),
  cure: row(
    0.26,
    bell(1047, 0.22, { decay: 4, release: 0.25 }),
    bell(1319, 0.22, { at: 0.09, decay: 4, release: 0.25 }),
    bell(1568, 0.3, { at: 0.18, decay: 3.5, release: 0.3 }),
  ),
  sneeze: row(
    0.18,
    sine(400, 0.24, { toHz: 700, attack: 0.08, vibrato: { hz: 6, cents: 30 }, gain: 0.5 }),
    noise(1800, 0.08, { at: 0.3, width: 1.2, attack: 0.01, release: 0.12 }),
  ),

  maskOn: row(0.18, tri(700, 0.05, { toHz: 1000 }), wood(1397, 0.03, { at: 0.06, decay: 45, gain: 0.6 })),
  clothesOn: row(0.14, noise(900, 0.16, { toHz: 1800, width: 0.8, attack: 0.05, release: 0.08 })),
  hatOn: row(0.2, sine(520, 0.14, { toHz: 390, vibrato: { hz: 12, cents: 60 }, release: 0.06 })),

  bin: row(0.2, tri(700, 0.2, { toHz: 200, release: 0.05 }), wood(147, 0.06, { at: 0.2, decay: 20 })),
  lieInBed: row(
    0.2,
    noise(400, 0.1, { width: 1, attack: 0.02, release: 0.1 }),
    sine(200, 0.1, { toHz: 160 }),
  ),
  bedButton: row(0.14, tri(220, 0.28, { vibrato: { hz: 6, cents: 20 }, attack: 0.03, release: 0.08 })),

  flush: row(
    0.18,
    noise(1500, 0.6, { toHz: 350, width: 0.9, attack: 0.06, release: 0.25 }),
    sine(300, 0.5, { toHz: 150, vibrato: { hz: 8, cents: 80 }, gain: 0.3, attack: 0.05, release: 0.2 }),
  ),
  basin: row(
    0.14,
    noise(1600, 0.32, { width: 0.6, vibrato: { hz: 11, cents: 200 }, attack: 0.03, release: 0.12 }),
  ),
  handDryer: row(
    0.14,
    noise(900, 0.55, { toHz: 1100, width: 1.4, attack: 0.1, release: 0.2 }),
    tri(120, 0.55, { gain: 0.3, attack: 0.1, release: 0.2 }),
  ),

  scanSweep: row(
    0.16,
    sine(500, 0.48, { toHz: 1500, vibrato: { hz: 14, cents: 30 }, attack: 0.05, release: 0.1 }),
  ),
  scanResult: row(0.18, sine(1175, 0.07), sine(1568, 0.12, { at: 0.1 })),
  thermometerRise: row(
    0.16,
    ...[523, 587, 659, 698, 784].map((hz, i) => sine(hz, 0.05, { at: i * 0.08, release: 0.03 })),
  ),

  elevatorArrive: row(
    0.22,
    bell(1319, 0.25, { decay: 3 }),
    bell(1047, 0.4, { at: 0.22, decay: 3, release: 0.3 }),
  ),

  bloodDraw: row(
    0.16,
    sine(700, 0.32, { toHz: 350, vibrato: { hz: 9, cents: 40 }, attack: 0.03 }),
    noise(1200, 0.3, { width: 0.5, gain: 0.3, attack: 0.03 }),
  ),
  guardInject: row(
    0.16,
    noise(2600, 0.06, { width: 0.4, attack: 0.01 }),
    bell(1760, 0.14, { at: 0.08, gain: 0.7 }),
  ),
  analyser: row(
    0.15,
    ...[880, 1175, 988, 1319].map((hz, i) =>
      sine(hz, i === 3 ? 0.07 : 0.05, { at: i * 0.08, release: 0.03 }),
    ),
  ),
  freezer: row(
    0.15,
    tri(180, 0.28, { vibrato: { hz: 20, cents: 60 }, attack: 0.03, release: 0.08 }),
    bell(1760, 0.15, { at: 0.05, gain: 0.4 }),
  ),

  dispense: row(0.2, wood(784, 0.04), sine(600, 0.06, { at: 0.06, toHz: 1000 })),
  propBox: row(
    0.2,
    noise(500, 0.05, { width: 0.8, gain: 0.6 }),
    wood(330, 0.05, { decay: 30 }),
    sine(880, 0.05, { at: 0.07, toHz: 1320 }),
  ),
  slideOpen: row(
    0.13,
    noise(700, 0.24, { toHz: 1400, width: 0.5, attack: 0.04, release: 0.06 }),
    wood(600, 0.03, { at: 0.26, decay: 40, gain: 0.6 }),
  ),
  slideClose: row(
    0.13,
    noise(1400, 0.2, { toHz: 700, width: 0.5, attack: 0.04, release: 0.06 }),
    wood(294, 0.04, { at: 0.22, decay: 30 }),
  ),

  tvPopUp: row(0.18, tri(330, 0.1, { toHz: 990 })),
  tvCure: row(0.18, bell(1568, 0.1), bell(2093, 0.16, { at: 0.06, release: 0.12 })),
  tvWin: row(
    0.25,
    ...[523, 659, 784].map((hz, i) => wood(hz, 0.1, { at: i * 0.12, decay: 8 })),
    wood(1047, 0.3, { at: 0.36, decay: 4, release: 0.2 }),
    bell(1047, 0.45, { at: 0.36, gain: 0.5, release: 0.25 }),
  ),

  takeOff: row(
    0.15,
    noise(400, 0.85, { toHz: 800, width: 1, tremolo: { hz: 12, depth: 0.7 }, attack: 0.15, release: 0.2 }),
    sine(150, 0.85, { toHz: 300, gain: 0.4, attack: 0.15, release: 0.2 }),
  ),
  landing: row(
    0.15,
    noise(800, 0.75, { toHz: 400, width: 1, tremolo: { hz: 10, depth: 0.7 }, attack: 0.05, release: 0.3 }),
    sine(300, 0.75, { toHz: 150, gain: 0.4, attack: 0.05, release: 0.3 }),
  ),

  shutter: row(
    0.16,
    wood(1200, 0.02, { decay: 60, gain: 0.5 }),
    noise(2000, 0.015, { width: 0.5, release: 0.02 }),
    noise(1400, 0.02, { at: 0.07, width: 0.5, release: 0.03 }),
  ),
  backdrop: row(0.15, sine(1200, 0.1, { toHz: 600, attack: 0.02 }), bell(1319, 0.12, { at: 0.12 })),
  fishHop: row(0.18, sine(300, 0.07, { toHz: 800 }), sine(500, 0.06, { at: 0.1, toHz: 1200 })),

  // The screens' own buttons (the title, the entries, the sound switch).
  tapButton: row(0.18, wood(880, 0.03, { decay: 50, release: 0.04 })),
} as const satisfies Record<string, EffectRow>;

/** The name of an effect; game code can only ask for these. */
export type EffectName = keyof typeof EFFECTS;
