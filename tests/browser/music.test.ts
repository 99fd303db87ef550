/*
 * Checks the game's sound at the point where it reaches Web Audio. `countSources` wraps the
 * browser's audio classes and must be called before the page is opened; `counts` and
 * `effectLengths` read its tallies, and `journal` gives the game's own account of what it asked
 * for, so the two can be compared. Two clocks are in play: game steps follow the page's held
 * clock, while fetching and decoding the tune take real time, which is why `realWait` and plain
 * timeouts stand beside `runFor`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { EFFECTS } from '../../resources/sound/effects';
import { effectSeconds } from '../../src/engine/audio';
import {
  answerConfig,
  FRAME_MS,
  findChromium,
  nodeState,
  openPastSplash,
  tapNode,
  untilShown,
  useServed,
  withPage,
} from '../support/browserPage';
import { carry, intoTheWard } from '../support/browserWorld';

const chromiumPath = findChromium();

/**
 * Counts the Web Audio sources the page starts and stops: of more than a second (what @pixi/sound does
 * to play and pause the tune), and short ones (the effects; the library's own silent blip to unlock the
 * audio is a single sample and not counted).
 */
async function countSources(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so the audio library
  // finds the wrapped functions from its first call. The tallies sit on `window`, where later
  // `evaluate` calls can reach them, and belong to one page: a second page needs its own call.
  await page.addInitScript(() => {
    const w = window as unknown as {
      audioStarts: number;
      audioStops: number;
      effectStarts: number;
      effectLengths: number[];
      contexts: number;
    };
    w.effectLengths = [];
    w.audioStarts = 0;
    w.audioStops = 0;
    w.effectStarts = 0;
    w.contexts = 0;
    const Made = window.AudioContext;
    // The subclass still builds a real context, so sound works as usual and only the constructions
    // are counted.
    window.AudioContext = class extends Made {
      constructor(options?: AudioContextOptions) {
        super(options);
        w.contexts++;
      }
    };
    const proto = AudioBufferSourceNode.prototype;
    const start = proto.start;
    const stop = proto.stop;
    // A source without a buffer counts as 0 seconds and so falls into neither group.
    const seconds = (n: AudioBufferSourceNode) => n.buffer?.duration ?? 0;
    // A plain `function` is needed here, since an arrow function would not receive the source node
    // as `this`.
    proto.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      // The length alone sorts the sources: 30 s counts as the tune, 0.2 s as an effect, and a
      // single sample, far below 0.01 s, as nothing.
      if (seconds(this) > 1) w.audioStarts++;
      else if (seconds(this) > 0.01) {
        w.effectStarts++;
        w.effectLengths.push(seconds(this));
      }
      return start.apply(this, args as []);
    };
    proto.stop = function (this: AudioBufferSourceNode, ...args: number[]) {
      // Only long sources are tallied, so an effect that is stopped does not look like the tune
      // pausing.
      if (seconds(this) > 1) w.audioStops++;
      return stop.apply(this, args as []);
    };
  });
}

/**
 * Takes a snapshot of the tallies; they exist only if `countSources` was set up before this page
 * loaded.
 */
const counts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      audioStarts: number;
      audioStops: number;
      effectStarts: number;
      contexts: number;
    };
    return { starts: w.audioStarts, stops: w.audioStops, effects: w.effectStarts, contexts: w.contexts };
  });

/** How long each effect the page started lasts, s: which effects played. */
const effectLengths = (page: Page) =>
  page.evaluate(() => (window as unknown as { effectLengths: number[] }).effectLengths);

/** What the page says about audio contexts on its console (Chromium's autoplay warnings among them). */
function audioContextLines(page: Page): string[] {
  // The array returned is live and goes on filling as messages arrive, so a caller that wants the
  // state at one moment has to copy it.
  const lines: string[] = [];
  page.on('console', (m) => {
    if (/AudioContext/i.test(m.text())) lines.push(m.text());
  });
  return lines;
}

/** The effects the game asked for, and whether each was heard. */
const journal = (page: Page) =>
  page.evaluate(() => window.__wardlet!.sounds.map((r) => `${r.effect} ${r.heard ? 'heard' : r.refusal}`));

/** Waits in real time (decoding the tune does not follow the page's held clock). */
async function realWait(done: () => Promise<boolean>, ms = 8000): Promise<boolean> {
  // Counts pauses, not elapsed time: the default gives 80 checks, and slow calls to `done` make
  // the whole wait longer than `ms`.
  for (let t = 0; t < ms; t += 100) {
    if (await done()) return true;
    // This timer belongs to the test process, so the page's held clock does not stop it.
    await new Promise((r) => setTimeout(r, 100));
  }
  // One last check, so that a condition met during the final pause still counts.
  return done();
}

async function open(page: Page, origin: string): Promise<void> {
  // The answer has to be in place before the page loads, because the game asks for its
  // configuration by itself.
  await answerConfig(page);
  await openPastSplash(page, `${origin}/`);
}

/** The title, touched once, with the tune playing. */
async function playingTitle(page: Page, origin: string): Promise<void> {
  await countSources(page);
  await open(page, origin);
  expect(await untilShown(page, 'BtnStart')).toBe(true);
  // The click lands in the corner, away from the buttons: it counts as the user's touch that lets
  // audio start but leaves the title where it is.
  await page.mouse.click(20, 20);
  expect(await realWait(async () => (await counts(page)).starts > 0)).toBe(true);
}

describe.runIf(chromiumPath)('the background tune in the browser', () => {
  const served = useServed(chromiumPath!, 'music');

  it('loads the tune at once, makes the audio context only at the first touch, starts then and pauses while hidden', async () => {
    await withPage(served().browser, async (page, errors) => {
      await countSources(page);
      const contextLines = audioContextLines(page);
      // The wait is set up before the page opens, otherwise a quick response could slip by unseen.
      const fetched = page.waitForResponse((r) => r.url().endsWith('/audio/ward-tune.mp3'));
      await open(page, served().origin);
      expect((await fetched).status()).toBe(200);
      expect(await untilShown(page, 'BtnStart')).toBe(true);
      // That nothing starts can only be seen by giving it time, so 1.5 real seconds pass before
      // the tallies are read.
      await new Promise((r) => setTimeout(r, 1500));
      const beforeTouch = { ...(await counts(page)), console: [...contextLines] };
      await page.mouse.click(20, 20);
      expect(await realWait(async () => (await counts(page)).starts > 0)).toBe(true);
      const afterTouch = { contexts: (await counts(page)).contexts, console: [...contextLines] };
      await page.evaluate(() => {
        // A property set on the document itself hides the browser's own `hidden` getter. The
        // browser sends no event for this, so the next line dispatches it.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      expect(await realWait(async () => (await counts(page)).stops > 0)).toBe(true);
      expect({ beforeTouch, afterTouch, errors }).toEqual({
        beforeTouch: { starts: 0, stops: 0, effects: 0, contexts: 0, console: [] },
        afterTouch: { contexts: 1, console: [] },
        errors: [],
      });
    });
  }, 120_000);

  it("after the first touch the title's buttons play their effect through the real audio context", async () => {
    await withPage(served().browser, async (page, errors) => {
      await playingTitle(page, served().origin);
      await tapNode(page, 'BtnStart');
      const played = await realWait(async () => (await counts(page)).effects > 0);
      const warnings = await page.evaluate(() =>
        window.__wardlet!.engine.logs.filter((l) => /sound/.test(l)),
      );
      // Comparing one object makes a failure show every fact together, including the refusal
      // reason in the journal if the effect was not heard.
      expect({ played, journal: await journal(page), warnings, errors }).toEqual({
        played: true,
        journal: ['tapButton heard'],
        warnings: [],
        errors: [],
      });
    });
  }, 120_000);

  it('the sound switch silences the tune and the effects at once, and they stay off at the next launch', async () => {
    await withPage(served().browser, async (page, errors) => {
      await playingTitle(page, served().origin);
      await tapNode(page, 'BtnSound');
      await page.clock.runFor(2 * FRAME_MS);
      const stopped = await realWait(async () => (await counts(page)).stops > 0);
      await tapNode(page, 'BtnStart');
      await page.clock.runFor(2 * FRAME_MS);
      await new Promise((r) => setTimeout(r, 500));
      // Two muted taps are expected in the journal: the one on the switch itself, which is already
      // silent, and the one on the start button.
      const off = { stopped, effects: (await counts(page)).effects, journal: await journal(page) };

      // A second page in the same context shares its storage, so it stands for the next launch.
      // The counters and the error listener belong to a page and are set up anew.
      const next = await page.context().newPage();
      next.on('pageerror', (e) => errors.push(e.message));
      await countSources(next);
      await open(next, served().origin);
      expect(await untilShown(next, 'BtnStart')).toBe(true);
      const icon = (await nodeState(next, 'SoundOffIcon'))?.active;
      // This is the touch that would otherwise start the tune. With the sound off, the expected
      // tallies show that not even an audio context is made.
      await next.mouse.click(20, 20);
      await next.clock.runFor(10 * FRAME_MS);
      await new Promise((r) => setTimeout(r, 1500));
      expect({ off, next: { icon, ...(await counts(next)) }, errors }).toEqual({
        off: { stopped: true, effects: 0, journal: ['tapButton muted', 'tapButton muted'] },
        next: { icon: true, starts: 0, stops: 0, effects: 0, contexts: 0 },
        errors: [],
      });
    });
  }, 120_000);

  it.each([
    {
      what: 'medicine that cures the ill child plays the chime',
      thing: 'Medicine',
      // `to` gives both the drop point and the view's x. It is a function because Mia's face can
      // only be located once the ward is open.
      to: async (page: Page) => {
        const p = await page.evaluate(() => {
          const face = window.__wardlet!.engine.scene.findDeep('Role_Mia')!.getChildByName('Face')!;
          return { x: face.worldPosition.x, y: face.worldPosition.y };
        });
        return { at: p, viewX: p.x };
      },
      effect: 'cure',
    },
    {
      what: 'a book let down on the floor plays its tap',
      thing: 'Book_Ward',
      // The examination room's bare floor, east of the counter.
      to: async () => ({ at: { x: -7680, y: -330 }, viewX: -8000 }),
      effect: 'putDownProp',
    },
  ] as const)(
    'in the ward, $what through the real audio context',
    async ({ thing, to, effect }) => {
      await withPage(served().browser, async (page, errors) => {
        await countSources(page);
        await open(page, served().origin);
        await intoTheWard(page);
        const { at, viewX } = await to(page);
        await carry(page, thing, at, viewX);
        // Audio sources carry no name, so the effect is recognised by its length. The 2 ms of
        // tolerance absorbs rounding: an effect of 0.3 s is matched by 0.299 s but not by 0.305 s.
        const seconds = effectSeconds(EFFECTS[effect]);
        const sounded = () => effectLengths(page).then((ls) => ls.some((l) => Math.abs(l - seconds) < 0.002));
        const played = await realWait(sounded);
        const warnings = await page.evaluate(() =>
          window.__wardlet!.engine.logs.filter((l) => /sound/.test(l)),
        );
        // The space after the name keeps a longer name with the same beginning from matching.
        // Other effects asked for on the way are left out, and exactly one entry must remain.
        const asked = (await journal(page)).filter((l) => l.startsWith(`${effect} `));
        expect({ played, asked, warnings, errors }).toEqual({
          played: true,
          asked: [`${effect} heard`],
          warnings: [],
          errors: [],
        });
      });
    },
    120_000,
  );

  it('a tune that fails to load leaves the game silent and playing', async () => {
    await withPage(served().browser, async (page, errors) => {
      await countSources(page);
      // The route must be registered before opening, since the tune is requested while the page
      // loads.
      await page.route('**/audio/ward-tune.mp3', (route) => route.fulfill({ status: 404, body: 'gone' }));
      await open(page, served().origin);
      expect(await untilShown(page, 'BtnStart')).toBe(true);
      await page.mouse.click(20, 20);
      const warned = await realWait(() =>
        page.evaluate(() => window.__wardlet!.engine.logs.some((l) => l.includes('did not load'))),
      );
      // Thirty more frames run after the failure, so an error it caused in the game loop would
      // show up in `errors`.
      await page.clock.runFor(30 * FRAME_MS);
      expect({
        warned,
        errors,
        starts: (await counts(page)).starts,
        title: await untilShown(page, 'BtnStart'),
      }).toEqual({
        warned: true,
        errors: [],
        starts: 0,
        title: true,
      });
    });
  }, 120_000);
});
