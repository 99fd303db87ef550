/*
 * Works through the panels around the game by pointer, for two hosts chosen by the `platform`
 * query: 1 for the Android shell, 0 for the mini-game host. Both tests play until the time runs
 * out, watch a rewarded video and check the time budget that comes back. The steps build on one
 * another, as a panel has to be answered before the next can be used, so their order matters.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answerConfig,
  budget,
  FRAME_MS,
  findChromium,
  nodeState,
  openPastSplash,
  panOfDrag,
  playUntilOutOfTime,
  RESULTS,
  tapNode,
  untilShown,
  useServed,
  watchRewardedVideo,
  withPage,
} from '../support/browserPage';

const chromiumPath = findChromium();

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(`${RESULTS}/${name}`, await page.screenshot());
}

/** Opens the game at `query` with the configuration answered by `adSwitch`, up to the first frames. */
async function open(page: Page, origin: string, query: string, adSwitch: string): Promise<void> {
  await answerConfig(page, adSwitch);
  await openPastSplash(page, `${origin}/${query}`);
}

describe.runIf(chromiumPath)('shell panels in the browser', () => {
  const served = useServed(chromiumPath!, 'panels');

  it("Android shell: consent and login by pointer, then the out-of-time overlay and the shell's advertisement", async () => {
    await withPage(served().browser, async (page, errors) => {
      await open(page, served().origin, '?platform=1', '0');
      expect(await untilShown(page, 'LoginChild_YszcLayer')).toBe(true);
      await screenshot(page, 'consent-layer.png');

      // Agreeing before the box is ticked must only bring up the hint. The same button closes the
      // layer once `BtnTyChoose` has been tapped.
      await tapNode(page, 'BtnTTongyi');
      expect((await nodeState(page, 'LoginChild_YszcHint'))?.active).toBe(true);
      await tapNode(page, 'BtnTyChoose');
      expect((await nodeState(page, 'LoginChild_TyIcon'))?.active).toBe(true);
      await tapNode(page, 'BtnTTongyi');
      expect((await nodeState(page, 'LoginChild_YszcLayer'))?.active).toBe(false);
      // The consent is also written to local storage, not just reflected in the panel.
      expect(await page.evaluate(() => localStorage.getItem('GAMEYSZC'))).toBe('1');

      // The simulator offers the login once its SDKs are up, and shows Start once logged in.
      expect(await untilShown(page, 'LoginChild_BtnLogin')).toBe(true);
      expect((await nodeState(page, 'LoginChild_AgeHint'))?.active).toBe(true);
      await screenshot(page, 'login.png');
      await tapNode(page, 'LoginChild_BtnLogin');
      expect(await untilShown(page, 'BtnStart')).toBe(true);
      expect((await nodeState(page, 'LoginChild'))?.active).toBe(false);

      // The budget is really played down to nothing here, because the overlay and its
      // advertisement button belong to that state.
      await playUntilOutOfTime(page);
      await screenshot(page, 'out-of-time.png');
      // The overlay holds the game still: a drag over it does not pan the view.
      expect(await panOfDrag(page, { x: 300, y: 600 }, { x: 700, y: 600 }, 2 * FRAME_MS)).toBe(0);

      await tapNode(page, 'BtnGameAd');
      await watchRewardedVideo(page);
      expect((await nodeState(page, 'AdChild'))?.active).toBe(false);
      // The bound is a little under two minutes, which leaves room for time used up since the
      // video ended.
      expect(await budget(page)).toBeGreaterThan(110);
      expect(errors).toEqual([]);
    });
  }, 180_000);

  it('mini-game host: the rewarded video brings 120 s back; a sidebar launch claims the gift', async () => {
    await withPage(served().browser, async (page, errors) => {
      await open(page, served().origin, '?platform=0&scene=021036', '0');
      await playUntilOutOfTime(page);
      await tapNode(page, 'BtnGameAd');
      await watchRewardedVideo(page);
      expect((await nodeState(page, 'AdChild'))?.active).toBe(false);

      expect((await nodeState(page, 'GiftChild'))?.active).toBe(true);
      // The first tap opens the gift layer; a second one, on the button inside it, claims the gift
      // and closes the layer.
      await tapNode(page, 'GiftChild');
      await page.clock.runFor(2 * FRAME_MS);
      await screenshot(page, 'gift-layer.png');
      await tapNode(page, 'BtnGetGiftChild');
      expect((await nodeState(page, 'GiftLayer'))?.active).toBe(false);
      // The video alone brings 120 s, so a budget above 170 can only be reached if the gift added
      // more than 50 s on top.
      expect(await budget(page)).toBeGreaterThan(170);
      expect(errors).toEqual([]);
    });
  }, 180_000);
});
