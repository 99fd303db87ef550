/*
 * Builds the game once with Vite, then checks the result twice over: by reading the built files
 * from disk, and by playing them in real browsers through a static server. beforeAll fills the
 * shared `server` and `origin`, which the tests read as they run, and afterAll closes the server
 * and deletes the build. The Chromium tests hold the page's clock before opening it and move it
 * forward themselves, while the Firefox test waits for states and for the game's own clock. Page
 * errors and policy breaches gather in arrays during play and must be empty at the end, so their
 * listeners go on before the page is opened.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ATLAS_BUNDLES } from '../../src/engine/assets/atlasAddress';
import { readSheet } from '../../src/render/atlasSheet';
import { currentBuild } from '../../src/shell/buildStamp';
import type { WorldDigest } from '../../src/shell/worldDigest';
import { replayRecording } from '../../src/testing';
import { BAKE_SCALES, PAGE_SIDE, scaleLabel } from '../../tools/art/pack';
import { SHIPPED_CONFIG_REPLY } from '../../tools/pwa/buildFiles';
import { sourceCommit } from '../../tools/sourceCommit';
import {
  advanceGame,
  budget,
  cssPointInPage,
  cssPointOf,
  FRAME_MS,
  findChromium,
  holdClock,
  launchChromium,
  nodeState,
  panOfDrag,
  playUntilOutOfTime,
  RESULTS,
  ROOT,
  SPLASH_MS,
  screenBoxOf,
  stepUntil,
  tapNode,
  untilReady,
  useBrowser,
  watchRewardedVideo,
  withPage,
} from '../support/browserPage';
import { findFirefox, launchFirefox, NO_FIREFOX } from '../support/firefox';
import { compare, looksSame } from '../support/lookCompare';
import { playSession } from '../support/lostContext';
import { serveStatic } from '../support/staticServer';

/** The production build as a plain static host serves it: no configuration server, no dev server. */

const chromiumPath = findChromium();
/**
 * An absent path skips that browser's suite through `describe.runIf`, and with both absent
 * beforeAll does not build either.
 */
const firefoxPath = findFirefox();
/**
 * Joined with no slash between, so ROOT has to end in one. The build empties this directory and
 * afterAll deletes it, so nothing worth keeping may be put here.
 */
const OUT = `${ROOT}node_modules/.built-game-test`;

/** The build's pre-compressed copies: served in place of a file, never precached themselves. */
const COMPRESSED_COPY = /\.(br|gz)$/;

/** Markup the art generators write; none of it may reach the shipped scripts. */
const SVG_MARKUP =
  /<(svg|rect|path|circle|ellipse|polygon|polyline|line|text|defs|linearGradient|radialGradient|stop|clipPath|g|image)[ >]/;

/**
 * A drawn picture's address, its markup encoded in it. PixiJS's own SVG loader (part of `Assets`, which
 * loads the atlases) names the scheme with no picture after it, so the bare scheme may ship.
 */
const DRAWN_SVG_ADDRESS = /data:image\/svg\+xml[^`'"]*?(%3Csvg|<svg)/i;

/**
 * Walks the directory depth first and returns paths that still begin with `dir`, such as
 * `${OUT}/atlas/a.json` for `filesUnder(OUT)`. Callers that need an address relative to the build
 * cut that beginning off themselves.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) =>
    statSync(`${dir}/${name}`).isDirectory() ? filesUnder(`${dir}/${name}`) : [`${dir}/${name}`],
  );
}

/**
 * Every breach of the page's content security policy it reports, as the browser tells it in the
 * console and to the page (the built page carries its policy; this host sends no header).
 */
function watchPolicy(page: Page): string[] {
  // The caller gets this very array, and the listener goes on pushing to it, so it has to be read
  // after the play it is meant to cover.
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  // An init script runs in each new document before the page's own scripts, so it catches early
  // breaches and is there again after a reload. That holds only if `watchPolicy` is called before
  // `goto`.
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      // The wording matters: it has to match the pattern in the console listener above, which is
      // how the event gets from the page to the test. One breach may be listed twice, by the
      // browser and by this line, which does no harm as callers expect an empty list.
      console.error(`Content Security Policy: ${e.violatedDirective} refused ${e.blockedURI}`);
    });
  });
  return seen;
}

/**
 * Takes a freshly opened or reloaded page from the splash to a visible Start button. It advances
 * the page's clock, so the clock must already be held; the offline test calls it a second time
 * after its reload.
 */
async function toTitle(page: Page): Promise<void> {
  await page.clock.runFor(SPLASH_MS);
  await untilReady(page);
  await page.clock.runFor(10 * FRAME_MS);
  // A button that is not found gives no point, and the comparison with `true` counts that as not
  // shown yet instead of failing.
  const shown = await stepUntil(page, async () => (await cssPointOf(page, 'BtnStart'))?.shown === true, 300);
  expect(shown, 'Start shows on the shipped configuration reply').toBe(true);
}

// Without Firefox a local run gets this warning and passes, while on CI the suite below fails on
// purpose, so the second engine cannot drop out unnoticed. A non-empty `CI` counts as set, even
// the text `false`.
if (!firefoxPath && !process.env.CI) console.warn(`Firefox smoke test skipped: ${NO_FIREFOX}`);

describe.runIf(!firefoxPath && Boolean(process.env.CI))('the second browser engine on CI', () => {
  it('has a firefox to run in', () => {
    throw new Error(NO_FIREFOX);
  });
});

/**
 * Stays undefined when no browser was found or the build failed, which is why afterAll closes it
 * with `?.`.
 */
let server: Server | undefined;
/**
 * Set by beforeAll, after the suites have been described, so it may be read inside a test but not
 * in a suite's body, where it would still be empty.
 */
let origin = '';

// One build for both browsers, served as a plain static host serves it.
beforeAll(async () => {
  // With no browser both suites are skipped, so the slow build would serve nothing.
  if (!chromiumPath && !firefoxPath) return;
  // As `npm run build` does it: in a process of its own, since the test runner's NODE_ENV would make
  // a development build.
  const env = { ...process.env };
  // `env` is a copy, so the test runner keeps its own NODE_ENV.
  delete env.NODE_ENV;
  // Blocks until the build ends and throws if it exits with an error, so no test runs against a
  // half-written directory.
  execFileSync(
    `${ROOT}node_modules/.bin/vite`,
    ['build', '--logLevel', 'warn', '--outDir', OUT, '--emptyOutDir'],
    {
      cwd: ROOT,
      env,
      stdio: 'pipe',
    },
  );
  // The parentheses make this an assignment to the two outer variables; without them the brace
  // would open a block.
  ({ server, origin } = await serveStatic(OUT));
}, 180_000);

afterAll(() => {
  server?.close();
  // `force` keeps this from throwing when the directory was never made, as happens when no browser
  // was found.
  rmSync(OUT, { recursive: true, force: true });
});

describe.runIf(chromiumPath)('the built game on a static host', () => {
  // The launch is handed over as a function and the tests reach the browser by calling
  // `chromium()`. The non-null assertion holds because these tests run only when a path was found.
  const chromium = useBrowser(() => launchChromium(chromiumPath!));

  it('ships the art as atlas pages per bundle and scale, precached, with no drawing code left in its JavaScript', () => {
    const atlas = readdirSync(`${OUT}/atlas`);
    for (const bundle of ATLAS_BUNDLES)
      for (const scale of BAKE_SCALES) {
        // The closing `x-` keeps one scale from matching another: a label of `1` gives `-1x-`,
        // which a name holding `-1.5x-` does not contain.
        const prefix = `${bundle}-${scaleLabel(scale)}x-`;
        const sheets = atlas.filter((f) => f.startsWith(prefix) && f.endsWith('.json'));
        // The bundle and scale stand on both sides of the comparison so that a failure in the loop
        // says which one broke. Many checks here carry a name along for the same reason.
        expect({ bundle, scale, sheets: sheets.length > 0 }).toEqual({ bundle, scale, sheets: true });
        for (const name of sheets) {
          const sheet = readSheet(JSON.parse(readFileSync(`${OUT}/atlas/${name}`, 'utf8')), name);
          // The sheet must state the scale its file name promises, and the image it points to must
          // be in the same directory listing.
          expect({ name, scale: sheet.scale, page: atlas.includes(sheet.image) }).toEqual({
            name,
            scale,
            page: true,
          });
          // Taking the larger side checks width and height at once.
          expect({ name, fits: Math.max(...sheet.size) <= PAGE_SIDE }).toEqual({ name, fits: true });
          expect(Object.keys(sheet.pictures).length).toBeGreaterThan(0);
        }
      }
    const worker = readFileSync(`${OUT}/sw.js`, 'utf8');
    // A plain text search in the generated worker, so it relies on the exact spelling
    // `"url":"..."` with no space, and on addresses without a leading slash.
    const precached = (file: string) => worker.includes(`"url":"${file}"`);
    for (const name of atlas.filter((f) => !COMPRESSED_COPY.test(f)))
      expect({ name, precached: precached(`atlas/${name}`) }).toEqual({ name, precached: true });
    // The configuration reply is answered network first, never from the precache.
    expect(precached(SHIPPED_CONFIG_REPLY)).toBe(false);

    const scripts = filesUnder(OUT).filter((f) => f.endsWith('.js'));
    // The play set's chunk among them, so that an offline start builds the game screen too.
    for (const file of scripts.filter((f) => !f.endsWith('/sw.js'))) {
      // The extra 1 drops the slash after OUT, so `${OUT}/assets/a.js` becomes `assets/a.js`, the
      // form the worker lists.
      const url = file.slice(OUT.length + 1);
      expect({ url, precached: precached(url) }).toEqual({ url, precached: true });
    }
    // This loop takes in `sw.js` too, which the one above leaves out because the worker is not
    // asked to precache itself.
    for (const file of scripts) {
      const code = readFileSync(file, 'utf8');
      expect({ file, svgAddress: DRAWN_SVG_ADDRESS.test(code) }).toEqual({ file, svgAddress: false });
      // Puts the matched markup in the failure message, where a plain true or false would leave
      // the reader to search the script.
      expect({ file, svgMarkup: SVG_MARKUP.exec(code)?.[0] ?? null }).toEqual({ file, svgMarkup: null });
    }
  });

  it('loads only the title at first, and writes brotli and gzip copies of its text files beside them', () => {
    const html = readFileSync(`${OUT}/index.html`, 'utf8');
    // The capture starts after the leading slash, so it can be joined to OUT to find the file.
    const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)![1]!;
    const code = readFileSync(`${OUT}/${entry}`, 'utf8');
    // Matches imports that run at load: `import{a}from"./b.js"` gives `./b.js`, as does a bare
    // `import"./b.js"`. A dynamic `import("./b.js")` is passed over, since the bracket fits
    // neither form.
    const staticImports = [
      ...code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{][^;]*?from\s*)?["']([^"']+)["']/g),
    ].map((m) => m[1]);
    const preloaded = [...html.matchAll(/rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    // An import, a preload tag or the entry itself naming the play set would make the browser
    // fetch it before the title. The next check makes sure the entry still refers to it, so this
    // one cannot pass just because the chunk is gone.
    expect([...staticImports, ...preloaded, entry].filter((f) => /playSet/.test(f!))).toEqual([]);
    expect(code).toMatch(/import\(["']\.\/playSet-[\w-]+\.js["']\)|playSet-[\w-]+\.js/);

    // Files under 1024 bytes are not required to have copies. The anchored endings also keep the
    // copies themselves out, as `a.js.br` does not end in `.js`.
    const texts = filesUnder(OUT).filter((f) => /\.(js|html|json)$/.test(f) && statSync(f).size >= 1024);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(texts.length).toBeGreaterThan(5);
    for (const file of texts) {
      // Read without an encoding, so the comparison is byte for byte. A missing copy makes its
      // read throw, which fails the test as well.
      const raw = readFileSync(file);
      expect({ file, br: brotliDecompressSync(readFileSync(`${file}.br`)).equals(raw) }).toEqual({
        file,
        br: true,
      });
      expect({ file, gz: gunzipSync(readFileSync(`${file}.gz`)).equals(raw) }).toEqual({ file, gz: true });
    }
  });

  it('shows Start, installs its worker, and after going offline reloads to the title, Start and a game', async () => {
    const context = await chromium().newContext({ viewport: { width: 640, height: 360 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const violations = watchPolicy(page);
    // No audio context is made (and the sound library not fetched) before the first touch, so the
    // browser has none to refuse.
    const audioLines: string[] = [];
    page.on('console', (m) => {
      if (/AudioContext/i.test(m.text())) audioLines.push(m.text());
    });
    page.on('request', (r) => {
      if (/\/soundKit-/.test(r.url())) audioLines.push(`fetched ${r.url()}`);
    });
    try {
      await holdClock(page);
      await page.goto(`${origin}/`);
      // The splash is the page's first large paint, as an outside audit counts it.
      const largest = await page.evaluate(
        () =>
          new Promise<string>((done) => {
            // `buffered` hands over paints recorded before the observer existed; without it the
            // promise could wait forever if the splash was already drawn. The last entry is the
            // largest so far, and one that is not an image has an empty address, which fails the
            // check below.
            new PerformanceObserver((list) => {
              const last = list.getEntries().at(-1) as PerformanceEntry & { url?: string };
              done(last?.url ?? '');
            }).observe({ type: 'largest-contentful-paint', buffered: true });
          }),
      );
      expect(largest).toMatch(/\/splash\.png$/);
      await toTitle(page);
      expect(await page.evaluate(() => window.__wardlet!.renderer)).toBe('webgl');
      // Lets outstanding requests start and finish first, so that a late fetch of the sound
      // library would be in `audioLines` when it is checked.
      await page.waitForLoadState('networkidle');
      expect(audioLines).toEqual([]);
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel=manifest]')!;
        return (await fetch(link.href)).json();
      });
      expect(manifest).toMatchObject({ display: 'fullscreen', orientation: 'landscape' });
      expect(manifest.icons.length).toBeGreaterThan(0);
      expect((await page.request.get(`${origin}/robots.txt`)).status()).toBe(200);
      // `ready` settles once a worker is active, which comes after its install step. Going offline
      // sooner could reload a page with nothing cached. The `then` keeps the registration object
      // from being sent back to the test.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      await context.setOffline(true);
      await page.reload();
      await toTitle(page);
      await tapNode(page, 'BtnStart');
      await page.clock.runFor(1100);
      // Takes the name of the second entry from the scene, so this test does not depend on what
      // that entry is called.
      const entry = await page.evaluate(
        () => window.__wardlet!.engine.scene.findDeep('EnterGameChild')!.children[1]!.name,
      );
      await tapNode(page, entry);
      const inGame = await stepUntil(
        page,
        async () => (await nodeState(page, 'GameRoot'))?.active === true,
        240,
      );
      expect(inGame, 'the chosen game screen opens').toBe(true);
      // The listeners belong to the page and outlast the reload, so this covers both the online
      // and the offline start.
      expect(errors).toEqual([]);
      expect(violations).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);

  it('answers Start at once while the game screen is still coming, and offers a retry when its fetch failed', async () => {
    const context = await chromium().newContext({ viewport: { width: 640, height: 360 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let release: () => void = () => {};
    // The promise runs its function at once, so `release` is the real resolver before the route
    // can use it; the empty function above only gives the variable a value to begin with.
    const held = new Promise<void>((done) => {
      release = done;
    });
    let fetches = 0;
    // Set before the page is opened, so that the first request for the chunk is already counted
    // and refused.
    await page.route(/\/assets\/playSet-[\w-]+\.js$/, async (route) => {
      fetches++;
      // The first fetch fails as a lost connection would; the next waits until the test lets it through.
      if (fetches === 1) await route.abort('internetdisconnected');
      else {
        await held;
        await route.continue();
      }
    });
    // A node that is not found counts as not loading.
    const loading = () => nodeState(page, 'LoadRoot').then((s) => s?.active === true);
    try {
      await holdClock(page);
      await page.goto(`${origin}/`);
      await page.clock.runFor(SPLASH_MS);
      const titled = await stepUntil(
        page,
        async () => (await cssPointOf(page, 'BtnStart'))?.shown === true,
        600,
      );
      expect(titled, 'the title plays without the game screen').toBe(true);
      await tapNode(page, 'BtnStart');
      await page.clock.runFor(1100);
      expect((await cssPointOf(page, 'BtnHome'))?.shown, 'Start took the tap').toBe(true);
      await tapNode(page, 'EnterGame1');
      await page.clock.runFor(2500);
      expect(await loading()).toBe(true);
      expect((await cssPointOf(page, 'BtnRetry'))?.shown, 'the loading screen offers a retry').toBe(true);

      await tapNode(page, 'BtnRetry');
      await page.clock.runFor(500);
      // While the second fetch is held, three things must be true together: the retry asked again,
      // the loading screen is still up, and the button is gone. This has to be checked before
      // `release()`, after which the state passes.
      expect([fetches, await loading(), (await cssPointOf(page, 'BtnRetry'))?.shown]).toEqual([
        2,
        true,
        false,
      ]);
      release();
      const inGame = await stepUntil(
        page,
        async () => (await nodeState(page, 'GameRoot'))?.active === true,
        600,
      );
      expect(inGame, 'the game screen opens once it is whole').toBe(true);
      expect(await page.evaluate(() => window.__wardlet!.whole)).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);

  it('spends the 15 s an entry grants, plays the stand-in rewarded video for 120 s more, and plays on', async () => {
    await withPage(
      chromium(),
      async (page, errors) => {
        // The stand-ins' own overlay too keeps to the page's policy.
        const violations = watchPolicy(page);
        await holdClock(page);
        await page.goto(`${origin}/`);
        await toTitle(page);
        await playUntilOutOfTime(page);
        await tapNode(page, 'BtnGameAd');
        await watchRewardedVideo(page);
        expect((await nodeState(page, 'AdChild'))?.active).toBe(false);
        const granted = await budget(page);
        // Slightly under the 120 s of the grant, as some of it may have run off by the time it is
        // read.
        expect(granted).toBeGreaterThan(110);
        // Playing on: the countdown runs again and a drag pans the view the overlay had held still.
        expect(await panOfDrag(page, { x: 200, y: 300 }, { x: 400, y: 300 }, 60 * FRAME_MS)).not.toBe(0);
        // The drag spends 60 frames of game time, so the budget must have dropped by more than
        // half a second: from 119, say, to below 118.5. A countdown left stopped by the overlay
        // would fail here.
        expect(await budget(page)).toBeLessThan(granted - 0.5);
        expect((await nodeState(page, 'AdChild'))?.active).toBe(false);
        expect(errors).toEqual([]);
        expect(violations).toEqual([]);
      },
      { width: 640, height: 360 },
    );
  }, 180_000);
  it('opens the tray across the whole screen with its items in view: desktop, 19.5:9 phone, 4:3 tablet', async () => {
    const PROFILES = [
      { name: 'desktop', viewport: { width: 1600, height: 900 }, deviceScaleFactor: 1 },
      {
        name: 'phone',
        viewport: { width: 844, height: 390 },
        deviceScaleFactor: 3,
        hasTouch: true,
        isMobile: true,
      },
      { name: 'tablet', viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2, hasTouch: true },
    ];
    // `name` is split off so that what remains can be passed whole as the browser context's
    // options.
    for (const { name, ...profile } of PROFILES) {
      const context = await chromium().newContext(profile);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      try {
        await holdClock(page);
        await page.goto(`${origin}/`);
        await toTitle(page);
        // A dense screen draws slowly in software: the waits run the game's clock without drawing.
        await tapNode(page, 'BtnStart');
        await advanceGame(page, 1100);
        await tapNode(page, 'EnterGame0');
        // The game screen opens on the page's own frames, once its last pictures are up.
        const opened = await stepUntil(
          page,
          async () => (await nodeState(page, 'GameRoot'))?.active === true,
          600,
        );
        expect({ name, opened }).toEqual({ name, opened: true });
        await advanceGame(page, 1200);
        await tapNode(page, 'BtnAccept');
        await advanceGame(page, 1100);
        // Two of the ward's characters, taken by the middle and let go over the middle of the tray's bed.
        const bed = (await cssPointOf(page, 'Bed'))!;
        for (const role of ['Role_Mia', 'Role_Leo']) {
          // Read anew for each character, just before it is picked up.
          const at = (await cssPointOf(page, role))!;
          await page.mouse.move(at.x, at.y);
          await page.mouse.down();
          // Eight equal steps straight down, with x unchanged: from y 100 to a bed at 500 the
          // pointer stops at 150, 200 and so on to 500. Keeping x works because the bed spans the
          // screen.
          for (let i = 1; i <= 8; i++) await page.mouse.move(at.x, at.y + ((bed.y - at.y) * i) / 8);
          await page.mouse.up();
          await advanceGame(page, 300);
        }
        mkdirSync(RESULTS, { recursive: true });
        writeFileSync(`${RESULTS}/tray-${name}.png`, await page.screenshot());
        // The boxes are compared in device pixels while the viewport is in CSS pixels, hence the
        // product: 844 × 3 = 2532 for the phone and 1024 × 2 = 2048 for the tablet.
        const width = profile.viewport.width * profile.deviceScaleFactor;
        const items = await page.evaluate(() =>
          window.__wardlet!.engine.scene.findDeep('Items')!.children.map((n) => n.name),
        );
        // The order counts too: items lie in the tray in the order they were dropped, and the
        // check of the first item against the button builds on that.
        expect({ name, items }).toEqual({ name, items: ['Role_Mia', 'Role_Leo'] });
        const box = async (n: string) => (await screenBoxOf(page, n))!;
        const strips = await Promise.all(['Bed', 'Lip'].map(box));
        // `Promise.all` keeps the order of its input, so `shown[0]` is the box of `items[0]`.
        const shown = await Promise.all(items.map(box));
        const button = await box('BtnAccept');
        const first = shown[0]!;
        expect({
          name,
          stripsAcross: strips.map((b) => b.left <= 0 && b.left + b.width >= width),
          itemsInView: shown.map((b) => b.left >= 0 && b.left + b.width <= width),
          firstRightOfButton: first.left >= button.left + button.width,
        }).toEqual({ name, stripsAcross: [true, true], itemsInView: [true, true], firstRightOfButton: true });
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    }
  }, 300_000);

  it('records a session of drags, a floor switch and the tray, and replays it headless to the same digests', async () => {
    const context = await chromium().newContext({
      viewport: { width: 800, height: 450 },
      acceptDownloads: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const violations = watchPolicy(page);
    // Does nothing when the button is not on screen, so the session goes on where the floor or
    // tray cannot be changed at that moment.
    const tapIfShown = async (name: string) => {
      if ((await cssPointOf(page, name))?.shown) await tapNode(page, name);
    };
    try {
      await holdClock(page);
      await page.goto(`${origin}/?record=1&digest=1`);
      await toTitle(page);
      await tapNode(page, 'BtnStart');
      await page.clock.runFor(1100);
      await tapNode(page, 'EnterGame0');
      await page.clock.runFor(3200);
      // Two characters in view are each carried a little way and let go.
      const inView = await page.evaluate(() => {
        const names: string[] = [];
        window.__wardlet!.engine.scene.walk((n) => {
          // Inactive nodes are visited by the walk as well, so they are filtered out here.
          if (n.name.startsWith('Role_') && n.activeInHierarchy) names.push(n.name);
        });
        return names;
      });
      let carried = 0;
      for (const name of inView) {
        if (carried === 2) break;
        // Looked up inside the loop because carrying the previous character may have moved the
        // view.
        const at = await cssPointOf(page, name);
        // Leaves room for the carry: it goes 8 × 12 = 96 px to the right, so a start at 610 ends
        // at 706, inside the 800 px viewport.
        if (!at?.shown || at.x < 30 || at.x > 610 || at.y < 30 || at.y > 330) continue;
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
        for (let i = 1; i <= 8; i++) {
          await page.mouse.move(at.x + i * 12, at.y - i * 4);
          // Gives the game two frames after each move, so that the drag is spread over game time
          // and not taken as a single jump.
          await page.clock.runFor(2 * FRAME_MS);
        }
        await page.mouse.up();
        await page.clock.runFor(300);
        carried++;
      }
      expect(carried, 'some character was in view to carry').toBeGreaterThan(0);
      await tapIfShown('BtnDown');
      await page.clock.runFor(1200);
      await tapIfShown('BtnAccept');
      await page.clock.runFor(1000);

      // The wait is listed first so that it is listening before the key is pressed; a download
      // that started sooner would be missed.
      const [download] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('s')]);
      const text = readFileSync((await download.path())!, 'utf8');
      const shown = await page.evaluate(
        () => (window as Window & { __wardletDigests?: WorldDigest[] }).__wardletDigests ?? [],
      );
      const replayed = replayRecording(text, currentBuild(sourceCommit()));
      // On failure the comparison prints the reason the replay gave.
      expect(replayed.ok ? 'replayed' : replayed.why).toBe('replayed');
      const digests = replayed.ok ? replayed.digests : [];
      // Makes sure there is something to compare, since two empty lists would also be equal.
      expect(shown.length).toBeGreaterThanOrEqual(7);
      // The replay may run on past the last digest the page had made, so only the same number from
      // its start is compared. A replay with fewer digests still fails.
      expect(digests.slice(0, shown.length)).toEqual(shown);
      expect(errors).toEqual([]);
      expect(violations).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);

  it('loses its GPU context on the title, on the loading screen, mid floor switch and with a character carried, and comes back each time as it was, touches and all', async () => {
    // The same session is played once undisturbed and once with the losses, and the first run is
    // the reference for the second.
    const plain = await playSession(chromium(), origin, false);
    const lossy = await playSession(chromium(), origin, true);
    expect(lossy.errors).toEqual([]);
    expect(lossy.carried).toBe(plain.carried);
    // The loop below pairs moments by position, so both runs must list the same ones in the same
    // order.
    expect(lossy.moments.map((m) => m.name)).toEqual(plain.moments.map((m) => m.name));
    for (const [i, m] of lossy.moments.entries()) {
      const before = plain.moments[i]!;
      expect({ moment: m.name, world: m.world }).toEqual({ moment: m.name, world: before.world });
      // The world must match exactly, but the pictures are judged by `looksSame` on the measured
      // difference. `share` and `patches` are in the compared object so that a failure shows them.
      const { share, patches } = await compare(before.screenshot, m.screenshot);
      expect({ moment: m.name, same: looksSame({ share, patches }), share, patches }).toMatchObject({
        moment: m.name,
        same: true,
      });
    }
    // Finds the line of the world at that moment which begins with the carried character's name,
    // to tell where it was then.
    const carried = (name: string) =>
      lossy.moments.find((m) => m.name === name)!.world.find((w) => w.startsWith(`${lossy.carried} in`));
    // Carried through the loss, then let go onto the floor by a touch that came after it.
    expect(carried('carried, after a loss while carried')).toMatch(/ in CN: /);
    expect(carried('let go')).not.toMatch(/ in CN: /);
  }, 300_000);
});

describe.runIf(firefoxPath)('the built game in Firefox', () => {
  const firefox = useBrowser(() => launchFirefox(firefoxPath!));

  /**
   * Firefox's page runs on its own clock, so each step waits for the state it leads to, or for the
   * game's own clock to pass a mark.
   */
  it('draws with the canvas renderer where there is no WebGL, and takes Start, an entry, a drag, a floor switch and the tray', async () => {
    const page = await firefox().newPage();
    await page.setViewport({ width: 800, height: 450 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const point = async (name: string) => {
      // Throws with the node's name, so a click on something hidden fails at once and is not sent
      // to a wrong place.
      const p = await page.evaluate(cssPointInPage, name);
      if (!p?.shown) throw new Error(`${name} is not shown`);
      return p;
    };
    const click = async (name: string) => {
      const p = await point(name);
      await page.mouse.click(p.x, p.y);
    };
    // Waits for game time, not real time: called with 1100 when `engine.now` is 5000, it looks
    // once per animation frame until the clock reads at least 6100. The wait is passed as an
    // argument because code run in the page cannot see the test's variables. If the game's clock
    // stood still, the test's own time limit would end it.
    const gameTime = (ms: number) =>
      page.evaluate((wait) => {
        const engine = window.__wardlet!.engine;
        const until = engine.now + wait;
        return new Promise<void>((done) => {
          const check = () => (engine.now >= until ? done() : requestAnimationFrame(check));
          check();
        });
      }, ms);
    try {
      await page.goto(`${origin}/`);
      await page.waitForFunction(
        () =>
          window.__wardlet?.stage === 'scene' &&
          window.__wardlet.engine.scene.findDeep('BtnStart')?.activeInHierarchy,
        { timeout: 30_000 },
      );
      const webgl = await page.evaluate(() => document.createElement('canvas').getContext('webgl') !== null);
      expect({ webgl, renderer: await page.evaluate(() => window.__wardlet!.renderer) }).toEqual({
        webgl: false,
        renderer: 'canvas',
      });

      await click('BtnStart');
      await gameTime(1100);
      await click('EnterGame0');
      await page.waitForFunction(
        () => window.__wardlet!.engine.scene.findDeep('GameRoot')!.activeInHierarchy,
        {
          timeout: 20_000,
        },
      );
      await gameTime(1200);

      // A character in view is carried along under the pointer.
      const role = await page.evaluate(() => {
        let found = '';
        window.__wardlet!.engine.scene.walk((n) => {
          // The walk goes on after a match, so `!found` keeps the first one.
          if (!found && n.name.startsWith('Role_') && n.activeInHierarchy) {
            const engine = window.__wardlet!.engine;
            const p = engine.input.cameraFor(n)?.worldToScreen(n.worldCenter);
            // Keeps clear of the edges of the 800 by 450 page, so that the 100 px drag to the
            // right stays on it.
            if (p && p.x > 100 && p.x < 700 && p.y > 100 && p.y < 350) found = n.name;
          }
        });
        return found;
      });
      expect(role, 'a character is in view').not.toBe('');
      const from = await point(role);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // A short first move starts the carry, and `lifted` is measured after it. Any jump the
      // character makes on being picked up is then left out of the comparison.
      await page.mouse.move(from.x + 20, from.y, { steps: 2 });
      await gameTime(100);
      const lifted = await point(role);
      await page.mouse.move(from.x + 100, from.y - 40, { steps: 8 });
      await gameTime(100);
      const held = await point(role);
      await page.mouse.up();
      // Across the screen it keeps under the pointer; upwards it follows at least (it may creep up more).
      expect({ dx: Math.round(held.x - lifted.x), followsUp: held.y - lifted.y <= -39.5 }).toEqual({
        dx: 80,
        followsUp: true,
      });

      const level = () =>
        page.evaluate(
          () =>
            (window.__wardlet!.engine.instances.get('cameraJio') as unknown as { hospitalLevel: number })
              .hospitalLevel,
        );
      const before = await level();
      await gameTime(500);
      // On a floor with no way down, the way up is taken; either one changes the level awaited
      // below.
      await click((await page.evaluate(cssPointInPage, 'BtnDown'))?.shown ? 'BtnDown' : 'BtnUp');
      // Waits for a level other than the one read before the click, which is handed in as `was`
      // and so works in both directions.
      await page.waitForFunction(
        (was) =>
          (window.__wardlet!.engine.instances.get('cameraJio') as unknown as { hospitalLevel: number })
            .hospitalLevel !== was,
        { timeout: 20_000 },
        before,
      );
      await click('BtnAccept');
      await page.waitForFunction(
        () =>
          (window.__wardlet!.engine.instances.get('gameMain') as unknown as { isAccept: boolean }).isAccept,
        { timeout: 20_000 },
      );
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 90_000);
});
