import type { TimerHandle } from '../engine/Scheduler';
import type { RewardedVideoAd, RewardedVideoCloseResult } from '../hosts/MiniGameHost';
import type { GameMain } from './GameMain';
import type { HostContext } from './hostContext';
import { adSwitchOf } from './remoteConfig';
import { hide, isShown, show } from './visibility';

/** Seconds added to the budget by each top-up. */
export const GRANT_S = {
  entry: 15,
  rewardedVideo: 120,
  shellAd: 120,
  share: 120,
  gift: 60,
} as const;

/** The image-interstitial series: five steps, one second apart, the first a second after the run. */
const SERIES_STEPS = 5;
const SERIES_STEP_MS = 1000;

/** A budget that is not a number counts as empty; the budget never goes below zero. */
export function budgetOf(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** Adds play time; a top-up that is not a positive number adds nothing. */
export function addPlayTime(gm: GameMain, seconds: number): void {
  gm.gameTimes = budgetOf(gm.gameTimes) + budgetOf(seconds);
}

/**
 * One frame of the countdown, run while the game screen is shown. A frame time that is not a
 * positive number takes nothing off. Under one whole second left the budget is spent: the display
 * shows 0 and the out-of-time overlay comes up (asking the Android shell for an advertisement once,
 * when advertising is on).
 */
export function countDown(gm: GameMain, ctx: HostContext | null, dt: number): void {
  const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
  gm.gameTimes = budgetOf(budgetOf(gm.gameTimes) - step);
  let whole = Math.floor(gm.gameTimes);
  if (whole <= 0) {
    whole = 0;
    gm.gameTimes = 0;
    if (gm.AdChild && !isShown(gm.AdChild)) {
      show(gm.AdChild);
      if (gm.PlatformNumber === 1 && adSwitchOf(gm.getHttpJsonData) === '1') ctx?.shell.PlayAd();
    }
  }
  if (gm.TopTimeText) gm.TopTimeText.string = `${whole}秒`;
}

/** The "iconad" badge of every entry button shows while the budget is empty. */
export function UpdateHomeEnterButton(gm: GameMain): void {
  const empty = budgetOf(gm.gameTimes) <= 0;
  for (const entry of gm.EnterGameChild?.children ?? []) {
    const badge = entry.getChildByName('iconad');
    if (badge) badge.active = empty;
  }
}

/** Only a close that reports at least one completed view earns the reward. */
export function completedViews(res: RewardedVideoCloseResult | undefined): number {
  const count = Number(res?.count);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** The host's rewarded video: created once, its reports wired, loaded at once. */
export function prepareRewardedVideo(gm: GameMain, ctx: HostContext): RewardedVideoAd {
  const log = (line: string) => gm.engineOf()?.log(line);
  const ad = ctx.host.createRewardedVideoAd({ adUnitId: ctx.settings.rewardedVideoId });
  ad.onLoad(() => log('rewarded video loaded'));
  ad.onError((err) => log(`rewarded video error: ${err?.errMsg ?? 'unknown'}`));
  ad.onClose((res) => {
    gm.isAdShowing = false;
    if (!gm.isValid || completedViews(res) <= 0) return;
    addPlayTime(gm, GRANT_S.rewardedVideo);
    hide(gm.AdChild);
  });
  ad.load();
  return ad;
}

/**
 * Shows the rewarded video; a failed show is followed by one reload and one more show. A press while
 * a show is under way (until the video closes or its last try fails) starts nothing more.
 */
export function PlayGameAd(gm: GameMain): void {
  const ad = gm.videoAd;
  if (!ad || gm.isAdShowing) return;
  gm.isAdShowing = true;
  const log = (line: string) => gm.engineOf()?.log(line);
  const giveUp = (what: string, err: { errMsg?: string } | undefined) => {
    gm.isAdShowing = false;
    log(`rewarded video ${what}: ${err?.errMsg ?? 'unknown'}`);
  };
  ad.show({
    fail: (err) => {
      log(`rewarded video show failed: ${err?.errMsg ?? 'unknown'}`);
      ad.load({
        success: () => ad.show({ fail: (again) => giveUp('show failed again', again) }),
        fail: (loadErr) => giveUp('reload failed', loadErr),
      });
    },
  });
}

/**
 * One run of the image-interstitial schedule: the series restarts from the first id; a series still
 * running from the run before is dropped, so the ids always go out in order.
 */
export function startImageSeries(gm: GameMain, ctx: HostContext, running: TimerHandle | null): TimerHandle {
  running?.cancel();
  gm.insertSum = 0;
  let steps = 0;
  const handle = gm.every(
    SERIES_STEP_MS,
    () => {
      const id = gm.InsertImgAdID[gm.insertSum];
      if (gm.PlatformNumber === 1 && id !== undefined) ctx.shell.PlayInsertImgAd(id);
      gm.insertSum++;
      if (++steps >= SERIES_STEPS) handle.cancel();
    },
    SERIES_STEP_MS,
  );
  return handle;
}

export function playVideoInterstitial(gm: GameMain, ctx: HostContext): void {
  if (gm.PlatformNumber === 1) ctx.shell.PlayInsertVideoAd(gm.InsertVideoAdID);
}
