import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodePng } from './png';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const RESULTS = `${ROOT}test-results`;
const CHROMIUM_ARGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const SPLASH_MS = 1000;
const FRAME_MS = 1000 / 60;

function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    return found && existsSync(found) ? found : null;
  } catch {
    return null;
  }
}

const chromiumPath = findChromium();
const NO_CHROMIUM =
  'no chromium found (set CHROMIUM_PATH or install Debian\'s "chromium" package; .ci/run does)';

if (!chromiumPath && !process.env.CI) console.warn(`browser smoke test skipped: ${NO_CHROMIUM}`);

describe.runIf(!chromiumPath && Boolean(process.env.CI))('browser runtime on CI', () => {
  it('has a chromium to run in', () => {
    throw new Error(NO_CHROMIUM);
  });
});

/** A node's centre in CSS pixels of the page (y down), through the camera that draws it. */
function cssPointOf(page: Page, name: string) {
  return page.evaluate((nodeName) => {
    const engine = window.__wardlet!.engine;
    const node = engine.scene.name === nodeName ? engine.scene : engine.scene.findDeep(nodeName);
    const camera = node && engine.input.cameraFor(node);
    if (!node || !camera) return null;
    const p = camera.worldToScreen(node.worldCenter);
    const dpr = engine.device.devicePixelRatio();
    const heightPx = engine.device.screenSize().height * dpr;
    return { x: p.x / dpr, y: (heightPx - p.y) / dpr, shown: node.activeInHierarchy };
  }, name);
}

function nodeState(page: Page, name: string) {
  return page.evaluate((nodeName) => {
    const node = window.__wardlet!.engine.scene.findDeep(nodeName);
    return node ? { active: node.activeInHierarchy, opacity: node.opacity } : null;
  }, name);
}

/**
 * Stops the page's clock: timers and animation frames then move only when the test runs them. It
 * stands at the real time because the configuration server refuses requests stamped far from its own.
 */
async function holdClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1);
}

/** Runs whole frames of the page's virtual clock until `done` holds, at most `maxFrames`. */
async function stepUntil(page: Page, done: () => Promise<boolean>, maxFrames: number): Promise<boolean> {
  for (let i = 0; i < maxFrames; i += 6) {
    if (await done()) return true;
    await page.clock.runFor(6 * FRAME_MS);
  }
  return done();
}

const VIEWPORTS = [
  { name: '1280 x 720 at 1x', width: 1280, height: 720, dpr: 1, screenshot: 'first-screen.png' },
  { name: '800 x 600 at 1.5x, letterboxed', width: 800, height: 600, dpr: 1.5, screenshot: null },
];

describe.runIf(chromiumPath)('browser runtime', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let origin: string;

  beforeAll(async () => {
    server = await createServer({
      root: ROOT,
      logLevel: 'warn',
      cacheDir: `${ROOT}node_modules/.vite-smoke`,
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
      // Found up front, so that no late discovery reloads the page under test.
      optimizeDeps: { include: ['pixi.js', 'planck', '@tweenjs/tween.js', 'js-md5'] },
    });
    await server.listen();
    origin = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
    browser = await chromium.launch({ executablePath: chromiumPath!, args: CHROMIUM_ARGS });
  }, 180_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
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
