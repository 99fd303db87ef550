/**
 * The look against a reference build (`npx tsx bench/look.ts --base <commit or dist folder>`, not part
 * of `npm test`): both production builds are served statically and photographed at the phone, the
 * tablet and the desktop screens on the title, the entry points and each floor's start view, under a
 * held page clock with the game's time stepped by hand, so both show the same moment. Prints, per
 * picture, the share of pixels that differ visibly (a channel off by more than `VISIBLE` once both
 * are blurred by `BLUR`) and the largest difference, against the tolerance; writes both screenshots, and a difference image of
 * those that differ, to test-results/look/. `--dist DIR` reads an existing build of this tree.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import sharp from 'sharp';
import { FRAME_MS, holdClock, RESULTS, ROOT, SPLASH_MS, untilReady } from '../tests/browser/pageKit';
import { serveStatic } from '../tests/browser/staticServer';
import { buildGame } from './buildGame';
import { fmt, table } from './measure';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-gpu', '--no-first-run'];
/**
 * Both pictures are blurred a little first (a Gaussian of this many pixels): the palette's dithering
 * and an edge moved by a fraction of a pixel are no change a child sees, and blurring leaves of them
 * less than it leaves of a missing piece, a seam or a colour that moved.
 */
const BLUR = 1;
/** A channel off by more than this (of 255) after the blur is a visible difference. */
const VISIBLE = 16;
/** At most this share of a picture's pixels may differ visibly: edges drawn from another scale do. */
const TOLERANCE = 0.005;
/**
 * No patch may differ: a square of this many pixels a side with more than half of them visibly off.
 * Edges make thin lines of difference; a missing or misplaced piece, a seam's gap or a colour fills squares.
 */
const PATCH = 8;
const OUT = join(RESULTS, 'look');

const SCREENS: { name: string; profile: BrowserContextOptions }[] = [
  {
    name: 'phone',
    profile: { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  },
  {
    name: 'tablet',
    profile: { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  },
  { name: 'desktop', profile: { viewport: { width: 1600, height: 900 }, deviceScaleFactor: 1 } },
];

/**
 * Holds the game's own time from the moment the page publishes its handle, before any frame: the
 * frame loop's ticks do nothing, and `__lookAdvance(ms)` steps the engine by whole frames. Both
 * builds then reach every view at the same game time, whatever their loading took, and draw the
 * same random numbers. An init script, as page source (the benchmarks keep theirs so).
 */
const HOLD_GAME_TIME = `(() => {
  const define = Object.defineProperty;
  Object.defineProperty = function (target, key, desc) {
    const out = define.call(Object, target, key, desc);
    if (target === window && key === '__wardlet') {
      Object.defineProperty = define;
      const engine = desc.value.engine;
      // The seed came from the page's clock; from here on both builds draw the same numbers.
      engine.random.state = 1;
      const tick = engine.tick.bind(engine);
      engine.tick = () => {};
      window.__lookAdvance = (ms) => {
        for (let t = 0; t < ms; t += 1000 / 60) tick(1 / 60);
      };
    }
    return out;
  };
})()`;

async function advance(page: Page, ms: number): Promise<void> {
  await page.evaluate(`window.__lookAdvance(${ms})`);
  // Two drawn frames of the result; the page clock moves nothing of the game's.
  await page.clock.runFor(2 * FRAME_MS);
}

async function shown(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => window.__wardlet!.engine.scene.findDeep(n)?.activeInHierarchy === true, name);
}

async function advanceUntil(page: Page, name: string, ms = 10_000): Promise<void> {
  for (let t = 0; t < ms && !(await shown(page, name)); t += 100) await advance(page, 100);
  if (!(await shown(page, name))) throw new Error(`${name} never showed`);
}

/** Taps a node at its centre, through the camera that draws it. */
async function tap(page: Page, name: string): Promise<void> {
  const p = await page.evaluate((nodeName) => {
    const engine = window.__wardlet!.engine;
    const node = engine.scene.findDeep(nodeName)!;
    const s = engine.input.cameraFor(node)!.worldToScreen(node.worldCenter);
    const dpr = engine.device.devicePixelRatio();
    return { x: s.x / dpr, y: (engine.device.screenSize().height * dpr - s.y) / dpr };
  }, name);
  await page.mouse.click(p.x, p.y);
  await advance(page, 50);
}

/** Waits until every atlas page the game asked for is in: a frame still loading would show blank. */
async function artIn(page: Page): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (await page.evaluate(() => window.__wardlet!.engine.assets.artLoaded === 1)) break;
    await page.waitForTimeout(50);
  }
  await page.clock.runFor(2 * FRAME_MS);
}

/** Screenshots of one screen: title, entry points, the upper floor from entry 0, the lower from entry 2. */
async function shoot(browser: Browser, origin: string, screen: (typeof SCREENS)[number]) {
  const context = await browser.newContext(screen.profile);
  await context.addInitScript(HOLD_GAME_TIME);
  const page = await context.newPage();
  const shots: Record<string, Buffer> = {};
  try {
    await holdClock(page);
    await page.goto(`${origin}/`);
    await page.clock.runFor(SPLASH_MS);
    await untilReady(page);
    await advanceUntil(page, 'BtnStart');
    await advance(page, 1000);
    await artIn(page);
    shots.title = await page.screenshot();
    await tap(page, 'BtnStart');
    await advance(page, 1500);
    shots.home = await page.screenshot();
    for (const [entry, view] of [
      ['EnterGame0', 'upper'],
      ['EnterGame2', 'lower'],
    ] as const) {
      await tap(page, entry);
      await advanceUntil(page, 'GameRoot');
      await advance(page, 1500);
      await artIn(page);
      shots[view] = await page.screenshot();
      await tap(page, 'BtnBack');
      await advanceUntil(page, 'EnterGame2', 5000);
      await advance(page, 1500);
    }
  } finally {
    await context.close();
  }
  return shots;
}

async function photograph(browser: Browser, dist: string) {
  const { origin, server } = await serveStatic(dist);
  try {
    const all: Record<string, Buffer> = {};
    for (const screen of SCREENS) {
      const shots = await shoot(browser, origin, screen);
      for (const [view, png] of Object.entries(shots)) all[`${screen.name}-${view}`] = png;
    }
    return all;
  } finally {
    server.close();
  }
}

async function rgba(png: Buffer, blur = false) {
  const image = sharp(png).ensureAlpha();
  const { data, info } = await (blur ? image.blur(BLUR) : image).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Share of pixels off by more than VISIBLE in a channel once both are blurred, the largest such
 * difference, the patches that differ, and a map of them over the first picture.
 */
async function compare(a: Buffer, b: Buffer) {
  const [x, y] = [await rgba(a, true), await rgba(b, true)];
  if (x.width !== y.width || x.height !== y.height) throw new Error('screenshots of different sizes');
  const { width, height } = x;
  const off = new Uint8Array(width * height);
  const map = Buffer.alloc(width * height * 4);
  let visible = 0;
  let largest = 0;
  for (let p = 0; p < off.length; p++) {
    const i = p * 4;
    let d = 0;
    for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(x.data[i + c]! - y.data[i + c]!));
    largest = Math.max(largest, d);
    off[p] = d > VISIBLE ? 1 : 0;
    visible += off[p]!;
    map[i] = off[p] ? 255 : x.data[i]! >> 2;
    map[i + 1] = x.data[i + 1]! >> 2;
    map[i + 2] = x.data[i + 2]! >> 2;
    map[i + 3] = 255;
  }
  let patches = 0;
  for (let by = 0; by + PATCH <= height; by += PATCH)
    for (let bx = 0; bx + PATCH <= width; bx += PATCH) {
      let n = 0;
      for (let yy = by; yy < by + PATCH; yy++)
        for (let xx = bx; xx < bx + PATCH; xx++) n += off[yy * width + xx]!;
      if (n * 2 > PATCH * PATCH) patches++;
    }
  const diff = await sharp(map, { raw: { width, height, channels: 4 } })
    .png()
    .toBuffer();
  return { share: visible / (width * height), largest, patches, diff };
}

/** A folder holding a production build of `base`: the folder itself, or a build of that commit. */
function baseBuild(base: string, scratch: string): string {
  if (existsSync(join(base, 'index.html'))) return base;
  const tree = join(scratch, 'base-tree');
  execFileSync('git', ['worktree', 'add', '--detach', tree, base], { cwd: ROOT, stdio: 'pipe' });
  symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'));
  const dist = join(scratch, 'base-dist');
  const env = { ...process.env };
  delete env.NODE_ENV;
  execFileSync(`${ROOT}node_modules/.bin/vite`, ['build', '--logLevel', 'error', '--outDir', dist], {
    cwd: tree,
    env,
    stdio: 'inherit',
  });
  execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: ROOT, stdio: 'pipe' });
  return dist;
}

const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i < 0 ? null : process.argv[i + 1]!;
};
const base = arg('--base');
if (!base) throw new Error('usage: npx tsx bench/look.ts --base <commit or dist folder> [--dist DIR]');
const scratch = mkdtempSync(join(tmpdir(), 'wardlet-look-'));
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ARGS });
try {
  const baseDist = baseBuild(base, scratch);
  const dist = arg('--dist') ?? join(scratch, 'dist');
  if (!arg('--dist')) buildGame(dist);
  const before = await photograph(browser, baseDist);
  const after = await photograph(browser, dist);
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const rows: string[][] = [];
  let worst = 0;
  let patched = 0;
  for (const name of Object.keys(before)) {
    const { share, largest, patches, diff } = await compare(before[name]!, after[name]!);
    worst = Math.max(worst, share);
    patched += patches;
    rows.push([name, `${fmt(share * 100, 3)}%`, String(largest), String(patches)]);
    writeFileSync(join(OUT, `${name}-before.png`), before[name]!);
    writeFileSync(join(OUT, `${name}-after.png`), after[name]!);
    if (share > 0) writeFileSync(join(OUT, `${name}-diff.png`), diff);
  }
  console.log(
    `Screenshots against ${base}: pixels with a channel off by more than ${VISIBLE} of 255, both blurred by ${BLUR} px`,
  );
  console.log(table(['screenshot', 'visibly off', 'largest difference', `${PATCH} px patches off`], rows));
  const same = worst <= TOLERANCE && patched === 0;
  console.log(
    `worst ${fmt(worst * 100, 3)}% (tolerance ${fmt(TOLERANCE * 100, 1)}%), ${patched} patches (tolerance 0): ${same ? 'no visible change' : 'VISIBLE CHANGE'}`,
  );
} finally {
  await browser.close();
  rmSync(scratch, { recursive: true, force: true });
}
