import { type Sound, sound } from '@pixi/sound';
import type { AudioBackend, AudioHandle } from '../engine/audio';

/** Events that count as the player's first touch, which browsers require before sound may start. */
const FIRST_TOUCH = ['pointerdown', 'touchstart', 'keydown'] as const;

/**
 * Sound in the browser through @pixi/sound. Clips load at once (they are files under the site's base
 * path) and start at the player's first touch; everything pauses while the page is hidden. A clip that
 * fails to load writes one warning and stays silent: the game plays on.
 */
export class PixiSoundAudio implements AudioBackend {
  private touched = false;
  private readonly waiting = new Set<() => void>();
  private next = 0;

  constructor(
    private readonly doc: Document,
    private readonly warn: (message: string) => void,
    private readonly urlOf: (clip: string) => string = (clip) => `${import.meta.env.BASE_URL}${clip}`,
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
      if (doc.hidden) sound.pauseAll();
      else sound.resumeAll();
    });
  }

  play(clip: string, options: { loop: boolean; volume: number }): AudioHandle {
    const alias = `${clip}#${this.next++}`;
    let loaded: Sound | null = null;
    let stopped = false;
    const start = () => {
      if (stopped || !loaded) return;
      try {
        void Promise.resolve(loaded.play()).catch((e: unknown) =>
          this.warn(`sound "${clip}" did not play: ${String(e)}`),
        );
        if (this.doc.hidden) sound.pauseAll();
      } catch (e) {
        this.warn(`sound "${clip}" did not play: ${String(e)}`);
      }
    };
    try {
      sound.add(alias, {
        url: this.urlOf(clip),
        preload: true,
        loop: options.loop,
        volume: options.volume,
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
    return {
      stop: () => {
        stopped = true;
        this.waiting.delete(start);
        if (sound.exists(alias)) sound.remove(alias);
      },
      setVolume: (volume) => {
        if (sound.exists(alias)) sound.volume(alias, volume);
      },
    };
  }
}
