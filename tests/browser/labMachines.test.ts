/*
 * Checks in the rendered picture that the photo booth's live view shows what the booth's camera
 * sees, which node state alone would not prove. `lookAt` brings a fresh page to a chosen entry and
 * shifts the view, `pixelOf` turns a point inside a node into a pixel of the screenshot, and the
 * test reads the colour there from the decoded PNG. The page's clock is held, so the node has not
 * moved between the screenshot and the lookup of its position.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answerConfig,
  FRAME_MS,
  findChromium,
  openPastSplash,
  RESULTS,
  tapNode,
  untilShown,
  useServed,
} from '../support/browserPage';
import { decodePng } from '../support/png';

const chromiumPath = findChromium();

/** Start, entry `entry`, the view then moved to world x `viewX`, and a few frames drawn. */
async function lookAt(browser: Browser, origin: string, entry: number, viewX: number): Promise<Page> {
  // The caller owns this context and closes it through `page.context()`. With no scale factor
  // given, one CSS pixel is one device pixel and the screenshot measures 1600 x 900.
  const context = await browser.newContext({ viewport: { width: 1600, height: 900 } });
  const page = await context.newPage();
  await answerConfig(page);
  await openPastSplash(page, `${origin}/`);
  expect(await untilShown(page, 'BtnStart')).toBe(true);
  await tapNode(page, 'BtnStart');
  await page.clock.runFor(1100);
  await tapNode(page, `EnterGame${entry}`);
  await page.clock.runFor(3200);
  await page.evaluate((x) => {
    const view = window.__wardlet!.engine.scene.findDeep('TouchRoot')!;
    // Only x changes; the view's current height is handed back as it was.
    view.setPosition(x, view.position.y);
  }, viewX);
  // The new position reaches the picture only once frames have run, so this must come before a
  // screenshot.
  await page.clock.runFor(6 * FRAME_MS);
  return page;
}

/** Device pixel of a point of a node, given as fractions of its content box from its top-left. */
function pixelOf(page: Page, name: string, fx: number, fy: number) {
  return page.evaluate(
    ([nodeName, x, y]) => {
      const engine = window.__wardlet!.engine;
      const node = engine.scene.findDeep(nodeName as string)!;
      const camera = engine.input.cameraFor(node)!;
      const r = node.localRect;
      // World y grows upward while `fy` counts down from the top, hence 1 - y: an `fy` of 0.04
      // lies 96% of the way up the box.
      const p = camera.worldToScreen(
        node.convertToWorldSpaceAR({
          x: r.x + r.width * (x as number),
          y: r.y + r.height * (1 - (y as number)),
        }),
      );
      // The camera counts pixels from the bottom and the PNG counts rows from the top. On a 900
      // pixel high screen, a point 860 up becomes row 40.
      const heightPx = engine.device.screenSize().height * engine.device.devicePixelRatio();
      return { x: Math.round(p.x), y: Math.round(heightPx - p.y) };
    },
    [name, fx, fy] as const,
  );
}

describe.runIf(chromiumPath)('the photo booth in the browser', () => {
  const served = useServed(chromiumPath!, 'lab');

  it('draws the live view through the booth camera: the booth rail above the picture', async () => {
    const page = await lookAt(served().browser, served().origin, 3, -6000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const shot = await page.screenshot();
    mkdirSync(RESULTS, { recursive: true });
    writeFileSync(`${RESULTS}/photo-booth.png`, shot);
    const pixels = decodePng(shot);
    // Near the top of the live view the booth's lilac rail is seen; the chosen picture there is sky.
    const rail = await pixelOf(page, 'LiveView', 0.3, 0.04);
    const [r, g, b] = pixels.at(rail.x, rail.y);
    // Bounds instead of an exact colour leave room for shading: strong red and blue with green
    // held below 200.
    expect({ lilac: r > 170 && g < 200 && b > 220 }).toEqual({ lilac: true });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
