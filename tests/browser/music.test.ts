import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answerConfig,
  FRAME_MS,
  findChromium,
  openPastSplash,
  untilShown,
  useServed,
  withPage,
} from '../support/browserPage';

const chromiumPath = findChromium();

/**
 * Counts the Web Audio sources of more than a second that the page starts and stops (what @pixi/sound
 * does to play and pause the tune; it also starts a silent blip of its own to unlock the audio).
 */
async function countSources(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { audioStarts: number; audioStops: number };
    w.audioStarts = 0;
    w.audioStops = 0;
    const proto = AudioBufferSourceNode.prototype;
    const start = proto.start;
    const stop = proto.stop;
    const long = (n: AudioBufferSourceNode) => (n.buffer?.duration ?? 0) > 1;
    proto.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      if (long(this)) w.audioStarts++;
      return start.apply(this, args as []);
    };
    proto.stop = function (this: AudioBufferSourceNode, ...args: number[]) {
      if (long(this)) w.audioStops++;
      return stop.apply(this, args as []);
    };
  });
}

const counts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { audioStarts: number; audioStops: number };
    return { starts: w.audioStarts, stops: w.audioStops };
  });

/** Waits in real time (decoding the tune does not follow the page's held clock). */
async function realWait(done: () => Promise<boolean>, ms = 8000): Promise<boolean> {
  for (let t = 0; t < ms; t += 100) {
    if (await done()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return done();
}

async function open(page: Page, origin: string): Promise<void> {
  await answerConfig(page);
  await openPastSplash(page, `${origin}/`);
}

describe.runIf(chromiumPath)('the background tune in the browser', () => {
  const served = useServed(chromiumPath!, 'music');

  it('loads at once, starts at the first touch and pauses while the page is hidden', async () => {
    await withPage(served().browser, async (page, errors) => {
      await countSources(page);
      const fetched = page.waitForResponse((r) => r.url().endsWith('/audio/ward-tune.mp3'));
      await open(page, served().origin);
      expect((await fetched).status()).toBe(200);
      expect(await untilShown(page, 'BtnStart')).toBe(true);
      await new Promise((r) => setTimeout(r, 1500));
      const beforeTouch = await counts(page);
      await page.mouse.click(20, 20);
      expect(await realWait(async () => (await counts(page)).starts > 0)).toBe(true);
      await page.evaluate(() => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      expect(await realWait(async () => (await counts(page)).stops > 0)).toBe(true);
      expect({ beforeTouch, errors }).toEqual({ beforeTouch: { starts: 0, stops: 0 }, errors: [] });
    });
  }, 120_000);

  it('a tune that fails to load leaves the game silent and playing', async () => {
    await withPage(served().browser, async (page, errors) => {
      await countSources(page);
      await page.route('**/audio/ward-tune.mp3', (route) => route.fulfill({ status: 404, body: 'gone' }));
      await open(page, served().origin);
      expect(await untilShown(page, 'BtnStart')).toBe(true);
      await page.mouse.click(20, 20);
      const warned = await realWait(() =>
        page.evaluate(() => window.__wardlet!.engine.logs.some((l) => l.includes('did not load'))),
      );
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
