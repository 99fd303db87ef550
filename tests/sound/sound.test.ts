/*
 * Plays whole headless games and checks which sound requests are heard, from where, and what a
 * saved switch setting does to them. Each game keeps a journal of requests, refused ones included,
 * and most checks read that journal or the playing state of the first AudioSource. Time moves by
 * explicit steps, so a slide has to be stepped through before the next tap or reading. The last
 * group needs no game: it feeds a handmade journal to the limit check.
 */
import { describe, expect, it } from 'vitest';
import type { AudioSource } from '../../src/engine/audio';
import { comp, compRef, node } from '../../src/engine/scene';
import { MemoryStorage } from '../../src/engine/services';
import { SOUND_KEY } from '../../src/shell/soundSwitch';
import { createHeadlessGame } from '../../src/testing';
import { heardOnShownFloor } from '../../src/world/sound';
import { LOWER_FLOOR_Y } from '../../src/world/worldNumbers';
import { answerConfig, atEntryPoints, enter, launch, type ShellGame, SLIDE_MS } from '../support/shellGame';
import { soundLimitProblems } from '../support/soundLimits';

/**
 * Leaves refused requests out, so a muted press is missing here although it still stands in the
 * journal.
 */
const heard = (s: ShellGame) => s.game.sounds.filter((r) => r.heard).map((r) => `${r.effect} ${r.node}`);
const music = (s: ShellGame) => s.game.components<AudioSource>('AudioSource')[0]!;
/**
 * The third answer makes a half-done switch fail, where reading one icon alone would let both
 * showing, or neither, pass as on or off.
 */
const soundIcon = (s: ShellGame) =>
  s.n('SoundOnIcon').active && !s.n('SoundOffIcon').active
    ? 'on'
    : !s.n('SoundOnIcon').active && s.n('SoundOffIcon').active
      ? 'off'
      : 'both or neither';

describe('sound in the game', () => {
  it("the title's buttons make their sound once a press: Start, an entry; nothing before the first touch", async () => {
    const s = await launch();
    answerConfig(s);
    s.game.step(120);
    // Counts the whole journal, not just what was heard: even a refused request in these 120 ms
    // would fail the test.
    const beforeTouch = s.game.sounds.length;
    s.game.tap(s.n('BtnStart'));
    s.game.step(SLIDE_MS);
    enter(s, 1);
    expect({ beforeTouch, heard: heard(s) }).toEqual({
      beforeTouch: 0,
      heard: [`tapButton ${s.n('BtnStart').path}`, `tapButton ${s.n('EnterGame1').path}`],
    });
  });

  it('hears the screens always, the world only in view on the floor shown and only in the game', async () => {
    const s = await atEntryPoints();
    // The returned test takes a node or a bare world point. Points are built from the view's x at
    // the moment of asking, because entering the game may move the view.
    const hear = heardOnShownFloor(s.game.engine);
    const viewX = () => s.game.node('GameRoot/TouchRoot').worldPosition.x;
    const places = () => ({
      button: hear(s.n('BtnBack')),
      upper: hear({ x: viewX(), y: 0 }),
      lower: hear({ x: viewX(), y: LOWER_FLOOR_Y }),
      // The next room along is heard; a machine at the strip's far end is not.
      nextRoom: hear({ x: viewX() + 1200, y: 0 }),
      farAlong: hear({ x: viewX() - 6000, y: 0 }),
    });
    // Still at the entry points: the button counts, but no world point does, not even one in the
    // middle of the view.
    const home = places();
    enter(s, 1);
    const upperShown = places();
    // With the tray open the screen's bottom edge shows a strip below the floor's line.
    s.game.tap(s.n('BtnAccept'));
    s.game.step(SLIDE_MS + 100);
    const trayOpen = {
      belowTheLine: hear({ x: viewX(), y: -600 }),
      offScreen: hear({ x: viewX() + 2000, y: -600 }),
    };
    // The second tap puts the tray away again, so the lower floor is measured without the extra
    // strip the open tray shows.
    s.game.tap(s.n('BtnAccept'));
    s.game.step(SLIDE_MS + 100);
    s.game.tap(s.n('BtnDown'));
    s.game.step(SLIDE_MS + 100);
    const lowerShown = places();
    expect({ home, upperShown, trayOpen, lowerShown }).toEqual({
      home: { button: true, upper: false, lower: false, nextRoom: false, farAlong: false },
      upperShown: { button: true, upper: true, lower: false, nextRoom: true, farAlong: false },
      trayOpen: { belowTheLine: true, offScreen: false },
      lowerShown: { button: true, upper: false, lower: true, nextRoom: false, farAlong: false },
    });
  });

  it("a parent's switch on the title turns music and effects off at once, and it stays off at the next launch", async () => {
    const storage = new MemoryStorage();
    const s = await atEntryPoints({ storage });
    const before = { icon: soundIcon(s), music: music(s).playing };
    s.game.tap(s.n('BtnSound'));
    s.game.step(17);
    // A tap made only to leave a request behind: with the sound off it is journalled with the
    // refusal "muted", which the last entry shows below.
    s.game.tap(s.n('EnterGame0'));
    const off = {
      icon: soundIcon(s),
      music: music(s).playing,
      stored: storage.getItem(SOUND_KEY),
      entry: s.game.sounds.at(-1)!.refusal,
    };
    // A second game over the same storage object plays the part of a relaunch; nothing else is
    // passed from the first one.
    const again = await atEntryPoints({ storage });
    const relaunched = { icon: soundIcon(again), music: music(again).playing };
    again.game.tap(again.n('BtnSound'));
    again.game.step(17);
    const on = { icon: soundIcon(again), music: music(again).playing, stored: storage.getItem(SOUND_KEY) };
    // The last heard entry is the press on the switch itself: sound is back on before that press
    // asks for its effect.
    expect({ before, off, relaunched, on, heard: heard(again).at(-1) }).toEqual({
      before: { icon: 'on', music: true },
      off: { icon: 'off', music: false, stored: 'off', entry: 'muted' },
      relaunched: { icon: 'off', music: false },
      on: { icon: 'on', music: true, stored: 'on' },
      heard: `tapButton ${again.n('BtnSound').path}`,
    });
  });

  it('takes anything stored but "off" for on', async () => {
    const storage = new MemoryStorage();
    // Not valid JSON either, so a reader that tried to parse the value would break here.
    storage.setItem(SOUND_KEY, '{"broken');
    const s = await atEntryPoints({ storage });
    expect({ icon: soundIcon(s), music: music(s).playing }).toEqual({ icon: 'on', music: true });
  });

  it.each([
    { from: 'a button', bell: [comp('ClickSound', { effect: 'ding' })], fails: 'ClickSound' },
    {
      from: 'a tap object',
      bell: [
        comp('Skeleton', {}),
        comp('HospitalSpineCube', { SpiCube: compRef('Bell', 'Skeleton'), TapSound: 'ding' }),
      ],
      fails: 'HospitalSpineCube',
    },
  ])(
    'fails at load naming the node for an effect the game does not have, named by $from',
    async ({ bell, fails }) => {
      const scene = node('Canvas', {}, [node('Bell', { components: bell })]);
      await expect(createHeadlessGame({ scene })).rejects.toThrow(
        `${fails} on Canvas/Bell: no sound effect "ding"`,
      );
    },
  );
});

describe("random play's check of the journal", () => {
  // A journal entry that was heard and has no node or place of its own; just the effect and its
  // time differ between entries.
  const req = (effect: string, at: number) =>
    ({ effect, at, node: null, x: 0, y: 0, caller: 'test', heard: true, refusal: null }) as const;

  it('names a repeat within 80 ms and a fifth effect at once', () => {
    // tvWin lasts about a second: five of them 100 ms apart overlap; two taps 50 ms apart are too close.
    const journal = [
      ...[0, 100, 200, 300, 400].map((t) => req('tvWin', t)),
      req('tapButton', 2000),
      req('tapButton', 2050),
    ];
    // The count reaches five with the start at 400 ms, when the one from 0 ms still sounds. Those
    // starts are 100 ms apart, over the 80 ms limit, so they are no repeats. By 2000 ms they have
    // ended, and the two taps give just the repeat: 2050 - 2000 = 50.
    expect(soundLimitProblems(journal)).toEqual([
      '5 effects sound at once at 400 ms',
      'tapButton heard again 50 ms after itself, at 2050 ms',
    ]);
  });
});
