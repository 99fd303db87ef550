/*
 * Checks which requests for an effect are heard, what the journal keeps of them and how loud the
 * music may be. Each test gets its own engine and mixer from `setUp`, with a backend that makes no
 * sound and only writes down names. Time moves by ticking the engine, so the expected milliseconds
 * follow from the lengths in the table and the mixer's limits.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { makeTestEngine } from '../testkit';
import { type AudioBackend, useAudioBackend } from './AudioBackend';
import type { EffectRow } from './effectRow';
import { MUSIC_DIP, SOUND_LIMITS, soundMixerOf } from './SoundMixer';

/** Effects of known lengths: `a` to `e` last 200 ms, `long` a second. */
const ms = (length: number): EffectRow => ({
  volume: 0.2,
  notes: [{ wave: 'sine', hz: 440, length, release: 0 }],
});
/**
 * The explicit `release: 0` keeps these lengths exact: without it `effectSeconds` would add the
 * default 0.04 s fade, and `a` would sound for 240 ms.
 */
const TABLE = { a: ms(0.2), b: ms(0.2), c: ms(0.2), d: ms(0.2), e: ms(0.2), long: ms(1) };
/**
 * One shared object on purpose: the `deaf` case refuses this place by identity, so an equal copy
 * would still be heard.
 */
const AT = { x: 0, y: 0 };

function setUp({ touched = true } = {}) {
  const { engine } = makeTestEngine();
  const played: string[] = [];
  const backend: AudioBackend = {
    play: () => ({ stop() {}, setVolume() {} }),
    playEffect: (name) => played.push(name),
  };
  useAudioBackend(engine, backend);
  const mixer = soundMixerOf(engine);
  mixer.useTable(TABLE);
  if (touched) engine.input.touchStart(1, { x: -1, y: -1 });
  /** One frame of `ms`. */
  const advance = (ms: number) => engine.tick(ms / 1000);
  /** Asks for each name in turn, `gapMs` apart; the names heard. */
  const ask = (names: string[], gapMs = 0) =>
    names.filter((name, i) => {
      if (i > 0 && gapMs > 0) advance(gapMs);
      return mixer.play(name, AT, 'a test');
    });
  return { engine, mixer, played, ask, advance };
}

describe('the sound mixer', () => {
  it('hands a heard effect to the backend with its row, and journals every request with its place', () => {
    const { engine, mixer, played } = setUp();
    const lamp = new Node('Lamp');
    engine.scene.addChild(lamp);
    lamp.setPosition(30, -40);
    mixer.play('a', lamp, 'Lamp test');
    // Set between the two requests: the second is refused but still journalled. It names no
    // caller, so the default `a request` shows.
    mixer.pageHidden = true;
    mixer.play('b', { x: 5, y: 6 });
    expect({ played, requests: mixer.requests }).toEqual({
      played: ['a'],
      requests: [
        {
          effect: 'a',
          at: 0,
          node: 'Scene/Lamp',
          x: 30,
          y: -40,
          caller: 'Lamp test',
          heard: true,
          refusal: null,
        },
        { effect: 'b', at: 0, node: null, x: 5, y: 6, caller: 'a request', heard: false, refusal: 'hidden' },
      ],
    });
  });

  it.each([
    { why: 'before the first touch', set: { touched: false }, refusal: 'beforeTouch' },
    { why: 'with sound off', set: { muted: true }, refusal: 'muted' },
    { why: 'while the page is hidden', set: { pageHidden: true }, refusal: 'hidden' },
    { why: 'while effects are held back', set: { hushed: true }, refusal: 'hushed' },
    { why: 'where the game hears nothing', set: { deaf: true }, refusal: 'notShown' },
  ])('hears nothing $why', ({ set, refusal }) => {
    // A row's keys count by presence, not value. Rows without `touched` start touched; otherwise
    // hidden, hushed and notShown would all come out as `beforeTouch`, which is checked earlier.
    const { mixer, played } = setUp({ touched: !('touched' in set) });
    if ('muted' in set) mixer.muted = true;
    if ('pageHidden' in set) mixer.pageHidden = true;
    if ('hushed' in set) mixer.hushed = true;
    if ('deaf' in set) mixer.hearWith((where) => where !== AT);
    expect({ heard: mixer.play('a', AT), played, refusal: mixer.requests[0]!.refusal }).toEqual({
      heard: false,
      played: [],
      refusal,
    });
  });

  it('starts the same effect again only 80 ms after it last started', () => {
    const { engine, mixer, advance } = setUp();
    // The times are absolute, so each step advances by the difference. A refused request does not
    // restart the wait: 150 is 70 ms after the start at 80, and 160 is heard although 150 was
    // asked in between.
    const heardAt = [0, 50, 79, 80, 150, 160].filter((t) => {
      advance(t - engine.now);
      return mixer.play('long', AT);
    });
    expect(heardAt).toEqual([0, 80, 160]);
  });

  it('lets four effects sound at once; a fifth waits for one to end', () => {
    const { ask, mixer, advance } = setUp();
    expect(ask(['a', 'b', 'c', 'd', 'e'])).toEqual(['a', 'b', 'c', 'd']);
    expect(mixer.requests.at(-1)!.refusal).toBe('tooMany');
    advance(199);
    expect(ask(['e'])).toEqual([]);
    // Now is exactly 200, where the first four end. An effect counts as sounding only while its
    // end is later than now, so the places are free.
    advance(1);
    expect(ask(['e'])).toEqual(['e']);
  });

  it('turns drumming into a few sounds: the same one 80 ms apart at most, never more than four at once', () => {
    const { engine, mixer, advance } = setUp();
    // A child drumming on two buttons by turns every 10 ms for 400 ms (one sound lasts 1 s, one 200 ms).
    const heard: string[] = [];
    // Odd steps ask for `a` (10, 30, 50 ...), even ones for `long`. The place freed at 210 falls
    // on an odd step and goes to `a`; `long`, asked next at 220, finds four sounding again.
    for (let i = 0; i < 40; i++) {
      const name = i % 2 ? 'a' : 'long';
      if (mixer.play(name, AT)) heard.push(`${name} ${engine.now}`);
      advance(10);
    }
    // 170: four sound (long 0 and 80, a 10 and 90); 210: a 10 has ended; 370: a 210 and 290 still sound.
    expect(heard).toEqual(['long 0', 'a 10', 'long 80', 'a 90', 'a 210', 'a 290']);
  });

  it('dips the music while an effect sounds and silences it with sound off', () => {
    const { engine, mixer } = setUp();
    const gains = [mixer.musicGain];
    mixer.play('a', AT);
    gains.push(mixer.musicGain);
    engine.tick(0.25);
    gains.push(mixer.musicGain);
    mixer.muted = true;
    gains.push(mixer.musicGain);
    expect(gains).toEqual([1, MUSIC_DIP, 1, 0]);
  });

  it('fails naming the caller for an unknown effect; lenient (the browser) it warns once and skips it', () => {
    const { engine, mixer, played } = setUp();
    // The error leaves `play` before the journal is written, so this request is not kept.
    expect(() => mixer.play('nope', AT, 'Bed on Scene/Bed')).toThrow(
      'Bed on Scene/Bed: no sound effect "nope"',
    );
    mixer.lenient = true;
    // Both calls build the same message, and the warning is remembered by message; another caller
    // would warn again.
    const heard = [mixer.play('nope', AT, 'Bed'), mixer.play('nope', AT, 'Bed')];
    expect({ heard, played, warnings: engine.logs, refusal: mixer.requests.at(-1)!.refusal }).toEqual({
      heard: [false, false],
      played: [],
      warnings: ['Bed: no sound effect "nope"; it is skipped'],
      refusal: 'unknown',
    });
  });

  it('keeps only the most recent requests in its journal', () => {
    const { mixer } = setUp();
    mixer.muted = true;
    // Muted requests are journalled too. `x` numbers them from 0, so once five have dropped out
    // the oldest one left has `x` 5.
    for (let i = 0; i < SOUND_LIMITS.journal + 5; i++) mixer.play('a', { x: i, y: 0 });
    expect({
      kept: mixer.requests.length,
      dropped: mixer.droppedRequests,
      first: mixer.requests[0]!.x,
    }).toEqual({
      kept: SOUND_LIMITS.journal,
      dropped: 5,
      first: 5,
    });
  });
});
