import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ATLAS_BUNDLES } from '../../src/engine/assets/atlasAddress';
import { readSheet } from '../../src/render/atlasSheet';
import { currentBuild } from '../../src/shell/buildStamp';
import type { WorldDigest } from '../../src/shell/worldDigest';
import { replayRecording } from '../../src/testing';
import { BAKE_SCALES, PAGE_SIDE, scaleLabel } from '../../tools/art/pack';
import { SHIPPED_CONFIG_REPLY } from '../../tools/pwa/buildFiles';
import { sourceCommit } from '../../tools/sourceCommit';
import { compare, looksSame } from './lookCompare';
import { playSession } from './lostContext';
import {
  cssPointOf,
  FRAME_MS,
  findChromium,
  holdClock,
  launchChromium,
  nodeState,
  ROOT,
  SPLASH_MS,
  stepUntil,
  tapNode,
  untilReady,
} from './pageKit';
import { serveStatic } from './staticServer';

/** The production build as a plain static host serves it: no configuration server, no dev server. */

const chromiumPath = findChromium();
const OUT = `${ROOT}node_modules/.built-game-test`;

/** Markup the art generators write; none of it may reach the shipped scripts. */
const SVG_MARKUP =
  /<(svg|rect|path|circle|ellipse|polygon|polyline|line|text|defs|linearGradient|radialGradient|stop|clipPath|g|image)[ >]/;

/**
 * A drawn picture's address, its markup encoded in it. PixiJS's own SVG loader (part of `Assets`, which
 * loads the atlases) names the scheme with no picture after it, so the bare scheme may ship.
 */
const DRAWN_SVG_ADDRESS = /data:image\/svg\+xml[^`'"]*?(%3Csvg|<svg)/i;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) =>
    statSync(`${dir}/${name}`).isDirectory() ? filesUnder(`${dir}/${name}`) : [`${dir}/${name}`],
  );
}

async function toTitle(page: Page): Promise<void> {
  await page.clock.runFor(SPLASH_MS);
  await untilReady(page);
  await page.clock.runFor(10 * FRAME_MS);
  const shown = await stepUntil(page, async () => (await cssPointOf(page, 'BtnStart'))?.shown === true, 300);
  expect(shown, 'Start shows on the shipped configuration reply').toBe(true);
}

describe.runIf(chromiumPath)('the built game on a static host', () => {
  let server: Server;
  let origin: string;
  let browser: Browser;

  beforeAll(async () => {
    // As `npm run build` does it: in a process of its own, since the test runner's NODE_ENV would make
    // a development build.
    const env = { ...process.env };
    delete env.NODE_ENV;
    execFileSync(
      `${ROOT}node_modules/.bin/vite`,
      ['build', '--logLevel', 'warn', '--outDir', OUT, '--emptyOutDir'],
      {
        cwd: ROOT,
        env,
        stdio: 'pipe',
      },
    );
    ({ server, origin } = await serveStatic(OUT));
    browser = await launchChromium(chromiumPath!);
  }, 180_000);

  afterAll(async () => {
    await browser?.close();
    server?.close();
    rmSync(OUT, { recursive: true, force: true });
  });

  it('ships the art as atlas pages per bundle and scale, precached, with no drawing code left in its JavaScript', () => {
    const atlas = readdirSync(`${OUT}/atlas`);
    for (const bundle of ATLAS_BUNDLES)
      for (const scale of BAKE_SCALES) {
        const prefix = `${bundle}-${scaleLabel(scale)}x-`;
        const sheets = atlas.filter((f) => f.startsWith(prefix) && f.endsWith('.json'));
        expect({ bundle, scale, sheets: sheets.length > 0 }).toEqual({ bundle, scale, sheets: true });
        for (const name of sheets) {
          const sheet = readSheet(JSON.parse(readFileSync(`${OUT}/atlas/${name}`, 'utf8')), name);
          expect({ name, scale: sheet.scale, page: atlas.includes(sheet.image) }).toEqual({
            name,
            scale,
            page: true,
          });
          expect({ name, fits: Math.max(...sheet.size) <= PAGE_SIDE }).toEqual({ name, fits: true });
          expect(Object.keys(sheet.pictures).length).toBeGreaterThan(0);
        }
      }
    const worker = readFileSync(`${OUT}/sw.js`, 'utf8');
    const precached = (file: string) => worker.includes(`"url":"${file}"`);
    for (const name of atlas)
      expect({ name, precached: precached(`atlas/${name}`) }).toEqual({ name, precached: true });
    // The configuration reply is answered network first, never from the precache.
    expect(precached(SHIPPED_CONFIG_REPLY)).toBe(false);

    const scripts = filesUnder(OUT).filter((f) => f.endsWith('.js'));
    for (const file of scripts) {
      const code = readFileSync(file, 'utf8');
      expect({ file, svgAddress: DRAWN_SVG_ADDRESS.test(code) }).toEqual({ file, svgAddress: false });
      expect({ file, svgMarkup: SVG_MARKUP.exec(code)?.[0] ?? null }).toEqual({ file, svgMarkup: null });
    }
  });

  it('shows Start, installs its worker, and after going offline reloads to the title, Start and a game', async () => {
    const context = await browser.newContext({ viewport: { width: 640, height: 360 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await holdClock(page);
      await page.goto(`${origin}/`);
      // The splash is the page's first large paint, as an outside audit counts it.
      const largest = await page.evaluate(
        () =>
          new Promise<string>((done) => {
            new PerformanceObserver((list) => {
              const last = list.getEntries().at(-1) as PerformanceEntry & { url?: string };
              done(last?.url ?? '');
            }).observe({ type: 'largest-contentful-paint', buffered: true });
          }),
      );
      expect(largest).toMatch(/\/splash\.png$/);
      await toTitle(page);
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel=manifest]')!;
        return (await fetch(link.href)).json();
      });
      expect(manifest).toMatchObject({ display: 'fullscreen', orientation: 'landscape' });
      expect(manifest.icons.length).toBeGreaterThan(0);
      expect((await page.request.get(`${origin}/robots.txt`)).status()).toBe(200);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      await context.setOffline(true);
      await page.reload();
      await toTitle(page);
      await tapNode(page, 'BtnStart');
      await page.clock.runFor(1100);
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
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);

  it('records a session of drags, a floor switch and the tray, and replays it headless to the same digests', async () => {
    const context = await browser.newContext({
      viewport: { width: 800, height: 450 },
      acceptDownloads: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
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
          if (n.name.startsWith('Role_') && n.activeInHierarchy) names.push(n.name);
        });
        return names;
      });
      let carried = 0;
      for (const name of inView) {
        if (carried === 2) break;
        const at = await cssPointOf(page, name);
        if (!at?.shown || at.x < 30 || at.x > 610 || at.y < 30 || at.y > 330) continue;
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
        for (let i = 1; i <= 8; i++) {
          await page.mouse.move(at.x + i * 12, at.y - i * 4);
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

      const [download] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('s')]);
      const text = readFileSync((await download.path())!, 'utf8');
      const shown = await page.evaluate(
        () => (window as Window & { __wardletDigests?: WorldDigest[] }).__wardletDigests ?? [],
      );
      const replayed = replayRecording(text, currentBuild(sourceCommit()));
      expect(replayed.ok ? 'replayed' : replayed.why).toBe('replayed');
      const digests = replayed.ok ? replayed.digests : [];
      expect(shown.length).toBeGreaterThanOrEqual(7);
      expect(digests.slice(0, shown.length)).toEqual(shown);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);

  it('loses its GPU context on the title, on the loading screen, mid floor switch and with a character carried, and comes back each time as it was, touches and all', async () => {
    const plain = await playSession(browser, origin, false);
    const lossy = await playSession(browser, origin, true);
    expect(lossy.errors).toEqual([]);
    expect(lossy.carried).toBe(plain.carried);
    expect(lossy.moments.map((m) => m.name)).toEqual(plain.moments.map((m) => m.name));
    for (const [i, m] of lossy.moments.entries()) {
      const before = plain.moments[i]!;
      expect({ moment: m.name, world: m.world }).toEqual({ moment: m.name, world: before.world });
      const { share, patches } = await compare(before.screenshot, m.screenshot);
      expect({ moment: m.name, same: looksSame({ share, patches }), share, patches }).toMatchObject({
        moment: m.name,
        same: true,
      });
    }
    const carried = (name: string) =>
      lossy.moments.find((m) => m.name === name)!.world.find((w) => w.startsWith(`${lossy.carried} in`));
    // Carried through the loss, then let go onto the floor by a touch that came after it.
    expect(carried('carried, after a loss while carried')).toMatch(/ in CN: /);
    expect(carried('let go')).not.toMatch(/ in CN: /);
  }, 300_000);
});
