/** The game's world in a browser page: the ward entered, the view moved, things carried by the mouse. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { advanceGame, cssPointOf, FRAME_MS, tapNode, untilShown } from './browserPage';

/** Start, the first entry (the ward) and the loading pause, with time to play. */
export async function intoTheWard(page: Page): Promise<void> {
  expect(await untilShown(page, 'BtnStart')).toBe(true);
  await tapNode(page, 'BtnStart');
  await advanceGame(page, 1100);
  await tapNode(page, 'EnterGame0');
  await advanceGame(page, 3200);
  await page.evaluate(() => {
    (window.__wardlet!.engine.instances.get('gameMain') as unknown as { gameTimes: number }).gameTimes = 600;
  });
}

/** The view and the tray holder at world x `x`, as a pan would leave them. */
export async function viewAt(page: Page, x: number): Promise<void> {
  await page.evaluate((to) => {
    for (const name of ['TouchRoot', 'AcceptRoot']) {
      const n = window.__wardlet!.engine.scene.findDeep(name)!;
      n.setPosition(to, n.position.y);
    }
  }, x);
  await page.clock.runFor(2 * FRAME_MS);
}

/** A world point in CSS pixels of the page, through the world camera. */
export function cssOfWorld(page: Page, p: { x: number; y: number }) {
  return page.evaluate((at) => {
    const engine = window.__wardlet!.engine;
    const camera = engine.scene.findDeep('C')!.getComponent('Camera') as unknown as {
      worldToScreen(p: { x: number; y: number }): { x: number; y: number };
    };
    const s = camera.worldToScreen(at);
    const dpr = engine.device.devicePixelRatio();
    return { x: s.x / dpr, y: (engine.device.screenSize().height * dpr - s.y) / dpr };
  }, p);
}

export function worldOf(page: Page, name: string) {
  return page.evaluate((n) => {
    const p = window.__wardlet!.engine.scene.findDeep(n)!.worldPosition;
    return { x: p.x, y: p.y };
  }, name);
}

/** The mouse carries `name` from where it is shown to world point `to`, the view moved to `viewX` meanwhile. */
export async function carry(
  page: Page,
  name: string,
  to: { x: number; y: number },
  viewX: number,
): Promise<void> {
  await viewAt(page, (await worldOf(page, name)).x);
  const from = await cssPointOf(page, name);
  await page.mouse.move(from!.x, from!.y);
  await page.mouse.down();
  await page.clock.runFor(2 * FRAME_MS);
  await viewAt(page, viewX);
  const at = await cssOfWorld(page, to);
  await page.mouse.move(at.x, at.y, { steps: 4 });
  await page.clock.runFor(2 * FRAME_MS);
  await page.mouse.up();
  await advanceGame(page, 1000);
}
