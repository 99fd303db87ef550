import type { Sound, SoundLibrary } from '@pixi/sound';
import type { AudioBackend, AudioHandle } from '../engine/audio';

/** Events that count as the player's first touch, which browsers require before sound may start. */
const FIRST_TOUCH = ['pointerdown', 'touchstart', 'keydown'] as const;

/** The sound library arrives on first need, so the title never waits for it. */
const importSoundLibrary = (): Promise<SoundLibrary> => import('@pixi/sound').then((m) => m.sound);

/**
 * Sound in the browser through @pixi/sound, fetched when the first clip is asked for. Clips asked for
 * before it arrives load once it is in (or are dropped if stopped meanwhile). Clips load at once
 * (they are files under the site's base path) and start at the player's first touch; everything
 * pauses while the page is hidden. A clip that fails to load writes one warning and stays silent: the
 * game plays on. If the library itself fails, one warning and no sound.
 */
export class PixiSoundAudio implements AudioBackend {
  private touched = false;
  private readonly waiting = new Set<() => void>();
  private next = 0;
  private library: SoundLibrary | null = null;
  private arriving: Promise<SoundLibrary | null> | null = null;

  constructor(
    private readonly doc: Document,
    private readonly warn: (message: string) => void,
    private readonly urlOf: (clip: string) => string = (clip) => `${import.meta.env.BASE_URL}${clip}`,
    private readonly importLibrary: () => Promise<SoundLibrary> = importSoundLibrary,
  ) {
    const first = () => {
      if (this.touched) return;
      this.touched = true;
      for (const type of FIRST_TOUCH) doc.removeEventListener(type, first, true);
      for (const start of this.waiting) start();
      this.waiting.clear();
    };
    for (const type of FIRST_TOUCH) doc.addEventListener(type, first, true);
    doc.addEventListener('visibilitychange', () => {
      if (doc.hidden) this.library?.pauseAll();
      else this.library?.resumeAll();
    });
  }

  play(clip: string, options: { loop: boolean; volume: number }): AudioHandle {
    const alias = `${clip}#${this.next++}`;
    let loaded: Sound | null = null;
    let stopped = false;
    let volume = options.volume;
    const start = () => {
      if (stopped || !loaded) return;
      try {
        void Promise.resolve(loaded.play()).catch((e: unknown) =>
          this.warn(`sound "${clip}" did not play: ${String(e)}`),
        );
        if (this.doc.hidden) this.library?.pauseAll();
      } catch (e) {
        this.warn(`sound "${clip}" did not play: ${String(e)}`);
      }
    };
    const add = (sound: SoundLibrary) => {
      try {
        sound.add(alias, {
          url: this.urlOf(clip),
          preload: true,
          loop: options.loop,
          volume,
          loaded: (err, s) => {
            if (err || !s) {
              this.warn(`sound "${clip}" did not load: ${err ? err.message : 'no data'}`);
              return;
            }
            loaded = s;
            if (this.touched) start();
            else this.waiting.add(start);
          },
        });
      } catch (e) {
        this.warn(`sound "${clip}" did not load: ${String(e)}`);
      }
    };
    void this.arrive().then((sound) => {
      if (sound && !stopped) add(sound);
    });
    return {
      stop: () => {
        stopped = true;
        this.waiting.delete(start);
        if (this.library?.exists(alias)) this.library.remove(alias);
      },
      setVolume: (v) => {
        volume = v;
        if (this.library?.exists(alias)) this.library.volume(alias, v);
      },
    };
  }

  /** The library, fetched once; null (after one warning) when it cannot be had. */
  private arrive(): Promise<SoundLibrary | null> {
    this.arriving ??= this.importLibrary().then(
      (sound) => {
        this.library = sound;
        if (this.doc.hidden) sound.pauseAll();
        return sound;
      },
      (e: unknown) => {
        this.warn(`sound is off: its library did not load: ${String(e)}`);
        return null;
      },
    );
    return this.arriving;
  }
}
