import type { Page } from 'playwright-core';
import { FRAME_MS, holdClock, SPLASH_MS, untilReady } from './browserPage';

/**
 * The game's own time held from the moment the page publishes its handle, before any frame: the
 * frame loop's ticks do nothing, and `__advanceGame(ms)` steps the engine by whole frames of 1/60 s.
 * Two loads then reach every view at the same game time, whatever their loading took, and draw the
 * same random numbers. An init script (`context.addInitScript`), as page source.
 */
export const HOLD_GAME_TIME = `(() => {
  const define = Object.defineProperty;
  Object.defineProperty = function (target, key, desc) {
    const out = define.call(Object, target, key, desc);
    if (target === window && key === '__wardlet') {
      Object.defineProperty = define;
      const engine = desc.value.engine;
      // The seed came from the page's clock; from here on every load draws the same numbers.
      engine.random.state = 1;
      const tick = engine.tick.bind(engine);
      engine.tick = () => {};
      window.__advanceGame = (ms) => {
        for (let t = 0; t < ms; t += 1000 / 60) tick(1 / 60);
      };
    }
    return out;
  };
})()`;

/** Steps the held game `ms` ahead, then lets the page draw two frames (the page clock moves nothing of the game's). */
export async function advance(page: Page, ms: number): Promise<void> {
  await page.evaluate(`window.__advanceGame(${ms})`);
  await page.clock.runFor(2 * FRAME_MS);
}

export async function shown(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => window.__wardlet!.engine.scene.findDeep(n)?.activeInHierarchy === true, name);
}

/** Steps the held game until the node shows, at most `ms` of game time. */
export async function advanceUntil(page: Page, name: string, ms = 10_000): Promise<void> {
  for (let t = 0; t < ms && !(await shown(page, name)); t += 100) await advance(page, 100);
  if (!(await shown(page, name))) throw new Error(`${name} never showed`);
}

/** A node's centre in CSS pixels of the page, through the camera that draws it. */
export function pointOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  return page.evaluate((nodeName) => {
    const engine = window.__wardlet!.engine;
    const node = engine.scene.findDeep(nodeName)!;
    const s = engine.input.cameraFor(node)!.worldToScreen(node.worldCenter);
    const dpr = engine.device.devicePixelRatio();
    return { x: s.x / dpr, y: (engine.device.screenSize().height * dpr - s.y) / dpr };
  }, name);
}

/** Taps a node at its centre, then steps the held game a little. */
export async function tap(page: Page, name: string): Promise<void> {
  const p = await pointOf(page, name);
  await page.mouse.click(p.x, p.y);
  await advance(page, 50);
}

/** Waits until every atlas page the game asked for is in: a picture still loading would show blank. */
export async function artIn(page: Page): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (await page.evaluate(() => window.__wardlet!.engine.assets.artLoaded === 1)) break;
    await page.waitForTimeout(50);
  }
  await page.clock.runFor(2 * FRAME_MS);
}

/** Waits, in real time, for the page's cover to finish fading: its fade runs on the page's own clock. */
export async function coverGone(page: Page): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const opacity = await page.evaluate(() => {
      const cover = document.getElementById('splash');
      return cover ? getComputedStyle(cover).opacity : '0';
    });
    if (opacity === '0') return;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error('the cover never went');
}

/**
 * Opens the game (its context holding game time, `HOLD_GAME_TIME`) under a held page clock and steps it
 * to the title: Start shown, `settle` ms of game time more, and the page's cover gone.
 */
export async function openToTitle(page: Page, origin: string, settle: number): Promise<void> {
  await holdClock(page);
  await page.goto(`${origin}/`);
  await page.clock.runFor(SPLASH_MS);
  await untilReady(page);
  await advanceUntil(page, 'BtnStart');
  await advance(page, settle);
  await coverGone(page);
}
