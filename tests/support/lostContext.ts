import type { Browser, Page } from 'playwright-core';
import { FRAME_MS } from './browserPage';
import { advance, advanceUntil, artIn, HOLD_GAME_TIME, openToTitle, pointOf, tap } from './gameTime';

/**
 * A session that loses the GPU context four times (on the title, during the loading screen, during
 * a floor switch, and with a character carried) and gets it back each time, against the same session
 * without losses: game time is held and stepped by hand, so both reach every moment alike.
 */

/** Takes the canvas's WebGL context away as a GPU reset or memory pressure does, and waits for it. */
async function loseContext(page: Page): Promise<void> {
  await page.evaluate(() => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl'))!;
    const w = window as Window & { __lose?: WEBGL_lose_context | null; __glLost?: boolean };
    w.__lose = gl.getExtension('WEBGL_lose_context');
    w.__glLost = false;
    canvas.addEventListener('webglcontextlost', () => (w.__glLost = true), { once: true });
    w.__lose!.loseContext();
  });
  await until(page, 'window.__glLost === true', 'the context to be lost');
}

async function restoreContext(page: Page): Promise<void> {
  await page.evaluate(() => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const w = window as Window & { __lose?: WEBGL_lose_context | null; __glRestored?: boolean };
    w.__glRestored = false;
    canvas.addEventListener('webglcontextrestored', () => (w.__glRestored = true), { once: true });
    w.__lose!.restoreContext();
  });
  await until(page, 'window.__glRestored === true', 'the context to come back');
}

/** Runs page frames (game time stays held) until `condition` holds in the page. */
async function until(page: Page, condition: string, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (await page.evaluate(condition)) return;
    await page.clock.runFor(FRAME_MS);
  }
  throw new Error(`never saw ${what}`);
}

/** Every character and loose thing of the game screen: where it is, under what, shown or not. */
function world(page: Page) {
  return page.evaluate(() => {
    const root = window.__wardlet!.engine.scene.findDeep('GameRoot')!;
    const out: string[] = [];
    root.walk((n) => {
      const loose = ['N', 'DownN', 'CN'].includes(n.parent?.name ?? '');
      if (!loose && !n.name.startsWith('Role_')) return;
      const p = n.worldPosition;
      out.push(
        `${n.name} in ${n.parent?.name}: ${p.x.toFixed(1)}, ${p.y.toFixed(1)}${n.activeInHierarchy ? '' : ' (off)'}`,
      );
    });
    return out;
  });
}

/** The first character the screen shows well inside its edges. */
function characterInView(page: Page) {
  return page.evaluate(() => {
    const engine = window.__wardlet!.engine;
    const { width, height } = engine.device.screenSize();
    let found: string | null = null;
    engine.scene.walk((n) => {
      if (found || !n.name.startsWith('Role_') || !n.activeInHierarchy) return;
      const camera = engine.input.cameraFor(n);
      if (!camera) return;
      const dpr = engine.device.devicePixelRatio();
      const s = camera.worldToScreen(n.worldCenter);
      const x = s.x / dpr;
      const y = height - s.y / dpr;
      if (x > width * 0.2 && x < width * 0.8 && y > height * 0.2 && y < height * 0.8) found = n.name;
    });
    return found as string | null;
  });
}

export interface Moment {
  name: string;
  screenshot: Buffer;
  world: string[];
}

/**
 * Plays: the title, entry 0 through its loading screen, down to the lower floor, a character carried
 * a little way and let go, and back up. `lossy` loses the context on the title (where nothing moves,
 * so only a draw of its own brings the picture back), during the loading screen, mid floor switch
 * and while the character is carried, and restores it. Returns the moments to compare and the
 * page's errors.
 */
export async function playSession(
  browser: Browser,
  origin: string,
  lossy: boolean,
): Promise<{ moments: Moment[]; errors: string[]; carried: string | null }> {
  const context = await browser.newContext({ viewport: { width: 800, height: 450 } });
  await context.addInitScript(HOLD_GAME_TIME);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const moments: Moment[] = [];
  const moment = async (name: string) => {
    await artIn(page);
    moments.push({ name, screenshot: await page.screenshot(), world: await world(page) });
  };
  // Nothing of the game moves between a restore and the next moment: the picture must come back
  // by itself, not because something changed.
  const losing = async (during: () => Promise<void>) => {
    if (lossy) await loseContext(page);
    await during();
    if (lossy) await restoreContext(page);
    await page.clock.runFor(2 * FRAME_MS);
  };
  try {
    await openToTitle(page, origin, 500);
    await losing(() => page.clock.runFor(5 * FRAME_MS));
    await moment('title after a loss');
    await tap(page, 'BtnStart');
    await advance(page, 1500);
    await tap(page, 'EnterGame0');
    await advanceUntil(page, 'LoadRoot');
    await losing(() => advance(page, 1000));
    await advanceUntil(page, 'GameRoot');
    await advance(page, 1500);
    await moment('game screen after a loss on the loading screen');

    await tap(page, 'BtnDown');
    await advance(page, 300);
    await losing(() => advance(page, 300));
    await advance(page, 1500);
    await moment('lower floor after a loss mid switch');

    const carried = await characterInView(page);
    if (!carried) throw new Error('no character in view to carry');
    const from = await pointOf(page, carried);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(from.x + i * 10, from.y - i * 6);
      await advance(page, 2 * FRAME_MS);
    }
    await losing(() => advance(page, 500));
    await moment('carried, after a loss while carried');
    for (let i = 7; i <= 12; i++) {
      await page.mouse.move(from.x + i * 10, from.y - 36);
      await advance(page, 2 * FRAME_MS);
    }
    await page.mouse.up();
    await advance(page, 1500);
    await moment('let go');
    await tap(page, 'BtnUp');
    await advance(page, 1500);
    await moment('back on the upper floor');
    return { moments, errors, carried };
  } finally {
    await context.close();
  }
}
