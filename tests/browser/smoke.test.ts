import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  cssPointOf,
  FRAME_MS,
  findChromium,
  holdClock,
  nodeState,
  RESULTS,
  type Served,
  SPLASH_MS,
  serve,
  stepUntil,
} from './pageKit';
import { decodePng } from './png';

const chromiumPath = findChromium();
const NO_CHROMIUM =
  'no chromium found (set CHROMIUM_PATH or install Debian\'s "chromium" package; .ci/run does)';

if (!chromiumPath && !process.env.CI) console.warn(`browser smoke test skipped: ${NO_CHROMIUM}`);

describe.runIf(!chromiumPath && Boolean(process.env.CI))('browser runtime on CI', () => {
  it('has a chromium to run in', () => {
    throw new Error(NO_CHROMIUM);
  });
});

const VIEWPORTS = [
  { name: '1280 x 720 at 1x', width: 1280, height: 720, dpr: 1, screenshot: 'first-screen.png' },
  { name: '800 x 600 at 1.5x, letterboxed', width: 800, height: 600, dpr: 1.5, screenshot: null },
];

describe.runIf(chromiumPath)('browser runtime', () => {
  let served: Served;
  let browser: Served['browser'];
  let origin: string;

  beforeAll(async () => {
    served = await serve(chromiumPath!, 'smoke');
    ({ browser, origin } = served);
  }, 180_000);

  afterAll(async () => {
    await served?.browser.close();
    await served?.server.close();
  });

  it.each(VIEWPORTS)(
    '$name: splash, preload, then the title; a tap on the start button starts',
    async (vp) => {
      const context = await browser.newContext({
        viewport: { width: vp.width, height: vp.height },
        deviceScaleFactor: vp.dpr,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      try {
        await holdClock(page);
        const config = page.waitForResponse((r) => r.url().includes('/config/'));
        await page.goto(`${origin}/`);

        expect(await page.evaluate(() => window.__wardlet!.stage)).toBe('splash');
        expect(await page.locator('#splash img').isVisible()).toBe(true);

        await page.clock.runFor(SPLASH_MS);
        expect(['loading', 'scene']).toContain(await page.evaluate(() => window.__wardlet!.stage));
        await page.evaluate(() => window.__wardlet!.ready);
        expect(await page.evaluate(() => window.__wardlet!.stage)).toBe('scene');
        expect(await page.locator('#splash').getAttribute('class')).toContain('gone');

        // The first frames send the configuration request; its reply shows the start button.
        await page.clock.runFor(10 * FRAME_MS);
        expect((await config).status()).toBe(200);
        const shown = await stepUntil(
          page,
          async () => (await cssPointOf(page, 'BtnStart'))?.shown === true,
          300,
        );
        expect(shown, 'BtnStart shows after the configuration reply').toBe(true);
        await page.clock.runFor(6 * FRAME_MS);

        const shot = await page.screenshot();
        if (vp.screenshot) {
          mkdirSync(RESULTS, { recursive: true });
          writeFileSync(`${RESULTS}/${vp.screenshot}`, shot);
        }
        const pixels = decodePng(shot);
        expect(pixels.width).toBe(vp.width * vp.dpr);
        const button = (await cssPointOf(page, 'BtnStart'))!;
        const under = [button.x * vp.dpr, button.y * vp.dpr] as const;
        if (vp.width / vp.height < 16 / 9) {
          // Narrower than the design area: black bars above and below it.
          expect(pixels.at((vp.width * vp.dpr) / 2, 1).slice(0, 3)).toEqual([0, 0, 0]);
          expect(pixels.at((vp.width * vp.dpr) / 2, vp.height * vp.dpr - 2).slice(0, 3)).toEqual([0, 0, 0]);
        }

        await page.mouse.click(button.x, button.y);
        expect((await nodeState(page, 'BtnStart'))?.active).toBe(false);
        // One frame later the button is gone from the picture, right where input found it.
        await page.clock.runFor(FRAME_MS);
        const after = decodePng(await page.screenshot());
        const difference = pixels
          .at(...under)
          .reduce((sum, v, i) => sum + Math.abs(v - after.at(...under)[i]!), 0);
        expect(difference, 'the start button was drawn under the point that tapped it').toBeGreaterThan(40);

        const uncovered = await stepUntil(
          page,
          async () => (await nodeState(page, 'NodeHouse'))?.opacity === 0,
          120,
        );
        expect(uncovered, 'the house front fades, uncovering the entry points').toBe(true);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    180_000,
  );

  it('title, start, an entry, the game, a pan and back, all by pointer', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const tap = async (name: string) => {
      const p = await cssPointOf(page, name);
      expect(p?.shown, `${name} is shown`).toBe(true);
      await page.mouse.click(p!.x, p!.y);
    };
    const viewX = () => page.evaluate(() => window.__wardlet!.engine.scene.findDeep('TouchRoot')!.position.x);
    try {
      await holdClock(page);
      await page.goto(`${origin}/`);
      await page.clock.runFor(SPLASH_MS);
      await page.evaluate(() => window.__wardlet!.ready);
      await page.clock.runFor(10 * FRAME_MS);
      expect(
        await stepUntil(page, async () => (await cssPointOf(page, 'BtnStart'))?.shown === true, 300),
      ).toBe(true);
      await tap('BtnStart');
      await page.clock.runFor(1100);
      const entry = await page.evaluate(
        () => window.__wardlet!.engine.scene.findDeep('EnterGameChild')!.children[1]!.name,
      );
      await tap(entry);
      expect((await nodeState(page, 'LoadRoot'))?.active).toBe(true);
      await page.clock.runFor(2000 + 1100);
      expect((await nodeState(page, 'GameRoot'))?.active).toBe(true);
      expect(await viewX()).toBe(0);

      // A finger drag to the right over an empty stretch of wall moves the view left.
      await page.mouse.move(640, 200);
      await page.mouse.down();
      await page.mouse.move(840, 200, { steps: 8 });
      await page.mouse.up();
      await page.clock.runFor(2 * FRAME_MS);
      expect(await viewX()).toBeLessThan(-100);

      await tap('BtnBack');
      await page.clock.runFor(1100);
      expect((await nodeState(page, 'GameRoot'))?.active).toBe(false);
      expect((await nodeState(page, 'HomeRoot'))?.active).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);

  it('turning to portrait refits the canvas and asks to turn the device back', async () => {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      deviceScaleFactor: 1.5,
    });
    const page = await context.newPage();
    try {
      await holdClock(page);
      await page.goto(`${origin}/`);
      await page.clock.runFor(SPLASH_MS);
      await page.evaluate(() => window.__wardlet!.ready);
      await page.clock.runFor(5 * FRAME_MS);
      expect(await page.locator('#rotate-hint').isVisible()).toBe(false);
      expect(await page.evaluate(() => document.querySelector('canvas')!.width)).toBe(1920);

      await page.setViewportSize({ width: 720, height: 1280 });
      await page.clock.runFor(5 * FRAME_MS);
      expect(await page.locator('#rotate-hint').isVisible()).toBe(true);
      expect(
        await page.evaluate(() => [
          document.querySelector('canvas')!.width,
          document.querySelector('canvas')!.height,
        ]),
      ).toEqual([1080, 1920]);
    } finally {
      await context.close();
    }
  }, 180_000);
});
