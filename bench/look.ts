/**
 * The look against a reference build (`npx tsx bench/look.ts --base <commit or dist folder>`, not part
 * of `npm test`): both production builds are served statically and photographed at the phone, the
 * tablet and the desktop screens on the title, the entry points, the loading screen, each floor's
 * start view and the out-of-time card, under a held page clock with the game's time stepped by hand,
 * so both show the same moment. Prints, per picture, the share of pixels that differ visibly and the patches that do (tests/browser/
 * lookCompare.ts), against the tolerance; writes both screenshots, and a difference image of those
 * that differ, to test-results/look/. `--dist DIR` reads an existing build of this tree.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContextOptions, chromium } from 'playwright-core';
import { RESULTS, ROOT } from '../tests/support/browserPage';
import { advance, advanceUntil, artIn, HOLD_GAME_TIME, openToTitle, tap } from '../tests/support/gameTime';
import { BLUR, compare, looksSame, PATCH, TOLERANCE, VISIBLE } from '../tests/support/lookCompare';
import { serveStatic } from '../tests/support/staticServer';
import { buildGame } from './buildGame';
import { fmt, table } from './measure';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-gpu', '--no-first-run'];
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
 * Screenshots of one screen: title, entry points, the loading screen, the upper floor from entry 0,
 * the lower from entry 2, and that floor once its time is out (the dim and a card over it).
 */
async function shoot(browser: Browser, origin: string, screen: (typeof SCREENS)[number]) {
  const context = await browser.newContext(screen.profile);
  await context.addInitScript(HOLD_GAME_TIME);
  const page = await context.newPage();
  const shots: Record<string, Buffer> = {};
  try {
    await openToTitle(page, origin, 1000);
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
      if (view === 'upper') {
        // The loading screen, its bar part filled.
        await advanceUntil(page, 'LoadRoot');
        await advance(page, 900);
        await artIn(page);
        shots.loading = await page.screenshot();
      }
      await advanceUntil(page, 'GameRoot');
      await advance(page, 1500);
      await artIn(page);
      shots[view] = await page.screenshot();
      if (view === 'lower') {
        // Played out: the out-of-time card over the dimmed floor (the entry gave 15 s).
        await advance(page, 20_000);
        await artIn(page);
        shots.outOfTime = await page.screenshot();
        break;
      }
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

/** A folder holding a production build of `base`: the folder itself, or a build of that commit. */
function baseBuild(base: string, scratch: string): string {
  if (existsSync(join(base, 'index.html'))) return base;
  // The commit's files alone (no worktree to register), with this tree's packages.
  const tree = join(scratch, 'base-tree');
  mkdirSync(tree);
  execFileSync('sh', ['-c', `git archive ${JSON.stringify(base)} | tar -x -C ${JSON.stringify(tree)}`], {
    cwd: ROOT,
    stdio: 'pipe',
  });
  symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'));
  const dist = join(scratch, 'base-dist');
  buildGame(dist, [], tree);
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
  const same = looksSame({ share: worst, patches: patched });
  console.log(
    `worst ${fmt(worst * 100, 3)}% (tolerance ${fmt(TOLERANCE * 100, 1)}%), ${patched} patches (tolerance 0): ${same ? 'no visible change' : 'VISIBLE CHANGE'}`,
  );
} finally {
  await browser.close();
  rmSync(scratch, { recursive: true, force: true });
}
