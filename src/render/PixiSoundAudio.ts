import type { Sound, SoundLibrary } from '@pixi/sound';
import type { AudioBackend, AudioHandle, EffectRow } from '../engine/audio';
import { soundMixerOf, useAudioBackend } from '../engine/audio';
import type { Engine } from '../engine/Engine';

/**
 * Events after which a browser lets a page make sound. A touch's pointerdown is not one of them in
 * every browser (its touchend is), so each is checked against the page's user activation.
 */
const ACTIVATING = ['pointerdown', 'pointerup', 'mousedown', 'touchend', 'keydown', 'click'] as const;
/** An effect asked for while the library is on its way plays only if it arrives within this, ms. */
const EFFECT_LATE_MS = 250;
/** Effects waiting for the library; more would only pile up. */
const EFFECTS_WAITING = 4;

/** The part fetched on first need (`soundKit.ts`). */
export interface SoundKit {
  library: SoundLibrary;
  /** Plays effects by name (`effectPlayer.ts`). */
  effectPlayer(warn: (message: string) => void): (name: string, row: EffectRow) => void;
}

export interface PixiSoundOptions {
  /** Address of a clip (a load path under the site's base). */
  urlOf?: (clip: string) => string;
  /** A clip's bytes. */
  fetchClip?: (url: string) => Promise<ArrayBuffer>;
  importKit?: () => Promise<SoundKit>;
  /** Real time, ms. */
  now?: () => number;
  /** Whether the player has touched the page yet (its sticky user activation). */
  activated?: () => boolean;
}

const importSoundKit = (): Promise<SoundKit> => import('./soundKit');

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`${reply.status} ${reply.statusText}`.trim());
  return reply.arrayBuffer();
}

/**
 * Sound in the browser through @pixi/sound. A clip's file is fetched when it is asked for; the library
 * (which makes the page's audio context) is fetched only after the player's first touch and only when
 * something is to be heard, so the page asks for no audio context it may not have. Clips then start;
 * effects come with the library (`soundKit.ts`). Everything pauses while the page is hidden. A clip
 * that fails writes one warning and stays silent; a library that cannot be had, one warning and no
 * sound; the game plays on.
 */
export class PixiSoundAudio implements AudioBackend {
  private active = false;
  private kit: SoundKit | null = null;
  private playKitEffect: ((name: string, row: EffectRow) => void) | null = null;
  private arriving: Promise<SoundKit | null> | null = null;
  /** What waits for the library: clips to add. */
  private readonly waiting = new Set<(kit: SoundKit) => void>();
  private pending: { name: string; row: EffectRow; at: number }[] = [];
  private readonly warned = new Set<string>();
  private next = 0;
  private readonly urlOf: (clip: string) => string;
  private readonly fetchClip: (url: string) => Promise<ArrayBuffer>;
  private readonly importKit: () => Promise<SoundKit>;
  private readonly now: () => number;
  private readonly activated: () => boolean;

  constructor(
    private readonly doc: Document,
    private readonly warn: (message: string) => void,
    options: PixiSoundOptions = {},
  ) {
    this.urlOf = options.urlOf ?? ((clip) => `${import.meta.env.BASE_URL}${clip}`);
    this.fetchClip = options.fetchClip ?? fetchBytes;
    this.importKit = options.importKit ?? importSoundKit;
    this.now = options.now ?? (() => performance.now());
    this.activated =
      options.activated ?? (() => doc.defaultView?.navigator.userActivation?.hasBeenActive ?? true);
    const first = () => {
      if (this.active || !this.activated()) return;
      this.active = true;
      for (const type of ACTIVATING) doc.removeEventListener(type, first, true);
      if (this.waiting.size || this.pending.length) void this.arrive();
    };
    for (const type of ACTIVATING) doc.addEventListener(type, first, true);
    doc.addEventListener('visibilitychange', () => {
      if (doc.hidden) this.kit?.library.pauseAll();
      else this.kit?.library.resumeAll();
    });
  }

  play(clip: string, options: { loop: boolean; volume: number }): AudioHandle {
    const alias = `${clip}#${this.next++}`;
    let stopped = false;
    let volume = options.volume;
    const url = this.urlOf(clip);
    const bytes = this.fetchClip(url).catch((e: unknown) => {
      this.warn(`sound "${clip}" did not load: ${String(e)}`);
      return null;
    });
    const add = (kit: SoundKit) => {
      void bytes.then((data) => {
        if (!data || stopped) return;
        try {
          kit.library.add(alias, {
            ...(kit.library.useLegacy ? { url } : { source: data }),
            preload: true,
            loop: options.loop,
            volume,
            loaded: (err, s) => {
              if (err || !s) this.warn(`sound "${clip}" did not load: ${err ? err.message : 'no data'}`);
              else if (!stopped) this.start(clip, s, kit);
            },
          });
        } catch (e) {
          this.warn(`sound "${clip}" did not load: ${String(e)}`);
        }
      });
    };
    this.whenKit(add);
    return {
      stop: () => {
        stopped = true;
        this.waiting.delete(add);
        if (this.kit?.library.exists(alias)) this.kit.library.remove(alias);
      },
      setVolume: (v) => {
        volume = v;
        if (this.kit?.library.exists(alias)) this.kit.library.volume(alias, v);
      },
    };
  }

  playEffect(name: string, row: EffectRow): void {
    // Before the first touch the browser would not let it sound.
    if (!this.active) return;
    if (this.playKitEffect) {
      this.playKitEffect(name, row);
      return;
    }
    if (this.pending.length < EFFECTS_WAITING) this.pending.push({ name, row, at: this.now() });
    void this.arrive();
  }

  private whenKit(fn: (kit: SoundKit) => void): void {
    if (this.kit) {
      fn(this.kit);
      return;
    }
    this.waiting.add(fn);
    if (this.active) void this.arrive();
  }

  private start(clip: string, s: Sound, kit: SoundKit): void {
    try {
      void Promise.resolve(s.play()).catch((e: unknown) =>
        this.warn(`sound "${clip}" did not play: ${String(e)}`),
      );
      if (this.doc.hidden) kit.library.pauseAll();
    } catch (e) {
      this.warn(`sound "${clip}" did not play: ${String(e)}`);
    }
  }

  private warnOnce(message: string): void {
    if (this.warned.has(message)) return;
    this.warned.add(message);
    this.warn(message);
  }

  /** The kit, fetched once; null (after one warning) when it cannot be had. */
  private arrive(): Promise<SoundKit | null> {
    if (this.arriving) return this.arriving;
    let importing: Promise<SoundKit>;
    try {
      // Before the library comes in: importing it makes the audio context and starts it.
      guardAudioContexts(this.doc.defaultView, (m) => this.warnOnce(m));
      importing = this.importKit();
    } catch (e) {
      importing = Promise.reject(e);
    }
    this.arriving = importing.then(
      (kit) => {
        this.kit = kit;
        const play = kit.effectPlayer(this.warn);
        this.playKitEffect = play;
        if (this.doc.hidden) kit.library.pauseAll();
        for (const fn of this.waiting) fn(kit);
        this.waiting.clear();
        const due = this.now() - EFFECT_LATE_MS;
        for (const e of this.pending) if (e.at >= due) play(e.name, e.row);
        this.pending = [];
        return kit;
      },
      (e: unknown) => {
        this.warn(`sound is off: its library did not load: ${String(e)}`);
        this.waiting.clear();
        this.pending = [];
        return null;
      },
    );
    return this.arriving;
  }
}

type ContextMethod = 'resume' | 'suspend' | 'close';
const GUARDED = new WeakSet<object>();

/**
 * The sound library starts, pauses and resumes its audio context without catching the promises, and a
 * browser rejects them when it refuses sound or when the page goes away (a reload): a rejection then
 * goes unhandled. Each of the page's audio context classes gets methods that catch it (one warning each
 * kind) and pass the promise on as it was.
 */
export function guardAudioContexts(win: Window | null, warn: (message: string) => void): void {
  const w = win as unknown as {
    AudioContext?: typeof AudioContext;
    webkitAudioContext?: typeof AudioContext;
  } | null;
  for (const cls of [w?.AudioContext, w?.webkitAudioContext]) {
    const proto = cls?.prototype as Record<ContextMethod, unknown> | undefined;
    if (!proto || GUARDED.has(proto)) continue;
    GUARDED.add(proto);
    for (const method of ['resume', 'suspend', 'close'] as const) {
      const original = proto[method];
      if (typeof original !== 'function') continue;
      proto[method] = function (this: AudioContext, ...args: unknown[]) {
        const result: unknown = original.apply(this, args);
        if (result instanceof Promise)
          result.catch((e: unknown) => warn(`the audio context did not ${method}: ${String(e)}`));
        return result;
      };
    }
  }
}

/**
 * The page's sound: the backend above for `engine`, effects by a name the game does not know skipped
 * rather than failing, and nothing started while the page is hidden.
 */
export function installBrowserSound(engine: Engine, doc: Document): PixiSoundAudio {
  const mixer = soundMixerOf(engine);
  mixer.lenient = true;
  mixer.pageHidden = doc.hidden;
  doc.addEventListener('visibilitychange', () => {
    mixer.pageHidden = doc.hidden;
  });
  const audio = new PixiSoundAudio(doc, (message) => engine.warn(message));
  useAudioBackend(engine, audio);
  return audio;
}
