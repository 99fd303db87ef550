import type { Engine } from '../Engine';
import type { Vec2Like } from '../math';
import { Node } from '../Node';
import { audioBackendOf } from './AudioBackend';
import { type EffectTable, effectSeconds } from './effectRow';

/** Where an effect is asked for: the node it belongs to, or a world point. */
export type SoundPlace = Node | Vec2Like;

/** What keeps effects from becoming a nuisance. */
export const SOUND_LIMITS = {
  /** Effects sounding at once; one more is not started. */
  atOnce: 4,
  /** The same effect is not started again sooner than this, ms (drumming on a button). */
  againMs: 80,
  /** Requests the journal keeps, the most recent ones. */
  journal: 1000,
} as const;

/** The music's share of its volume while an effect sounds. */
export const MUSIC_DIP = 0.7;

/** Why a request was not heard. */
export type Refusal =
  'unknown' | 'muted' | 'beforeTouch' | 'hidden' | 'hushed' | 'notShown' | 'again' | 'tooMany';

/** One request for an effect, as the journal keeps it. */
export interface SoundRequest {
  effect: string;
  /** Engine time, ms. */
  at: number;
  /** Path of the node it was asked for; null for a world point. */
  node: string | null;
  /** The world point it was asked for (the node's world position). */
  x: number;
  y: number;
  /** Who asked: a component and its node's path. */
  caller: string;
  heard: boolean;
  refusal: Refusal | null;
}

/**
 * The engine's sound effects and the switch for all sound: the game asks for an effect by name and
 * place; this decides whether it is heard (the limits, the first touch, a hidden page, the sound
 * switch, and the game's own rule of which places are heard), writes every request into a journal and
 * hands the heard ones to the audio backend. It also says how loud the music may be: nothing while
 * sound is off, a little less while an effect sounds.
 */
export class SoundMixer {
  private table: EffectTable = {};
  private lengthsMs = new Map<string, number>();
  private hearing: (where: SoundPlace) => boolean = () => true;
  private sounding: { effect: string; until: number }[] = [];
  private lastStart = new Map<string, number>();
  private warned = new Set<string>();
  /** The page is hidden: nothing starts. */
  pageHidden = false;
  /** Effects are held back while the game does what no child did (the save putting the world back). */
  hushed = false;
  /** An unknown effect is skipped with one warning (the browser) instead of failing (tests). */
  lenient = false;
  /** All sound is off: no effect starts, and the music is silent. */
  muted = false;
  /** The most recent requests, oldest first, at most `SOUND_LIMITS.journal` of them. */
  readonly requests: SoundRequest[] = [];
  /** Requests that left the journal to keep it within its limit. */
  droppedRequests = 0;

  constructor(private readonly engine: Engine) {}

  /** The effects this game has, by name. */
  useTable(table: EffectTable): void {
    this.table = table;
    this.lengthsMs = new Map(Object.entries(table).map(([name, row]) => [name, effectSeconds(row) * 1000]));
  }

  /** The game's rule of which places are heard (the floor that is shown, say); all are by default. */
  hearWith(rule: (where: SoundPlace) => boolean): void {
    this.hearing = rule;
  }

  has(effect: string): boolean {
    return Object.hasOwn(this.table, effect);
  }

  /**
   * Checks an effect's name where a request is made (at load for names from data): an unknown one fails
   * naming `caller`, or in lenient mode warns once and answers false.
   */
  check(effect: string, caller: string): boolean {
    if (this.has(effect)) return true;
    const why = `${caller}: no sound effect "${effect}"`;
    if (!this.lenient) throw new Error(why);
    if (!this.warned.has(why)) {
      this.warned.add(why);
      this.engine.warn(`${why}; it is skipped`);
    }
    return false;
  }

  /** Asks for `effect` at `where`; true when it is heard. */
  play(effect: string, where: SoundPlace, caller = 'a request'): boolean {
    const refusal = this.check(effect, caller) ? this.refusalOf(effect, where) : 'unknown';
    const now = this.engine.now;
    const point = where instanceof Node ? where.worldPosition : where;
    this.keep({
      effect,
      at: now,
      node: where instanceof Node ? where.path : null,
      x: point.x,
      y: point.y,
      caller,
      heard: refusal === null,
      refusal,
    });
    if (refusal !== null) return false;
    this.sounding.push({ effect, until: now + this.lengthsMs.get(effect)! });
    this.lastStart.set(effect, now);
    audioBackendOf(this.engine).playEffect(effect, this.table[effect]!);
    return true;
  }

  /** Effects sounding now. */
  get soundingCount(): number {
    const now = this.engine.now;
    this.sounding = this.sounding.filter((s) => s.until > now);
    return this.sounding.length;
  }

  /** The music's volume factor now: 0 with sound off, `MUSIC_DIP` while an effect sounds, else 1. */
  get musicGain(): number {
    if (this.muted) return 0;
    return this.soundingCount > 0 ? MUSIC_DIP : 1;
  }

  private refusalOf(effect: string, where: SoundPlace): Refusal | null {
    if (this.muted) return 'muted';
    if (!this.engine.input.touched) return 'beforeTouch';
    if (this.pageHidden) return 'hidden';
    if (this.hushed) return 'hushed';
    if (!this.hearing(where)) return 'notShown';
    const last = this.lastStart.get(effect);
    if (last !== undefined && this.engine.now - last < SOUND_LIMITS.againMs) return 'again';
    if (this.soundingCount >= SOUND_LIMITS.atOnce) return 'tooMany';
    return null;
  }

  private keep(request: SoundRequest): void {
    if (this.requests.length >= SOUND_LIMITS.journal) {
      this.requests.shift();
      this.droppedRequests++;
    }
    this.requests.push(request);
  }
}

const mixers = new WeakMap<Engine, SoundMixer>();

/** The engine's sound mixer, made on first use. */
export function soundMixerOf(engine: Engine): SoundMixer {
  let mixer = mixers.get(engine);
  if (!mixer) {
    mixer = new SoundMixer(engine);
    mixers.set(engine, mixer);
  }
  return mixer;
}
