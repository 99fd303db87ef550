/*
 * Plays one long session in Chromium and checks that what was done in the ward survives a page
 * reload, and that holding the new-hospital control undoes it for good. `where` condenses the
 * scene into a small plain object. The test takes that snapshot after playing and expects the same
 * one after a reload; after the hold it expects the untouched state, both in the running page and
 * after a second reload. Game time is run forward by hand between gestures, so a step added here
 * needs its own run of the clock.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  advanceGame,
  answerConfig,
  cssPointOf,
  FRAME_MS,
  findChromium,
  openPastSplash,
  RESULTS,
  SPLASH_MS,
  tapNode,
  untilReady,
  useServed,
  withPage,
} from '../support/browserPage';
import { carry, intoTheWard, viewAt } from '../support/browserWorld';

const chromiumPath = findChromium();
/**
 * World point where Mia is let down. The carry that uses it puts the view 300 further right, at x
 * -9085.
 */
const BED_A = { x: -9385, y: -280 } as const;
const OVER_TRAY_Y = -540;

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(`${RESULTS}/${name}`, await page.screenshot());
}

/**
 * Where the three kept things lie (Mia's holder, the mask's holder, what the tray holds), how far the
 * first bed's backrest is tilted and where the closet's front stands.
 */
function where(page: Page) {
  // The callback runs inside the page and can hand back only plain data, hence names and numbers
  // instead of nodes. Rounding keeps tiny fractions from upsetting the exact comparison across a
  // reload.
  return page.evaluate(() => {
    const scene = window.__wardlet!.engine.scene;
    // A node that is gone or has no parent gives null, so a lost item shows as a readable mismatch
    // instead of an exception.
    const parentOf = (n: string) => scene.findDeep(n)?.parent?.name ?? null;
    return {
      mia: parentOf('Role_Mia'),
      mask: parentOf('Mask_0'),
      tray: scene.findDeep('Items')!.children.map((n) => n.name),
      backrest: Math.round(scene.findDeep('HospitalBed_A')!.getChildByName('Backrest')!.angle),
      closetFront: Math.round(scene.findDeep('ClosetChild')!.position.y),
    };
  });
}

/** The mouse holds the node `name` down for `ms` of game time. */
async function hold(page: Page, name: string, ms: number): Promise<void> {
  const at = await cssPointOf(page, name);
  await page.mouse.move(at!.x, at!.y);
  await page.mouse.down();
  // These two frames pass with the button already down, so the press lasts slightly longer than
  // `ms`.
  await page.clock.runFor(2 * FRAME_MS);
  await advanceGame(page, ms);
  await page.mouse.up();
  await page.clock.runFor(2 * FRAME_MS);
}

/**
 * Storage outlives the reload because the browser context stays the same. The splash runs on the
 * held clock, so its time has to be run off before waiting for the game to be ready.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.clock.runFor(SPLASH_MS);
  await untilReady(page);
  await page.clock.runFor(10 * FRAME_MS);
}

describe.runIf(chromiumPath)('the kept world in the browser', () => {
  const served = useServed(chromiumPath!, 'kept');

  it('a child in a tilted bed, the closet open, a mask on a face and a glove on the tray are found so after a reload, until the new-hospital hold', async () => {
    await withPage(served().browser, async (page, errors) => {
      await answerConfig(page);
      await openPastSplash(page, `${served().origin}/`);
      await intoTheWard(page);
      await carry(page, 'Role_Mia', BED_A, BED_A.x + 300);
      await viewAt(page, -9300);
      await hold(page, 'TiltButton', 1200);
      await tapNode(page, 'BtnCloset');
      await advanceGame(page, 1100);
      // Leo's face is looked up in the running scene, so the mask lands on him wherever he stands.
      const leoFace = await page.evaluate(() => {
        const p = window.__wardlet!.engine.scene.findDeep('Role_Leo')!.getChildByName('Face')!.worldPosition;
        return { x: p.x, y: p.y };
      });
      await carry(page, 'Mask_0', leoFace, leoFace.x);
      // The glove travels in two legs under the same view, x -8700: first to a spot at x -8900,
      // then, after `BtnAccept` and 1100 ms, to the height of `OVER_TRAY_Y`.
      await carry(page, 'Glove_0', { x: -8900, y: -250 }, -8700);
      await tapNode(page, 'BtnAccept');
      await advanceGame(page, 1100);
      await carry(page, 'Glove_0', { x: -8800, y: OVER_TRAY_Y }, -8700);
      const played = await where(page);
      // Only the direction of the tilt and a minimum of 5 degrees are asked for here. `played`
      // keeps the real angle, which must come back exactly after the reload.
      expect({ ...played, backrest: played.backrest < -5 }).toEqual({
        mia: 'S',
        mask: 'FaceMaskChild',
        tray: ['Glove_0'],
        backrest: true,
        closetFront: 490,
      });
      await tapNode(page, 'BtnBack');
      await advanceGame(page, 1100);

      await reload(page);
      await intoTheWard(page);
      expect(await where(page)).toEqual(played);
      await screenshot(page, 'kept-world.png');
      await viewAt(page, -9300);
      await screenshot(page, 'kept-ward.png');

      // Back home, a grown-up holds the new-hospital control for two seconds.
      await tapNode(page, 'BtnBack');
      await advanceGame(page, 1100);
      // The hold is spelt out instead of using `hold` because a screenshot is taken midway: 1000 +
      // 1100 = 2100 ms, just past the two seconds.
      const control = await cssPointOf(page, 'NewHospital');
      await page.mouse.move(control!.x, control!.y);
      await page.mouse.down();
      await advanceGame(page, 1000);
      await screenshot(page, 'new-hospital-held.png');
      await advanceGame(page, 1100);
      await page.mouse.up();
      await page.clock.runFor(10 * FRAME_MS);
      const afresh = { mia: 'N', mask: 'N', tray: [], backrest: 0, closetFront: 0 };
      await tapNode(page, 'EnterGame0');
      await advanceGame(page, 3200);
      expect(await where(page)).toEqual(afresh);
      // Reloading once more shows that the fresh state was stored as well, and not merely applied
      // to the running scene.
      await reload(page);
      await intoTheWard(page);
      expect(await where(page)).toEqual(afresh);
      expect(errors).toEqual([]);
    });
  }, 240_000);
});
