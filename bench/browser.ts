/**
 * Browser frame cost (`npx tsx bench/browser.ts`, not part of `npm test`): Debian's chromium with
 * software GL draws the production build (its art in atlases, as it ships) at entry 0 while a scripted
 * ten-second drag moves a character (the run fails loudly when the press does not pick it up or it
 * leaves the finger, and each press waits until a tap there reaches its node), then a
 * bare PixiJS page with as many sprites while the same drag moves one of them. Prints the frame
 * interval median and p95, the engine's share of each frame, frames whose draw was skipped, and the
 * ratio of the game to the bare page. Then the same build, served as a static host serves it, is
 * loaded a few times in fresh contexts: the time from the splash's end to a Start button that takes
 * a tap, median, against its goal. `--title` runs only that part.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { serveStatic } from '../tests/support/staticServer';
import { buildGame } from './buildGame';
import { fmt, goal, type Stats, stats, table } from './measure';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-gpu', '--no-first-run'];
const VIEWPORT = { width: 1600, height: 900 };
const DRAG_MS = 10_000;
const IDLE_MS = 3000;
const GOAL = 1.2;
/** Splash's end to a touchable title, in milliseconds. */
const TITLE_GOAL_MS = 500;
const TITLE_LOADS = 5;

interface Run {
  frames: Stats;
  tick: Stats | null;
  share: number | null;
  drawn: number | null;
  skipped: number | null;
}

/**
 * Records frame intervals (and, on the game page, the engine's tick) while `__rec.on`. Kept as page
 * source: tsx would wrap named functions inside an evaluated callback in a helper the page lacks.
 */
const RECORDER = `(() => {
  const rec = { on: false, frames: [], ticks: [] };
  window.__rec = rec;
  const engine = window.__wardlet && window.__wardlet.engine;
  if (engine) {
    const tick = engine.tick.bind(engine);
    engine.tick = (dt) => {
      const t0 = performance.now();
      tick(dt);
      if (rec.on) rec.ticks.push(performance.now() - t0);
    };
  }
  let last = null;
  const loop = (t) => {
    if (rec.on && last !== null) rec.frames.push(t - last);
    last = t;
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})()`;

async function record(page: Page): Promise<void> {
  await page.evaluate(RECORDER);
}

/** Whether the named node's carry holds a finger now (its `isTouching`). */
function isCarried(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    (n) =>
      (
        window.__wardlet!.engine.scene.findDeep(n)?.getComponent('RoleTouchs') as unknown as {
          isTouching?: boolean;
        } | null
      )?.isTouching === true,
    name,
  );
}

/**
 * Presses at `from` and circles beside it for DRAG_MS, one move per animation frame or so; the finger
 * stays on the page. With `carried`, the press must pick that node up and the node must still hang on
 * the finger when it lifts: a drag that never happened would time an idle screen.
 */
async function drag(page: Page, from: { x: number; y: number }, carried?: string): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __rec: { on: boolean } }).__rec.on = true;
  });
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (carried && !(await isCarried(page, carried)))
    throw new Error(
      `the press at ${carried}'s centre (${fmt(from.x, 0)}, ${fmt(from.y, 0)}) did not pick it up`,
    );
  const t0 = Date.now();
  while (Date.now() - t0 < DRAG_MS) {
    const a = ((Date.now() - t0) / 1000) * Math.PI;
    await page.mouse.move(Math.max(0, from.x + Math.cos(a) * 200 - 200), from.y + Math.sin(a) * 120);
  }
  if (carried && !(await isCarried(page, carried)))
    throw new Error(`${carried} fell off the finger during the drag`);
  await page.mouse.up();
  await page.evaluate(() => {
    (window as unknown as { __rec: { on: boolean } }).__rec.on = false;
  });
}

async function results(page: Page, draws: { drawn: number; skipped: number } | null = null): Promise<Run> {
  const rec = await page.evaluate(
    () => (window as unknown as { __rec: { frames: number[]; ticks: number[] } }).__rec,
  );
  const frames = stats(rec.frames);
  const tick = rec.ticks.length ? stats(rec.ticks) : null;
  return {
    frames,
    tick,
    share: tick ? tick.median / frames.median : null,
    drawn: draws?.drawn ?? null,
    skipped: draws?.skipped ?? null,
  };
}

async function until(page: Page, fn: () => boolean, what: string, ms = 60_000): Promise<void> {
  await page.waitForFunction(fn, undefined, { timeout: ms }).catch(() => {
    throw new Error(`the game page never got to: ${what}`);
  });
}

interface Probe {
  x: number;
  y: number;
  /** What a press at the point would reach, or why there is no point. */
  hit: string;
}

/** A node's centre in CSS pixels, through the camera that draws it, and what a press there reaches. */
function probe(page: Page, name: string): Promise<Probe> {
  return page.evaluate((nodeName) => {
    const engine = window.__wardlet!.engine;
    const node = engine.scene.findDeep(nodeName);
    const camera = node?.activeInHierarchy ? engine.input.cameraFor(node) : null;
    if (!node || !camera) return { x: Number.NaN, y: Number.NaN, hit: 'not shown' };
    const p = camera.worldToScreen(node.worldCenter);
    const dpr = engine.device.devicePixelRatio();
    const { width, height } = engine.device.screenSize();
    const hit = engine.input.hitTest(p);
    return {
      x: p.x / dpr,
      y: height - p.y / dpr,
      hit:
        p.x < 0 || p.y < 0 || p.x > width * dpr || p.y > height * dpr
          ? 'off the screen'
          : hit === node
            ? 'itself'
            : (hit?.path ?? 'nothing'),
    };
  }, name);
}

/**
 * Where a press reaches the node: it is shown, on the screen, nothing lies in front of it, and it stands
 * still (a slide in slow frames takes longer than its time). Waits on the game, not on the clock: a busy
 * machine runs the game's time slower than the wall's, so a fixed sleep ends mid-slide there.
 */
async function pressPoint(page: Page, name: string, ms = 60_000): Promise<{ x: number; y: number }> {
  const t0 = Date.now();
  let last: Probe | null = null;
  for (;;) {
    const now = await probe(page, name);
    if (now.hit === 'itself' && last?.hit === 'itself' && now.x === last.x && now.y === last.y) return now;
    if (Date.now() - t0 > ms) throw new Error(`a press at ${name}'s centre never reached it: ${now.hit}`);
    last = now;
    await page.waitForTimeout(200);
  }
}

async function gameRun(browser: Browser, origin: string): Promise<{ run: Run; sprites: number }> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.goto(`${origin}/`);
  await page.evaluate(() => window.__wardlet!.ready);
  for (const name of ['BtnStart', 'EnterGame0']) {
    const p = await pressPoint(page, name);
    await page.mouse.click(p.x, p.y);
  }
  await until(
    page,
    () => {
      const engine = window.__wardlet!.engine;
      const chosen = (engine.instances.get('gameMain') as { saveChooseIndex?: number } | undefined)
        ?.saveChooseIndex;
      return chosen === 0 && engine.scene.findDeep('GameRoot')?.activeInHierarchy === true;
    },
    'the game screen at entry 0',
  );
  await page.waitForTimeout(5000);
  // The 15 s of play given at entry would run out during the drag on a quick machine, and the
  // out-of-time overlay would then be timed too.
  await page.evaluate(() => {
    const gm = window.__wardlet!.engine.instances.get('gameMain') as { gameTimes: number };
    gm.gameTimes = Math.max(gm.gameTimes, 600);
  });
  const sprites = await page.evaluate(() => {
    let n = 0;
    window.__wardlet!.engine.scene.walk((node) => {
      if (
        node.activeInHierarchy &&
        node.components.some((c) => c.enabledInHierarchy && c.componentNames().includes('Sprite'))
      )
        n++;
    });
    return n;
  });
  await record(page);
  const idle0 = await page.evaluate(() => window.__wardlet!.draws);
  await page.waitForTimeout(IDLE_MS);
  const before = await page.evaluate(() => window.__wardlet!.draws);
  if (idle0 && before)
    console.log(
      `idle at entry 0 for ${IDLE_MS / 1000} s: ${before.drawn - idle0.drawn} frames drawn, ${before.skipped - idle0.skipped} skipped`,
    );
  const start = await page.evaluate(() => window.__wardlet!.engine.scene.findDeep('Role_Mia')!.worldPosition);
  await drag(page, await pressPoint(page, 'Role_Mia'), 'Role_Mia');
  const after = await page.evaluate(() => window.__wardlet!.draws);
  const end = await page.evaluate(() => window.__wardlet!.engine.scene.findDeep('Role_Mia')!.worldPosition);
  console.log(
    `Role_Mia went from (${fmt(start.x, 0)}, ${fmt(start.y, 0)}) to (${fmt(end.x, 0)}, ${fmt(end.y, 0)}) during the drag`,
  );
  const draws =
    before && after ? { drawn: after.drawn - before.drawn, skipped: after.skipped - before.skipped } : null;
  const run = await results(page, draws);
  await page.close();
  return { run, sprites };
}

async function bareRun(browser: Browser, origin: string, sprites: number): Promise<Run> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.goto(`${origin}/bench/bare.html?sprites=${sprites}`);
  await page.waitForFunction(() => (window as unknown as { __bareReady?: boolean }).__bareReady === true);
  await page.waitForTimeout(1000);
  await record(page);
  await drag(page, { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 });
  const run = await results(page);
  await page.close();
  return run;
}

/** Resolves with the milliseconds of `titleReadyMs`; page source, as RECORDER is. */
const TITLE_READY = `new Promise((done) => {
  const poll = () => {
    const h = window.__wardlet;
    const start = h && h.engine.scene.findDeep('BtnStart');
    const mark = performance.getEntriesByName('wardlet:splash-end')[0];
    if (h && h.stage === 'scene' && start && start.activeInHierarchy && mark) done(performance.now() - mark.startTime);
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

/**
 * Milliseconds from the splash's end (the page's own mark) to the first animation frame in which the
 * Start button shows and input reaches the scene.
 */
async function titleReadyMs(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    return (await page.evaluate(TITLE_READY)) as number;
  } finally {
    await context.close();
  }
}

async function titleRun(browser: Browser, origin: string): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < TITLE_LOADS; i++) times.push(await titleReadyMs(browser, origin));
  const s = stats(times);
  console.log(
    `Production build, ${TITLE_LOADS} fresh loads at ${VIEWPORT.width} x ${VIEWPORT.height}: splash end to touchable title ${times.map((t) => fmt(t, 0)).join(', ')} ms`,
  );
  console.log(goal('splash end to touchable title, median / 0.5 s', s.median / TITLE_GOAL_MS, 1));
}

// Both runs play the production build, served as a static host serves it: its art in atlases, as
// it ships. The bare page comes from the dev server.
const dist = mkdtempSync(join(tmpdir(), 'wardlet-bench-'));
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ARGS });
try {
  buildGame(dist);
  const { origin, server } = await serveStatic(dist);
  try {
    if (!process.argv.includes('--title')) await frameRun(browser, origin);
    await titleRun(browser, origin);
  } finally {
    server.close();
  }
} finally {
  await browser.close();
  rmSync(dist, { recursive: true, force: true });
}

async function frameRun(browser: Browser, gameOrigin: string): Promise<void> {
  const server = await createServer({
    root: ROOT,
    logLevel: 'warn',
    cacheDir: `${ROOT}node_modules/.vite-bench`,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { include: ['pixi.js', 'planck', '@tweenjs/tween.js', 'js-md5'] },
  });
  await server.listen();
  const origin = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
  try {
    const game = await gameRun(browser, gameOrigin);
    const bare = await bareRun(browser, origin, game.sprites);
    const cells = (name: string, r: Run) => [
      name,
      fmt(r.frames.median, 1),
      fmt(r.frames.p95, 1),
      r.tick ? fmt(r.tick.median, 2) : '-',
      r.share === null ? '-' : `${fmt(r.share * 100, 1)}%`,
      r.drawn === null ? '-' : `${r.drawn}/${r.skipped}`,
    ];
    console.log(`Ten-second drag at ${VIEWPORT.width} x ${VIEWPORT.height}, ${game.sprites} sprites (ms)`);
    console.log(
      table(
        ['page', 'frame med', 'frame p95', 'engine tick med', 'engine share', 'drawn/skipped'],
        [cells('game', game.run), cells('bare PixiJS', bare)],
      ),
    );
    console.log(
      goal('game / bare frame interval, median', game.run.frames.median / bare.frames.median, GOAL),
    );
    console.log(goal('game / bare frame interval, p95', game.run.frames.p95 / bare.frames.p95, GOAL));
  } finally {
    await server.close();
  }
}
