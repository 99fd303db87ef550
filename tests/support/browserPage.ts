import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect } from 'vitest';

/** What the browser tests share: the dev server, Debian's chromium, and the page under a held clock. */

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const RESULTS = `${ROOT}test-results`;
export const SPLASH_MS = 1000;
export const FRAME_MS = 1000 / 60;
const CHROMIUM_ARGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium(): string | null {
  return findBrowser('CHROMIUM_PATH', 'chromium');
}

/** A browser named by the environment variable, else the command found on PATH; null when neither is there. */
export function findBrowser(variable: string, command: string): string | null {
  const fromEnv = process.env[variable];
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  try {
    const found = execFileSync('which', [command], { encoding: 'utf8' }).trim();
    return found && existsSync(found) ? found : null;
  } catch {
    return null;
  }
}

export interface Served {
  server: ViteDevServer;
  browser: Browser;
  origin: string;
}

/** Serves the game for the tests of one describe block: started before them, closed after. */
export function useServed(chromiumPath: string, cacheName: string): () => Served {
  let served: Served | undefined;
  beforeAll(async () => {
    served = await serve(chromiumPath, cacheName);
  }, 180_000);
  afterAll(async () => {
    await served?.browser.close();
    await served?.server.close();
  });
  return () => served!;
}

export async function serve(chromiumPath: string, cacheName: string): Promise<Served> {
  const server = await createServer({
    root: ROOT,
    logLevel: 'warn',
    cacheDir: `${ROOT}node_modules/.vite-${cacheName}`,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    // Found up front, so that no late discovery reloads the page under test.
    optimizeDeps: { include: ['pixi.js', 'planck', '@tweenjs/tween.js', 'js-md5', '@pixi/sound'] },
  });
  await server.listen();
  const origin = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
  const browser = await launchChromium(chromiumPath);
  return { server, browser, origin };
}

export function launchChromium(chromiumPath: string): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
}

/** A node's centre in CSS pixels of the page (y down), through the camera that draws it. */
export function cssPointOf(page: Page, name: string) {
  return page.evaluate(cssPointInPage, name);
}

/** Runs in the page (any driver's evaluate): what `cssPointOf` tells. */
export function cssPointInPage(nodeName: string): { x: number; y: number; shown: boolean } | null {
  const engine = window.__wardlet!.engine;
  const node = engine.scene.name === nodeName ? engine.scene : engine.scene.findDeep(nodeName);
  const camera = node && engine.input.cameraFor(node);
  if (!node || !camera) return null;
  const p = camera.worldToScreen(node.worldCenter);
  const dpr = engine.device.devicePixelRatio();
  const heightPx = engine.device.screenSize().height * dpr;
  return { x: p.x / dpr, y: (heightPx - p.y) / dpr, shown: node.activeInHierarchy };
}

/** A node's content rectangle in device pixels of the screenshot (y down), through its camera. */
export function screenBoxOf(page: Page, name: string) {
  return page.evaluate((nodeName) => {
    const engine = window.__wardlet!.engine;
    const node = engine.scene.findDeep(nodeName);
    const camera = node && engine.input.cameraFor(node);
    if (!node || !camera) return null;
    const r = node.localRect;
    const heightPx = engine.device.screenSize().height * engine.device.devicePixelRatio();
    const a = camera.worldToScreen(node.convertToWorldSpaceAR({ x: r.x, y: r.y + r.height }));
    const b = camera.worldToScreen(node.convertToWorldSpaceAR({ x: r.x + r.width, y: r.y }));
    return { left: a.x, top: heightPx - a.y, width: b.x - a.x, height: a.y - b.y };
  }, name);
}

export function nodeState(page: Page, name: string) {
  return page.evaluate((nodeName) => {
    const node = window.__wardlet!.engine.scene.findDeep(nodeName);
    return node ? { active: node.activeInHierarchy, opacity: node.opacity } : null;
  }, name);
}

/**
 * Stops the page's clock: timers and animation frames then move only when the test runs them. It
 * stands near the real time because the configuration server refuses requests stamped far from its
 * own. Called before the page loads, so the pause point may lie a little ahead: the installed clock
 * runs on until the pause, and a busy machine can take longer than a millisecond between the calls.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + PAUSE_AHEAD_MS);
}

/** Room between installing the page clock and pausing it; far inside the server's allowed clock skew. */
const PAUSE_AHEAD_MS = 10_000;

/** Answers the page's configuration requests with a fixed reply: advertising switch `adSwitch`, long schedules. */
export async function answerConfig(page: Page, adSwitch = '0'): Promise<void> {
  await page.route('**/config/**', (route) =>
    route.fulfill({
      json: { result: [{ value: adSwitch }, { value: '600000' }, { value: '0' }, { value: '600000' }] },
    }),
  );
}

/** Loads `url` under a held clock and runs it past the splash and the preload, to the first frames. */
export async function openPastSplash(page: Page, url: string): Promise<void> {
  await holdClock(page);
  await page.goto(url);
  await page.clock.runFor(SPLASH_MS);
  await untilReady(page);
  await page.clock.runFor(10 * FRAME_MS);
}

/**
 * Waits for the page's start to finish: the title, and the game screen built while it shows. Atlas
 * sheets are parsed in timer-driven batches, so while they load the held clock runs on a frame at a
 * time; without atlases nothing needs it.
 */
export async function untilReady(page: Page, maxFrames = 600): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    // The title, and the game screen built behind it.
    if (await page.evaluate(() => window.__wardlet?.stage === 'scene' && window.__wardlet.whole)) break;
    await page.clock.runFor(FRAME_MS);
  }
  await page.evaluate(() => window.__wardlet!.ready);
}

/**
 * Runs the game's own clock `ms` ahead without drawing each frame (a dense screen under software
 * rendering draws slowly), then lets the page draw two frames of the result.
 */
export async function advanceGame(page: Page, ms: number): Promise<void> {
  await page.evaluate((total) => {
    const engine = window.__wardlet!.engine;
    for (let t = 0; t < total; t += 50) engine.tick(0.05);
  }, ms);
  await page.clock.runFor(2 * FRAME_MS);
}

/** Runs whole frames of the page's virtual clock until `done` holds, at most `maxFrames`. */
export async function stepUntil(
  page: Page,
  done: () => Promise<boolean>,
  maxFrames: number,
): Promise<boolean> {
  for (let i = 0; i < maxFrames; i += 6) {
    if (await done()) return true;
    await page.clock.runFor(6 * FRAME_MS);
  }
  return done();
}

/** Runs frames until the node is shown; false if it never is within `maxFrames`. */
export function untilShown(page: Page, name: string, maxFrames = 300): Promise<boolean> {
  return stepUntil(page, async () => (await nodeState(page, name))?.active === true, maxFrames);
}

/** Clicks the node's centre; it must be shown. */
export async function tapNode(page: Page, name: string): Promise<void> {
  const p = await cssPointOf(page, name);
  if (!p?.shown) throw new Error(`${name} is not shown`);
  await page.mouse.click(p.x, p.y);
}

/** A fresh page (1280 x 720 unless told) for `run`; the page's uncaught errors are handed back for the test to check. */
export async function withPage(
  browser: Browser,
  run: (page: Page, errors: string[]) => Promise<void>,
  viewport = { width: 1280, height: 720 },
): Promise<void> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await run(page, errors);
  } finally {
    await context.close();
  }
}

export function budget(page: Page): Promise<number> {
  return page.evaluate(
    () => (window.__wardlet!.engine.instances.get('gameMain') as unknown as { gameTimes: number }).gameTimes,
  );
}

/**
 * Start, an entry and the loading pause; then the last second of the 15 s the entry grants (the
 * frames of the first fourteen would only make the test slow).
 */
export async function playUntilOutOfTime(page: Page): Promise<void> {
  expect(await untilShown(page, 'BtnStart')).toBe(true);
  await tapNode(page, 'BtnStart');
  await page.clock.runFor(1100);
  await tapNode(page, 'EnterGame1');
  await page.clock.runFor(2100);
  expect(await budget(page)).toBeGreaterThan(14);
  await page.evaluate(() => {
    (window.__wardlet!.engine.instances.get('gameMain') as unknown as { gameTimes: number }).gameTimes = 2;
  });
  await page.clock.runFor(2 * FRAME_MS);
  expect((await nodeState(page, 'AdChild'))?.active).toBe(false);
  expect(await untilShown(page, 'AdChild')).toBe(true);
}

/** The stand-in's rewarded view: the whole countdown, then its close button. */
export async function watchRewardedVideo(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '广告' });
  await dialog.waitFor({ timeout: 10_000 });
  // The countdown's timers fire once across the jump; the game gets one (capped) frame.
  await page.clock.fastForward(15_100);
  await page.clock.runFor(5 * FRAME_MS);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await page.clock.runFor(5 * FRAME_MS);
}

/**
 * How far a mouse drag across the page from `from` to `to` (CSS pixels) moves the view, in world units
 * along x, once `settleMs` of frames have run after the release.
 */
export async function panOfDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  settleMs: number,
): Promise<number> {
  const viewX = () => page.evaluate(() => window.__wardlet!.engine.scene.findDeep('TouchRoot')!.position.x);
  const x = await viewX();
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
  await page.clock.runFor(settleMs);
  return (await viewX()) - x;
}

/** A browser for the tests of one describe block: launched before them, closed after. */
export function useBrowser<B extends { close(): Promise<void> }>(launch: () => Promise<B>): () => B {
  let browser: B | undefined;
  beforeAll(async () => {
    browser = await launch();
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}
