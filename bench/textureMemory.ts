/**
 * Texture memory (`npm run bench:textures`, not part of `npm test`): builds the game, serves it as a
 * static host does, and opens it in Debian's chromium on a phone, a tablet and a desktop screen. Each
 * load counts every texture upload (tests/browser/glTextures.ts): the decoded bytes on the touchable
 * title, then after the game screen has shown every room of both floors, the largest texture side
 * and the number of uploads, printed against their limits. Then fresh loads on the phone and the
 * desktop in turns: the time from navigation to a touchable title, as the ratio of their medians.
 * `--dist DIR` reads an existing build.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { VIEW_LIMITS } from '../src/world/worldNumbers';
import { pointOf } from '../tests/support/gameTime';
import { GL_TEXTURE_COUNTER, type GlTextureCounts } from '../tests/support/glTextures';
import { serveStatic } from '../tests/support/staticServer';
import { buildGame } from './buildGame';
import { fmt, goal, stats, table } from './measure';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-gpu', '--no-first-run'];
const MB = 1024 * 1024;

interface Screen {
  name: string;
  profile: BrowserContextOptions;
  /** Decoded texture bytes allowed after every room has shown, and on the title alone. */
  playLimit: number;
  titleLimit: number;
}

const PHONE: Screen = {
  name: 'phone 844 x 390 @3',
  profile: { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  playLimit: 64 * MB,
  titleLimit: 16 * MB,
};
const TABLET: Screen = {
  name: 'tablet 1024 x 768 @2',
  profile: { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  playLimit: 64 * MB,
  titleLimit: 16 * MB,
};
const DESKTOP: Screen = {
  name: 'desktop 1600 x 900 @1',
  profile: { viewport: { width: 1600, height: 900 }, deviceScaleFactor: 1 },
  playLimit: 48 * MB,
  titleLimit: 16 * MB,
};
const SCREENS = [PHONE, TABLET, DESKTOP];
/** Older phone GPUs stop at 2048 pixels a side. */
const MAX_SIDE = 2048;
/** The phone's time to a touchable title, at most this times the desktop's in the same run. */
const TITLE_TIME_RATIO = 1.5;
const TITLE_LOADS = 5;
/** View holder steps along the strip: less than the narrowest seen width (1600 units). */
const VIEW_STEP = 1200;

/**
 * Records, from the page's first frame on, the time since navigation of the first frame in which
 * Start shows and input reaches the scene. An init script, as page source.
 */
const TITLE_WATCH = `(() => {
  const poll = () => {
    const h = window.__wardlet;
    const start = h && h.engine.scene.findDeep('BtnStart');
    if (h && h.stage === 'scene' && start && start.activeInHierarchy) window.__titleAt = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

/** Ms from navigation to a touchable title. */
async function touchableTitle(page: Page): Promise<number> {
  await page.waitForFunction('window.__titleAt !== undefined', undefined, { timeout: 60_000 });
  return page.evaluate('window.__titleAt') as Promise<number>;
}

const counts = (page: Page) => page.evaluate(() => ({ ...window.__glTextures! }));

/** Waits for `n` animation frames of the page. */
async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(`new Promise((done) => {
    let left = ${n};
    const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
    requestAnimationFrame(next);
  })`);
}

async function until(page: Page, what: string, fn: string): Promise<void> {
  await page.waitForFunction(fn, undefined, { timeout: 60_000 }).catch(() => {
    throw new Error(`the game never got to: ${what}`);
  });
}

const shown = (name: string) =>
  `window.__wardlet.engine.scene.findDeep(${JSON.stringify(name)})?.activeInHierarchy === true`;

/** Taps a shown node at its centre, through the camera that draws it. */
async function tap(page: Page, name: string): Promise<void> {
  const p = await pointOf(page, name);
  await page.mouse.click(p.x, p.y);
}

/** Moves the view holder along the whole strip of the floor shown, a few frames at each stop. */
async function walkFloor(page: Page): Promise<void> {
  for (let x = VIEW_LIMITS.hardLeft; x < VIEW_LIMITS.hardRight + VIEW_STEP; x += VIEW_STEP) {
    await page.evaluate(
      (at) => {
        const view = window.__wardlet!.engine.scene.findDeep('TouchRoot')!;
        view.setPosition(Math.min(at.x, at.right), view.position.y);
      },
      { x, right: VIEW_LIMITS.hardRight },
    );
    await until(page, 'its floors loaded', 'window.__wardlet.engine.assets.artLoaded === 1');
    await frames(page, 3);
  }
}

interface Measured {
  title: GlTextureCounts;
  play: GlTextureCounts;
}

async function measure(browser: Browser, origin: string, screen: Screen): Promise<Measured> {
  const context = await browser.newContext(screen.profile);
  await context.addInitScript(GL_TEXTURE_COUNTER);
  await context.addInitScript(TITLE_WATCH);
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    await touchableTitle(page);
    await frames(page, 10);
    const title = await counts(page);
    await tap(page, 'BtnStart');
    await until(page, 'the entry points', shown('EnterGame0'));
    // Start's fade uncovers the entry points; they take taps once it is over.
    await page.waitForTimeout(1500);
    await tap(page, 'EnterGame0');
    await until(page, 'the game screen', shown('GameRoot'));
    await page.waitForTimeout(500);
    await walkFloor(page);
    await until(page, 'the floor button', shown('BtnDown'));
    await tap(page, 'BtnDown');
    await until(page, 'the lower floor', shown('HospitalLevelDown'));
    await until(
      page,
      'the floor switch to end',
      `Math.abs(window.__wardlet.engine.scene.findDeep('TouchRoot').position.y + 986) < 1`,
    );
    await walkFloor(page);
    return { title, play: await counts(page) };
  } finally {
    await context.close();
  }
}

async function titleTime(browser: Browser, origin: string, screen: Screen): Promise<number> {
  const context = await browser.newContext(screen.profile);
  await context.addInitScript(TITLE_WATCH);
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    return await touchableTitle(page);
  } finally {
    await context.close();
  }
}

const mb = (n: number) => fmt(n / MB, 1);
const check = (ok: boolean) => (ok ? 'met' : 'NOT met');

const asked = process.argv.indexOf('--dist');
const scratch = asked < 0 ? mkdtempSync(join(tmpdir(), 'wardlet-textures-')) : null;
const dist = scratch ?? process.argv[asked + 1]!;
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ARGS });
try {
  if (scratch) buildGame(dist);
  const { origin, server } = await serveStatic(dist);
  try {
    const rows: string[][] = [];
    const verdicts: string[] = [];
    for (const screen of SCREENS) {
      const { title, play } = await measure(browser, origin, screen);
      rows.push([
        screen.name,
        mb(title.uploaded),
        mb(play.uploaded),
        mb(play.peak),
        mb(play.live),
        String(play.uploads),
        `${play.maxSide} (${play.largest})`,
      ]);
      verdicts.push(
        `${screen.name}: title ${mb(title.uploaded)} MB (goal <= ${mb(screen.titleLimit)}) ${check(title.uploaded <= screen.titleLimit)}; ` +
          `every room ${mb(play.uploaded)} MB (goal <= ${mb(screen.playLimit)}) ${check(play.uploaded <= screen.playLimit)}; ` +
          `largest side ${play.maxSide} (goal <= ${MAX_SIDE}) ${check(play.maxSide <= MAX_SIDE)}`,
      );
    }
    console.log('Decoded texture bytes uploaded by the production build (MB)');
    console.log(
      table(
        ['screen', 'title', 'every room', 'most held', 'held then', 'uploads', 'largest side (px)'],
        rows,
      ),
    );
    for (const v of verdicts) console.log(v);

    const phone: number[] = [];
    const desktop: number[] = [];
    for (let i = 0; i < TITLE_LOADS; i++) {
      phone.push(await titleTime(browser, origin, PHONE));
      desktop.push(await titleTime(browser, origin, DESKTOP));
    }
    const p = stats(phone).median;
    const d = stats(desktop).median;
    console.log(
      `Navigation to a touchable title, ${TITLE_LOADS} fresh loads each in turns (ms): phone ${phone.map((t) => fmt(t, 0)).join(', ')}; desktop ${desktop.map((t) => fmt(t, 0)).join(', ')}`,
    );
    console.log(goal('phone / desktop time to a touchable title, median', p / d, TITLE_TIME_RATIO));
  } finally {
    server.close();
  }
} finally {
  await browser.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
}
