/*
 * Drives PixiSoundAudio and guardAudioContexts with no browser, network or real clock behind them.
 * A fake document fires the touches, a fake kit records what is added, made and played, and setUp
 * joins them to a backend whose library import stays open until the test settles it. A typical
 * case asks for sound, fires a touch, lets the kit arrive, awaits settle and then compares the
 * records. The order of those steps is what most cases are about, since sound asked for before the
 * touch, before the arrival or after it takes different paths.
 */
import type { SoundLibrary } from '@pixi/sound';
import { describe, expect, it } from 'vitest';
import type { EffectRow } from '../engine/audio';
import { effectPlayer } from './effectPlayer';
import { guardAudioContexts, PixiSoundAudio, type SoundKit } from './PixiSoundAudio';

/** A document with listeners and a hidden flag: enough for the first touch and page hiding. */
function fakeDocument() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    hidden: false,
    defaultView: null,
    // The capture argument the backend passes is ignored here. The Set keeps a listener added
    // twice for one type single, as a real event target does.
    addEventListener(type: string, fn: () => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    },
    removeEventListener(type: string, fn: () => void) {
      listeners.get(type)?.delete(fn);
    },
    fire(type: string) {
      // Runs over a copy, because the backend's first-touch listener removes itself from these
      // sets while it is being called.
      for (const fn of [...(listeners.get(type) ?? [])]) fn();
    },
  };
}

/** A sound library whose clips load at once, and an effect maker; they record what was made and played. */
function fakeKit(effectSound: (row: EffectRow, name: string) => 'ok' | 'none' | 'fails' = () => 'ok') {
  const added = new Map<string, { volume: number; source: unknown }>();
  const played: string[] = [];
  const made: string[] = [];
  const library = {
    useLegacy: false,
    add(
      alias: string,
      o: { volume: number; source: unknown; loaded: (err: Error | null, s: unknown) => void },
    ) {
      // Recorded before `loaded` runs, so the alias already exists when the backend starts the
      // clip from inside this call.
      added.set(alias, { volume: o.volume, source: o.source });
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
  const kit: SoundKit = {
    library: library as unknown as SoundLibrary,
    // The real effectPlayer runs here over a fake maker, so its reuse of made effects and its
    // warnings are under test too.
    effectPlayer: (warn) =>
      effectPlayer((row) => {
        const name = String(row.volume);
        // Noted before the outcome is known, so attempts that throw or give null count as made.
        made.push(name);
        const outcome = effectSound(row, name);
        if (outcome === 'fails') throw new Error('no buffer');
        if (outcome === 'none') return null;
        return { play: () => played.push(`effect ${name}`) };
      }, warn),
  };
  return { kit, added, played, made };
}

/** Rows told apart by their volume, which the fake kit uses as the effect's name. */
const row = (volume: number): EffectRow => ({ volume, notes: [{ wave: 'sine', hz: 440, length: 0.1 }] });

/** Lets the promise chains run out (no timers). */
async function settle(): Promise<void> {
  // Each await lets one round of queued promise callbacks run. Twenty is more than the chains here
  // need, and it works only because every fake settles without a timer.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The kit promise stays pending until `arrive` or `fail` is called, so a test can act while the
 * library is on its way. With no `activated` option the backend asks the document's window, which
 * is null here, and falls back to true: any listened-for touch then counts.
 */
function setUp(options: { activated?: () => boolean; fetchFails?: boolean } = {}) {
  const doc = fakeDocument();
  const warnings: string[] = [];
  const fetched: string[] = [];
  let arrive: (kit: SoundKit) => void = () => {};
  let fail: (e: Error) => void = () => {};
  const kitComing = new Promise<SoundKit>((ok, no) => {
    arrive = ok;
    fail = no;
  });
  let imports = 0;
  let clock = 0;
  const audio = new PixiSoundAudio(doc as unknown as Document, (m) => warnings.push(m), {
    urlOf: (clip) => `/${clip}`,
    fetchClip: (url) => {
      fetched.push(url);
      return options.fetchFails ? Promise.reject(new Error('404')) : Promise.resolve(new ArrayBuffer(8));
    },
    importKit: () => {
      imports++;
      return kitComing;
    },
    // Time moves only through `wait`, which makes the age of a waiting effect exact.
    now: () => clock,
    activated: options.activated,
  });
  return {
    doc,
    audio,
    warnings,
    fetched,
    imports: () => imports,
    arrive: (kit: SoundKit) => arrive(kit),
    fail: (e: Error) => fail(e),
    wait: (ms: number) => {
      clock += ms;
    },
  };
}

describe('the browser backend: clips', () => {
  it("fetches a clip's file at once, the sound library only at the first touch, and once", async () => {
    const t = setUp();
    const { kit, played } = fakeKit();
    t.audio.play('tune.mp3', { loop: true, volume: 0.5 });
    // The fetched list is copied because the backend goes on writing to the same array.
    const before = { fetched: [...t.fetched], imports: t.imports() };
    t.doc.fire('pointerdown');
    // By now the first touch has taken the listeners off, so this second event must not lead to
    // another import.
    t.doc.fire('keydown');
    t.arrive(kit);
    await settle();
    expect({ before, imports: t.imports(), played }).toEqual({
      before: { fetched: ['/tune.mp3'], imports: 0 },
      imports: 1,
      played: ['tune.mp3#0'],
    });
  });

  it('waits for a touch the browser counts as one (its user activation) before it makes the audio context', () => {
    let active = false;
    const t = setUp({ activated: () => active });
    t.audio.play('tune.mp3', { loop: true, volume: 1 });
    t.doc.fire('pointerdown');
    const early = t.imports();
    // The refused pointerdown left the listeners in place, which is why a later touchend can still
    // unlock sound.
    active = true;
    t.doc.fire('touchend');
    expect([early, t.imports()]).toEqual([0, 1]);
  });

  it('makes no audio context at all while nothing is to be heard (sound switched off)', () => {
    const t = setUp();
    t.doc.fire('pointerdown');
    expect(t.imports()).toBe(0);
  });

  it.each([
    { name: 'plays once the library is in', stop: false, volume: null, added: 1, played: 1, v: 0.5 },
    { name: 'is dropped when stopped before it is in', stop: true, volume: null, added: 0, played: 0, v: 0 },
    { name: 'takes a volume set before it is in', stop: false, volume: 0.2, added: 1, played: 1, v: 0.2 },
  ])('a clip asked for before the library arrives $name', async ({ stop, volume, added, played, v }) => {
    const t = setUp();
    const lib = fakeKit();
    t.doc.fire('pointerdown');
    const handle = t.audio.play('tune.mp3', { loop: true, volume: 0.5 });
    // No kit is in yet, so this only changes the volume the clip will be added with: 0.5 becomes
    // 0.2 before `add` reads it.
    if (volume !== null) handle.setVolume(volume);
    // Stopping takes the clip out of the waiting set, so the arriving kit never hears of it.
    if (stop) handle.stop();
    t.arrive(lib.kit);
    await settle();
    expect({ added: lib.added.size, played: lib.played.length }).toEqual({ added, played });
    if (added) expect([...lib.added.values()][0]!.volume).toBe(v);
  });

  it('a clip that cannot be fetched warns once and stays silent', async () => {
    const t = setUp({ fetchFails: true });
    const lib = fakeKit();
    t.audio.play('tune.mp3', { loop: true, volume: 1 });
    t.doc.fire('pointerdown');
    t.arrive(lib.kit);
    await settle();
    expect({ warnings: t.warnings, added: lib.added.size }).toEqual({
      warnings: ['sound "tune.mp3" did not load: Error: 404'],
      added: 0,
    });
  });

  it('a library that cannot be fetched warns once; playing, effects and stopping stay harmless', async () => {
    const t = setUp();
    const first = t.audio.play('a.mp3', { loop: false, volume: 1 });
    t.doc.fire('pointerdown');
    // The touch has to come first: it starts the import, and with it the handler that catches this
    // rejection.
    t.fail(new Error('offline'));
    await settle();
    // The failed import is remembered, so this clip and the effect below neither import again nor
    // warn again.
    const second = t.audio.play('b.mp3', { loop: false, volume: 1 });
    t.audio.playEffect('pop', row(0.2));
    await settle();
    expect(() => {
      first.setVolume(0.3);
      first.stop();
      second.stop();
    }).not.toThrow();
    expect(t.warnings).toEqual(['sound is off: its library did not load: Error: offline']);
  });
});

describe('the browser backend: effects', () => {
  it('plays none before the first touch; makes each effect once and plays it each time', async () => {
    const t = setUp();
    const lib = fakeKit();
    // Dropped rather than queued, as no touch has come. That leaves three later calls, hence three
    // entries in `played`.
    t.audio.playEffect('pop', row(0.2));
    const beforeTouch = t.imports();
    t.doc.fire('pointerdown');
    t.audio.playEffect('pop', row(0.2));
    t.arrive(lib.kit);
    await settle();
    t.audio.playEffect('pop', row(0.2));
    t.audio.playEffect('chime', row(0.25));
    expect({ beforeTouch, made: lib.made, played: lib.played }).toEqual({
      beforeTouch: 0,
      made: ['0.2', '0.25'],
      played: ['effect 0.2', 'effect 0.2', 'effect 0.25'],
    });
  });

  it.each([
    { arrivesAfterMs: 200, played: ['effect 0.2'] },
    { arrivesAfterMs: 400, played: [] },
  ])(
    'an effect asked for while the library is on its way plays if it is in within 250 ms ($arrivesAfterMs ms)',
    async ({ arrivesAfterMs, played }) => {
      const t = setUp();
      const lib = fakeKit();
      t.doc.fire('pointerdown');
      t.audio.playEffect('pop', row(0.2));
      // The effect was queued at 0 and the limit is 250 ms. Arrival at 200 accepts anything from
      // -50 on, so it plays; arrival at 400 accepts only from 150 on, so it is dropped.
      t.wait(arrivesAfterMs);
      t.arrive(lib.kit);
      await settle();
      expect(lib.played).toEqual(played);
    },
  );

  it.each([
    {
      why: 'cannot be made',
      makes: 'fails' as const,
      warning: 'sound effect "0.1" could not be made: Error: no buffer',
    },
    {
      why: 'has no Web Audio to play in',
      makes: 'none' as const,
      warning: 'sound effects are off: this browser has no Web Audio',
    },
  ])('an effect that $why is skipped with one warning; the others play on', async ({ makes, warning }) => {
    const t = setUp();
    const lib = fakeKit((_, name) => (name === '0.1' ? makes : 'ok'));
    t.doc.fire('pointerdown');
    for (const volume of [0.1, 0.2]) t.audio.playEffect(String(volume), row(volume));
    t.arrive(lib.kit);
    await settle();
    // Asked for again after its failure, to show that the warning is not repeated.
    t.audio.playEffect('0.1', row(0.1));
    expect({ warnings: t.warnings, played: lib.played }).toEqual({
      warnings: [warning],
      played: ['effect 0.2'],
    });
  });
});

describe('audio contexts a browser refuses or closes', () => {
  /** An audio context class whose resume is refused, as a reloading page refuses it. */
  function pageWithContext() {
    // Declared inside the function so that each call has a new prototype; the guard remembers
    // prototypes and would skip one it has already wrapped.
    class FakeContext {
      resume(): Promise<void> {
        return Promise.reject(new Error('Navigated away from page'));
      }
      suspend(): Promise<string> {
        return Promise.resolve('suspended');
      }
    }
    return { AudioContext: FakeContext } as unknown as Window;
  }

  it('catch the rejection (one warning), and pass every promise on as it was', async () => {
    const page = pageWithContext();
    const warnings: string[] = [];
    guardAudioContexts(page, (m) => warnings.push(m));
    // A second guard on the same class must do nothing; if it wrapped the methods again, warnings
    // starting with "again:" would show up.
    guardAudioContexts(page, (m) => warnings.push(`again: ${m}`));
    const ctx = new (page as unknown as { AudioContext: new () => AudioContext }).AudioContext();
    // As the sound library does: the promise is dropped.
    void ctx.resume();
    // The caller still gets the original rejection. Together with the dropped call above that
    // makes two refusals and two warnings, since the guard itself does not merge equal messages.
    const awaited = await ctx.resume().then(
      () => 'resumed',
      (e: Error) => e.message,
    );
    const suspended = await ctx.suspend();
    await settle();
    expect({ awaited, suspended, warnings }).toEqual({
      awaited: 'Navigated away from page',
      suspended: 'suspended',
      warnings: [
        'the audio context did not resume: Error: Navigated away from page',
        'the audio context did not resume: Error: Navigated away from page',
      ],
    });
  });
});
