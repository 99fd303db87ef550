/*
 * Drives PixiSoundAudio with a fake document, a fake library and an import that the test completes
 * or fails by hand, so the order of play, touch and arrival is under its control. Each test builds
 * its own set through `setUp`, and after completing or failing the import it awaits `settle`
 * before checking what was added, played or warned.
 */
import type { SoundLibrary } from '@pixi/sound';
import { describe, expect, it } from 'vitest';
import { PixiSoundAudio } from './PixiSoundAudio';

/** A document with listeners and a hidden flag: enough for the first touch and page hiding. */
function fakeDocument() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    hidden: false,
    addEventListener(type: string, fn: () => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    },
    removeEventListener(type: string, fn: () => void) {
      listeners.get(type)?.delete(fn);
    },
    fire(type: string) {
      // Goes through a copy, because the first-touch listener removes itself from these sets while
      // it is being called.
      for (const fn of [...(listeners.get(type) ?? [])]) fn();
    },
  };
}

/** A sound library whose clips load at once; it records what was added and played. */
function fakeLibrary() {
  const added = new Map<string, { volume: number }>();
  const played: string[] = [];
  const library = {
    add(alias: string, o: { volume: number; loaded: (err: Error | null, s: unknown) => void }) {
      added.set(alias, { volume: o.volume });
      // Calls back before `add` returns, so a clip is loaded as soon as it is added; playing it
      // only records its alias.
      o.loaded(null, { play: () => played.push(alias) });
    },
    exists: (alias: string) => added.has(alias),
    remove: (alias: string) => added.delete(alias),
    volume: (alias: string, v: number) => {
      added.get(alias)!.volume = v;
    },
    pauseAll() {},
    resumeAll() {},
  };
  return { library: library as unknown as SoundLibrary, added, played };
}

/** The library arrives when `arrive` is called (or fails with `fail`). */
function lateImport() {
  let arrive: (lib: SoundLibrary) => void = () => {};
  let fail: (e: Error) => void = () => {};
  // The executor runs at once, so both placeholders are replaced before the functions below can be
  // called.
  const promise = new Promise<SoundLibrary>((ok, no) => {
    arrive = ok;
    fail = no;
  });
  let calls = 0;
  return {
    importLibrary: () => {
      calls++;
      return promise;
    },
    arrive: (lib: SoundLibrary) => arrive(lib),
    fail: (e: Error) => fail(e),
    calls: () => calls,
  };
}

/** Lets the promise chains run out (no timers). */
async function settle(): Promise<void> {
  // Each await lets queued promise callbacks run; ten rounds are more than the two `then` steps
  // between the import and `add`.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setUp() {
  const doc = fakeDocument();
  const warnings: string[] = [];
  const late = lateImport();
  const lib = fakeLibrary();
  const audio = new PixiSoundAudio(
    doc as unknown as Document,
    (m) => warnings.push(m),
    (clip) => clip,
    late.importLibrary,
  );
  return { doc, warnings, late, lib, audio };
}

describe('sound fetched on first need', () => {
  it('fetches nothing until a clip is asked for, then once', async () => {
    const { audio, late } = setUp();
    expect(late.calls()).toBe(0);
    audio.play('a.mp3', { loop: false, volume: 1 });
    audio.play('b.mp3', { loop: true, volume: 1 });
    // Both plays share one pending import. It is requested inside `play` itself, so the count can
    // be checked without settling.
    expect(late.calls()).toBe(1);
  });

  it.each([
    { name: 'plays once the library is in', stop: false, volume: null, added: 1, played: 1, v: 0.5 },
    { name: 'is dropped when stopped before it is in', stop: true, volume: null, added: 0, played: 0, v: 0 },
    { name: 'takes a volume set before it is in', stop: false, volume: 0.2, added: 1, played: 1, v: 0.2 },
  ])('a clip asked for before the library arrives $name', async ({ stop, volume, added, played, v }) => {
    const { audio, late, lib, doc } = setUp();
    // The touch comes first, so that only the library's arrival is left to hold the clip back.
    doc.fire('pointerdown');
    const handle = audio.play('tune.mp3', { loop: true, volume: 0.5 });
    // With no library yet, the new volume is only remembered by the handle: a clip asked for at
    // 0.5 and set to 0.2 is added at 0.2.
    if (volume !== null) handle.setVolume(volume);
    // A clip stopped here is never added, hence the zero counts in its row.
    if (stop) handle.stop();
    late.arrive(lib.library);
    await settle();
    expect({ added: lib.added.size, played: lib.played.length }).toEqual({ added, played });
    if (added) expect([...lib.added.values()][0]!.volume).toBe(v);
  });

  it('waits for the first touch to start a clip that arrived before it', async () => {
    const { audio, late, lib, doc } = setUp();
    audio.play('tune.mp3', { loop: true, volume: 1 });
    late.arrive(lib.library);
    await settle();
    // Loaded but untouched: the start is queued until the document sees a first touch.
    expect(lib.played).toEqual([]);
    doc.fire('touchstart');
    expect(lib.played).toHaveLength(1);
  });

  it('a library that cannot be fetched warns once; playing and stopping stay harmless', async () => {
    const { audio, late, warnings } = setUp();
    const first = audio.play('a.mp3', { loop: false, volume: 1 });
    late.fail(new Error('offline'));
    await settle();
    // The failed import is kept as a promise of null, so this later play neither fetches again nor
    // adds a second warning.
    const second = audio.play('b.mp3', { loop: false, volume: 1 });
    await settle();
    expect(() => {
      // Without a library both handle methods change only their own state, so there is nothing to
      // throw.
      first.setVolume(0.3);
      first.stop();
      second.stop();
    }).not.toThrow();
    expect(warnings).toEqual(['sound is off: its library did not load: Error: offline']);
  });
});
