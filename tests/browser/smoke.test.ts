/*
 * Runs the served game in a real Chromium, from first load to leaving the game again, and checks
 * both scene state and the pixels of screenshots. One server and one browser are shared, but each
 * browser test opens and closes its own context, so storage does not carry over. The page's clock
 * is held and moves only when a test runs it. `screenEdges`, `isBlack` and `blackPixelsIn` judge
 * the decoded pictures. Without Chromium these tests are skipped on a developer's machine, while a
 * CI run fails.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  advanceGame,
  cssPointOf,
  FRAME_MS,
  findChromium,
  holdClock,
  nodeState,
  openPastSplash,
  RESULTS,
  type Served,
  SPLASH_MS,
  screenBoxOf,
  serve,
  stepUntil,
} from '../support/browserPage';
import { decodePng } from '../support/png';

const chromiumPath = findChromium();
const NO_CHROMIUM =
  'no chromium found (set CHROMIUM_PATH or install Debian\'s "chromium" package; .ci/run does)';

if (!chromiumPath && !process.env.CI) console.warn(`browser smoke test skipped: ${NO_CHROMIUM}`);

// Skipped tests would let a CI run pass without a browser. This suite runs only there, when
// Chromium is missing, and its one test throws. A non-empty `CI` value of any kind counts.
describe.runIf(!chromiumPath && Boolean(process.env.CI))('browser runtime on CI', () => {
  it('has a chromium to run in', () => {
    throw new Error(NO_CHROMIUM);
  });
});

/** Loads the page under a held clock and runs it until the title offers its start button. */
async function openToTitle(page: Page, origin: string): Promise<void> {
  await openPastSplash(page, `${origin}/`);
  // The start button waits for the configuration reply, which does not follow the held clock, so
  // the page is stepped until the button shows instead of for a fixed time.
  expect(await stepUntil(page, async () => (await cssPointOf(page, 'BtnStart'))?.shown === true, 300)).toBe(
    true,
  );
}

/** How many black pixels the screenshot has over a world rectangle, seen through the world camera. */
async function blackPixelsIn(
  page: Page,
  pixels: ReturnType<typeof decodePng>,
  r: { x0: number; x1: number; y0: number; y1: number },
): Promise<number> {
  // The rectangle is passed in as an argument because the callback runs in the page and cannot see
  // the test's variables.
  const box = await page.evaluate((rect) => {
    const engine = window.__wardlet!.engine;
    const camera = engine.scene.findDeep('C')!.getComponent('Camera') as unknown as {
      worldToScreen(p: { x: number; y: number }): { x: number; y: number };
    };
    const heightPx = engine.device.screenSize().height * engine.device.devicePixelRatio();
    // World y grows upward, so the top-left corner pairs x0 with y1 and the bottom-right one pairs
    // x1 with y0.
    const a = camera.worldToScreen({ x: rect.x0, y: rect.y1 });
    const b = camera.worldToScreen({ x: rect.x1, y: rect.y0 });
    // The camera measures from the bottom and the PNG from the top: on a picture 1170 pixels high,
    // 1000 becomes row 170.
    return { x0: a.x, x1: b.x, y0: heightPx - a.y, y1: heightPx - b.y };
  }, r);
  let dark = 0;
  // Rounding the start up keeps out a pixel that begins before the box. A span from 10.4 to 13.2
  // reads 11, 12 and 13.
  for (let y = Math.ceil(box.y0); y < box.y1; y++) {
    for (let x = Math.ceil(box.x0); x < box.x1; x++) if (isBlack(pixels.at(x, y))) dark++;
  }
  return dark;
}

/** The four corners and the middles of the four edges, 2 pixels in. */
function screenEdges(w: number, h: number): [number, number][] {
  // The last column is w - 1, so w - 3 lies 2 pixels in. For a 2532 pixel wide picture the columns
  // are 2, 1266 and 2529.
  const xs = [2, w / 2, w - 3];
  const ys = [2, h / 2, h - 3];
  // Three columns by three rows give nine points, and the filter drops the centre, leaving eight.
  // It rounds the same way as the map, so odd sizes lose their centre too.
  return xs
    .flatMap((x) => ys.map((y): [number, number] => [Math.round(x), Math.round(y)]))
    .filter(([x, y]) => x !== Math.round(w / 2) || y !== Math.round(h / 2));
}

/**
 * Judges the sum of red, green and blue and ignores alpha: 9, 10, 10 adds up to 29 and is black,
 * while 10, 10, 10 is not.
 */
function isBlack(rgba: readonly number[]): boolean {
  return rgba[0]! + rgba[1]! + rgba[2]! < 30;
}

/**
 * The second shape has a scale factor that is not 1, so mixing up CSS and device pixels would
 * show. A null `screenshot` means the picture is checked but not saved.
 */
const VIEWPORTS = [
  { name: '1280 x 720 at 1x', width: 1280, height: 720, dpr: 1, screenshot: 'first-screen.png' },
  {
    name: '800 x 600 at 1.5x, taller than the design area',
    width: 800,
    height: 600,
    dpr: 1.5,
    screenshot: null,
  },
];

describe.runIf(chromiumPath)('browser runtime', () => {
  let served: Served;
  let browser: Served['browser'];
  let origin: string;

  beforeAll(async () => {
    served = await serve(chromiumPath!, 'smoke');
    ({ browser, origin } = served);
  }, 180_000);

  // If `serve` failed, `served` is still undefined; the optional chaining keeps the cleanup from
  // adding a second error to the first.
  afterAll(async () => {
    await served?.browser.close();
    await served?.server.close();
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
        // The clock has to be held before the page loads, or the splash could run out before its
        // stage is read.
        await holdClock(page);
        const config = page.waitForResponse((r) => r.url().includes('/config/'));
        await page.goto(`${origin}/`);

        expect(await page.evaluate(() => window.__wardlet!.stage)).toBe('splash');
        expect(await page.locator('#splash img').isVisible()).toBe(true);

        await page.clock.runFor(SPLASH_MS);
        // Preloading may already be over when the splash time has run, so either stage is
        // accepted. Awaiting `ready` next settles it.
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
        // A few more frames run so that the screenshot holds the button as drawn, not just as
        // marked in the scene.
        await page.clock.runFor(6 * FRAME_MS);

        const shot = await page.screenshot();
        if (vp.screenshot) {
          mkdirSync(RESULTS, { recursive: true });
          writeFileSync(`${RESULTS}/${vp.screenshot}`, shot);
        }
        const pixels = decodePng(shot);
        // The picture is measured in device pixels: 800 CSS pixels at 1.5 make 1200.
        expect(pixels.width).toBe(vp.width * vp.dpr);
        const button = (await cssPointOf(page, 'BtnStart'))!;
        // Clicks take CSS pixels and the decoded picture device pixels, so the same point is kept
        // in both units.
        const under = [button.x * vp.dpr, button.y * vp.dpr] as const;
        // The title's backdrop reaches the screen's edges, whatever its shape: no black bars.
        for (const [x, y] of screenEdges(pixels.width, pixels.height)) {
          // The coordinates are part of the compared object so that a failure names the offending
          // point.
          expect({ x, y, black: isBlack(pixels.at(x, y)) }).toEqual({ x, y, black: false });
        }

        await page.mouse.click(button.x, button.y);
        // No frame has run since the click, so this shows that the tap is handled in the input
        // event itself and does not wait for the next frame.
        expect((await nodeState(page, 'BtnStart'))?.active).toBe(false);
        // One frame later the button is gone from the picture, right where input found it.
        await page.clock.runFor(FRAME_MS);
        const after = decodePng(await page.screenshot());
        // Adds up the channel differences at the tapped point. More than 40 is asked for, so
        // slight noise between two frames does not pass for the button disappearing.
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

  it('a start that fails stops under the splash, which stays past its time, and the console says why', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const logged: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text());
    });
    // A GL driver that throws at the first thing it is asked.
    await page.addInitScript(() => {
      // The fault is planted before the page's scripts run, so the game meets it while starting
      // up.
      WebGL2RenderingContext.prototype.getParameter = () => {
        throw new Error('driver fault');
      };
    });
    try {
      await holdClock(page);
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => window.__wardlet !== undefined);
      await expect.poll(() => logged.some((l) => l.includes('the game could not start'))).toBe(true);
      // Three times the splash time rules out that the splash is still there merely because its
      // time has not come.
      await page.clock.runFor(SPLASH_MS * 3);
      expect(await page.evaluate(() => window.__wardlet!.stage)).toBe('splash');
      expect(await page.locator('#splash').getAttribute('class')).not.toContain('gone');
    } finally {
      await context.close();
    }
  });

  it('title, start, an entry, the game, a pan and back, all by pointer', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Checking that the node is shown first turns a click on a hidden button into a failure that
    // names it.
    const tap = async (name: string) => {
      const p = await cssPointOf(page, name);
      expect(p?.shown, `${name} is shown`).toBe(true);
      await page.mouse.click(p!.x, p!.y);
    };
    const viewX = () => page.evaluate(() => window.__wardlet!.engine.scene.findDeep('TouchRoot')!.position.x);
    try {
      await openToTitle(page, origin);
      await tap('BtnStart');
      await page.clock.runFor(1100);
      // The second entry's name is read from the scene, so the test does not depend on how the
      // entries are called.
      const entry = await page.evaluate(
        () => window.__wardlet!.engine.scene.findDeep('EnterGameChild')!.children[1]!.name,
      );
      await tap(entry);
      expect((await nodeState(page, 'LoadRoot'))?.active).toBe(true);
      await page.clock.runFor(2000 + 1100);
      expect((await nodeState(page, 'GameRoot'))?.active).toBe(true);
      // The view starts at 0, which lets the check after the drag read its position directly as
      // the distance moved.
      expect(await viewX()).toBe(0);

      // A finger drag to the right over an empty stretch of wall moves the view left.
      await page.mouse.move(640, 200);
      await page.mouse.down();
      // The 200 pixels are covered in 8 moves of 25, so the game receives a drag and not a single
      // jump.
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

  it('fills a 19.5:9 phone: corner buttons at the real corners, no black edge, no gaps in the sea', async () => {
    // 844 x 390 at a factor of 3 gives the 2532 x 1170 picture expected below.
    const context = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await openToTitle(page, origin);
      const start = (await cssPointOf(page, 'BtnStart'))!;
      await page.mouse.click(start.x, start.y);
      await advanceGame(page, 1100);

      // Both floors are visited in one session. Each pass ends by going back, which the next one
      // relies on to find its entry on screen.
      for (const entry of [1, 2]) {
        const door = (await cssPointOf(page, `EnterGame${entry}`))!;
        await page.mouse.click(door.x, door.y);
        await advanceGame(page, 2000 + 1100);
        expect((await nodeState(page, 'GameRoot'))?.active).toBe(true);
        const shot = await page.screenshot();
        mkdirSync(RESULTS, { recursive: true });
        writeFileSync(`${RESULTS}/phone-game-${entry}.png`, shot);
        const pixels = decodePng(shot);
        expect([pixels.width, pixels.height]).toEqual([2532, 1170]);
        for (const [x, y] of screenEdges(pixels.width, pixels.height)) {
          expect({ x, y, black: isBlack(pixels.at(x, y)) }).toEqual({ x, y, black: false });
        }

        // Each corner button shows its own colour, inside its round face beside the sign.
        const floorButton = entry === 1 ? 'BtnDown' : 'BtnUp';
        for (const [name, colour] of [
          ['BtnBack', [0xff, 0xab, 0x4c]],
          ['BtnAccept', [0xff, 0xd4, 0x5c]],
          [floorButton, [0xff, 0x7a, 0x85]],
        ] as const) {
          const box = (await screenBoxOf(page, name))!;
          // The sample point is 22 across and 58 down on a face of 120 units, scaled to the box as
          // drawn. In a box 240 pixels wide, that is 44 pixels from its left side.
          const x = box.left + (22 / 120) * box.width;
          const y = box.top + (58 / 120) * box.height;
          const got = pixels.at(Math.round(x), Math.round(y)).slice(0, 3);
          // Each channel may be off by 12, which allows for blending. `got` is included so that a
          // failure prints the colour found; `toMatchObject` ignores it otherwise.
          expect({ name, close: got.every((v, i) => Math.abs(v - colour[i]!) <= 12), got }).toMatchObject({
            name,
            close: true,
          });
        }
        // The corners of the screen hold the buttons: Back at the top-left, 30 pixels in.
        const back = (await screenBoxOf(page, 'BtnBack'))!;
        expect([Math.round(back.left), Math.round(back.top)]).toEqual([30, 30]);

        // Where the sea's bands meet: the horizon behind the terrace and the glass door on the upper
        // floor, the shore line in the top corners of the lobby's windows on the lower one.
        const regions =
          entry === 1
            ? [
                { x0: 130, x1: 270, y0: -135, y1: -105 },
                { x0: 300, x1: 900, y0: -135, y1: -105 },
              ]
            : [-820, -80].flatMap((cx) =>
                [cx - 110, cx + 70].map((x0) => ({ x0, x1: x0 + 40, y0: -986 + 210, y1: -986 + 252 })),
              );
        // On the lower floor this makes four strips. The centre -820, for one, gives x -930 to
        // -890 and x -750 to -710, both at y -776 to -734. A single black pixel in a region fails
        // the test.
        for (const r of regions) {
          const dark = await blackPixelsIn(page, pixels, r);
          expect({ region: r, dark }).toEqual({ region: r, dark: 0 });
        }

        const back2 = (await cssPointOf(page, 'BtnBack'))!;
        await page.mouse.click(back2.x, back2.y);
        await advanceGame(page, 1100);
      }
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
      // The canvas is sized in device pixels: 1280 x 1.5 = 1920.
      expect(await page.evaluate(() => document.querySelector('canvas')!.width)).toBe(1920);

      // Swapping width and height stands for turning the device. The canvas must follow without a
      // reload, to 720 x 1.5 = 1080 by 1280 x 1.5 = 1920.
      await page.setViewportSize({ width: 720, height: 1280 });
      // The checks come after a few frames, which give the game time to notice the new size.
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
