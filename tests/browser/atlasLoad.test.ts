import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answerConfig,
  cssPointOf,
  FRAME_MS,
  findChromium,
  holdClock,
  SPLASH_MS,
  stepUntil,
  tapNode,
  untilReady,
  untilShown,
  useServed,
} from '../support/browserPage';
import { GL_TEXTURE_COUNTER } from '../support/glTextures';
import { decodePng, encodePng } from '../support/png';

/**
 * Baked art in the browser, on a fixture atlas served in place of the build's: the page is told its
 * atlases by answering the module that lists them.
 */

const chromiumPath = findChromium();
const PATH = 'fixture/swatch/spriteFrame';
const SIZE = { w: 200, h: 100 };
/** Each scale's page its own colour, so a screenshot tells which scale was loaded. */
const COLOURS = { 1: [255, 0, 255], 1.3: [0, 200, 255] } as const;
type Scale = keyof typeof COLOURS;

/** Files by address under the page root. */
const files = new Map<string, Uint8Array | string>();

/**
 * One sheet of one picture, the swatch, filled with `rgb` at `scale` pixels a unit, in the format
 * the build writes: one piece, on a page padded round it as a packed page is.
 */
function swatchSheet(name: string, rgb: readonly number[], scale: Scale): string {
  const pad = 4;
  const w = Math.ceil(SIZE.w * scale);
  const h = Math.ceil(SIZE.h * scale);
  const base = `atlas/${name}-${scale}x-0`;
  const sheet = {
    image: `${name}-${scale}x-0.png`,
    size: [w + 2 * pad, h + 2 * pad],
    scale,
    pictures: { [PATH]: { size: [w, h], pieces: [0, 0, w, h, pad, pad] } },
  };
  // A one-pixel gutter of the swatch's colour, as a piece has its picture's own pixels round it; past
  // it the padding is opaque black, so a piece read from the wrong place shows it.
  const inside = (x: number, y: number) => x >= pad - 1 && y >= pad - 1 && x <= pad + w && y <= pad + h;
  files.set(
    `${base}.png`,
    encodePng(w + 2 * pad, h + 2 * pad, (x, y) => (inside(x, y) ? [...rgb, 255] : [0, 0, 0, 255])),
  );
  files.set(`${base}.json`, JSON.stringify(sheet));
  return `${base}.json`;
}

/** The title's sheets: magenta at 1x, cyan at 1.3x. */
const TITLE = { 1: [swatchSheet('one', COLOURS[1], 1)], 1.3: [swatchSheet('dense', COLOURS[1.3], 1.3)] };
const LOWER = { 1: [swatchSheet('lower', COLOURS[1], 1)], 1.3: [] };
const MISSING = { 1: ['atlas/gone-1x-0.json'], 1.3: ['atlas/gone-1.3x-0.json'] };

/** Serves the fixture sheets; the `held` address waits until `release` is called. */
async function serveAtlases(page: Page, list: unknown, held?: string): Promise<() => void> {
  let release = () => {};
  const gate = new Promise<void>((done) => {
    release = done;
  });
  await page.route('**/resources/art/atlases.ts*', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `export const ATLASES = ${JSON.stringify(list)};`,
    }),
  );
  await page.route('**/atlas/**', async (route: Route) => {
    const name = new URL(route.request().url()).pathname.replace(/^\//, '');
    if (name === held) await gate;
    const body = files.get(name);
    if (body === undefined) return route.fulfill({ status: 404 });
    return route.fulfill({
      contentType: name.endsWith('.json') ? 'application/json' : 'image/png',
      body: typeof body === 'string' ? body : Buffer.from(body),
    });
  });
  return release;
}

/** Gives the logo the fixture's atlas frame (keeping the frame size the catalog would give). */
function showSwatchOnLogo(page: Page, url: string) {
  return page.evaluate(
    ({ url, path, size }) => {
      const logo = window.__wardlet!.engine.scene.findDeep('Logo')!;
      const sprite = logo.getComponent('Sprite') as unknown as {
        spriteFrame: { constructor: new (p: string, w: number, h: number, u: string) => unknown };
      };
      const Frame = sprite.spriteFrame.constructor;
      sprite.spriteFrame = new Frame(path, size.w, size.h, url) as typeof sprite.spriteFrame;
    },
    { url, path: PATH, size: SIZE },
  );
}

/** The bounding box, in CSS pixels, of the screenshot's pixels near `rgb`. */
async function boxOf(page: Page, rgb: readonly number[], png?: Buffer) {
  const pixels = decodePng(png ?? (await page.screenshot({ scale: 'css' })));
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      const p = pixels.at(x, y);
      if (Math.abs(p[0] - rgb[0]!) + Math.abs(p[1] - rgb[1]!) + Math.abs(p[2] - rgb[2]!) > 30) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x + 1);
      y1 = Math.max(y1, y + 1);
    }
  }
  return x1 < x0 ? null : { width: x1 - x0, height: y1 - y0, cx: (x0 + x1) / 2, cy: (y0 + y1) / 2 };
}

/** The title with the fixture's title sheets, the swatch shown on the logo. */
async function swatchOnTitle(page: Page, origin: string): Promise<void> {
  await serveAtlases(page, [{ bundle: 'title', sheets: TITLE }]);
  await openTitle(page, origin);
  await showSwatchOnLogo(page, `atlas:title/${PATH}`);
}

async function openTitle(page: Page, origin: string): Promise<void> {
  await answerConfig(page);
  await holdClock(page);
  await page.goto(`${origin}/`);
  await page.clock.runFor(SPLASH_MS);
  await untilReady(page);
  await page.clock.runFor(10 * FRAME_MS);
}

describe.runIf(chromiumPath)('baked art in the browser', () => {
  const served = useServed(chromiumPath!, 'atlas');

  it.each([
    { name: '1280 x 720 at 1x loads the 1x sheets', dpr: 1, scale: 1 as const, other: 1.3 as const },
    { name: '1280 x 720 at 2x loads the densest, 1.3x', dpr: 2, scale: 1.3 as const, other: 1 as const },
  ])(
    '$name and shows a frame at its design size',
    async ({ dpr, scale, other: otherScale }) => {
      const { browser, origin } = served();
      const context = await browser.newContext({
        viewport: { width: 1280, height: 720 },
        deviceScaleFactor: dpr,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      try {
        await swatchOnTitle(page, origin);
        await page.clock.runFor(3 * FRAME_MS);
        const box = await boxOf(page, COLOURS[scale]);
        const other = await boxOf(page, COLOURS[otherScale]);
        const centre = await cssPointOf(page, 'Logo');
        // 1280 css pixels show the 1600 design units: 0.8 css pixels a unit at any pixel ratio.
        expect(box).not.toBeNull();
        expect(other).toBeNull();
        expect(box!.width).toBeCloseTo(SIZE.w * 0.8, -0.5);
        expect(box!.height).toBeCloseTo(SIZE.h * 0.8, -0.5);
        expect({ x: box!.cx, y: box!.cy }).toMatchObject({
          x: expect.closeTo(centre!.x, 0),
          y: expect.closeTo(centre!.y, 0),
        });
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    120_000,
  );

  it('a missing sheet leaves its frames blank, warns once, and the game plays; the bar fills as sheets arrive', async () => {
    const { browser, origin } = served();
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors: string[] = [];
    const warnings: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('atlas')) warnings.push(m.text());
    });
    try {
      const release = await serveAtlases(
        page,
        [
          { bundle: 'title', sheets: TITLE },
          { bundle: 'upper', sheets: MISSING },
          { bundle: 'lower', sheets: LOWER },
        ],
        LOWER[1][0],
      );
      await openTitle(page, origin);
      expect(await untilShown(page, 'BtnStart')).toBe(true);
      await showSwatchOnLogo(page, `atlas:upper/${PATH}`);
      await page.clock.runFor(30 * FRAME_MS);
      expect(await boxOf(page, COLOURS[1]), 'the frame of the missing sheet draws nothing').toBeNull();
      expect(warnings.filter((w) => w.includes('gone-1x-0.json'))).toHaveLength(1);

      await tapNode(page, 'BtnStart');
      await page.clock.runFor(1100);
      const entry = await page.evaluate(
        () => window.__wardlet!.engine.scene.findDeep('EnterGameChild')!.children[0]!.name,
      );
      await tapNode(page, entry);
      expect(await untilShown(page, 'LoadRoot', 60)).toBe(true);
      const fill = () =>
        page.evaluate(
          () =>
            (
              window.__wardlet!.engine.scene.findDeep('LoadBarFill')!.getComponent('Sprite') as unknown as {
                fillRange: number;
              }
            ).fillRange,
        );
      // The upper floor's sheet failed (counted as in), the lower floor's is held back.
      expect(await fill()).toBe(0.5);
      release();
      expect(await stepUntil(page, async () => (await fill()) === 1, 120)).toBe(true);
      expect(await untilShown(page, 'GameRoot', 240)).toBe(true);
      expect(warnings.filter((w) => w.includes('atlas'))).toHaveLength(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);

  it('a screen whose pixel ratio changes picks its sheets again, without a reload, and lets the old pages go', async () => {
    const { browser, origin } = served();
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      deviceScaleFactor: 1,
    });
    await context.addInitScript(GL_TEXTURE_COUNTER);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await swatchOnTitle(page, origin);
      expect(await stepUntil(page, async () => (await boxOf(page, COLOURS[1])) !== null, 60)).toBe(true);
      await page.evaluate(() => {
        (window as Window & { __sameLoad?: boolean }).__sameLoad = true;
      });
      const gpu = () => page.evaluate(() => ({ ...window.__glTextures! }));
      const before = await gpu();

      // As a window moved to a denser monitor: the ratio changes under the running page. (Playwright's
      // own screenshots would put its ratio back, so the page is photographed through the same session.)
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 1280,
        height: 720,
        deviceScaleFactor: 2,
        mobile: false,
      });
      const shot = async () =>
        Buffer.from((await cdp.send('Page.captureScreenshot', { format: 'png' })).data, 'base64');
      const dense = await stepUntil(
        page,
        async () => (await boxOf(page, COLOURS[1.3], await shot())) !== null,
        120,
      );
      expect(dense, 'the 1.3x sheet shows').toBe(true);
      expect(await boxOf(page, COLOURS[1], await shot())).toBeNull();
      expect(await page.evaluate(() => (window as Window & { __sameLoad?: boolean }).__sameLoad)).toBe(true);
      // The 1x page (208 x 108 with its padding) went from the GPU.
      const after = await gpu();
      expect(after.freed - before.freed).toBeGreaterThanOrEqual(208 * 108 * 4);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
