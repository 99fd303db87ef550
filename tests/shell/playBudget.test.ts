/*
 * Exercises the play budget: how it runs down, what refills it, and how the overlay, entry badges
 * and timed advertisements follow it. Most tests set gameTimes directly and step a frame or more,
 * then play the host's or shell's part by firing its callbacks. The budget lives on GameMain and
 * is spent on the game screen; the overlay comes up when less than a second remains. The rewarded
 * video and the shell's PlayAdEnd both add 120 s.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../../src/engine/components/Label';
import type { RewardedVideoCloseResult } from '../../src/hosts/MiniGameHost';
import { countDown } from '../../src/shell/playBudget';
import { answerConfig, atEntryPoints, enter, launch, type ShellGame } from '../support/shellGame';

const FRAME_S = 1 / 60;

function shownTime(s: ShellGame): string {
  return s.game.find('TopTimeText').getComponent<Label>('Label')!.string;
}

/** In the game screen with `seconds` left on the clock. */
async function playing(options: Parameters<typeof atEntryPoints>[0] = {}, seconds = 30, config?: string[]) {
  const s = await launch(options);
  // Consent is stored before any time is stepped, so the start-up code meets a player who has
  // already agreed.
  s.game.storage.setItem('GAMEYSZC', '1');
  answerConfig(s, config);
  s.game.step(120);
  // On the Android shell, consent given at an earlier launch: the shell shows Start when ready.
  if (s.gm.PlatformNumber === 1) s.game.shell.callIn('GameSdkEnd');
  s.game.tap(s.n('BtnStart'));
  s.game.step(1020);
  enter(s, 0);
  // Replaces the 15 s the entry has just granted, so each test starts from an exact figure.
  s.gm.gameTimes = seconds;
  return s;
}

describe('countdown', () => {
  it('shows whole seconds and raises the overlay once less than one second is left', async () => {
    const s = await atEntryPoints();
    s.game.tap(s.n('EnterGame1'));
    expect(s.gm.gameTimes).toBe(15);
    s.game.step(2020);
    expect(s.n('GameRoot').active).toBe(true);
    expect(shownTime(s)).toBe('14秒');
    // At most three frames may have been spent, which shows that the 2 s of loading were not
    // charged to the budget.
    expect(s.gm.gameTimes).toBeGreaterThan(15 - 3 * FRAME_S);
    // Below one second the remainder is dropped at once: a single frame sets the budget to 0, not
    // to about 0.38.
    s.gm.gameTimes = 0.4;
    s.game.step(17);
    expect(shownTime(s)).toBe('0秒');
    expect(s.gm.gameTimes).toBe(0);
    expect(s.n('AdChild').active).toBe(true);
  });

  it('keeps the budget on the home and loading screens', async () => {
    const s = await playing({}, 30);
    s.game.tap(s.n('BtnBack'));
    // Read after Back, so that frames played before it do not count against the comparison.
    const left = s.gm.gameTimes;
    s.game.step(10_000);
    expect(s.gm.gameTimes).toBe(left);
  });

  // A frame time that is NaN, negative or infinite is ignored and leaves 10 as it was. A huge
  // finite one is taken and empties the budget, stopping at 0. A budget that is itself NaN or
  // negative becomes 0 on the next ordinary frame.
  it.each([
    ['NaN', Number.NaN, 10, 10],
    ['negative', -5, 10, 10],
    ['infinite', Number.POSITIVE_INFINITY, 10, 10],
    ['huge', 1e12, 10, 0],
    ['an ordinary frame on a budget that is NaN', FRAME_S, Number.NaN, 0],
    ['an ordinary frame on a negative budget', FRAME_S, -3, 0],
  ])(
    'never leaves the budget negative or NaN with a frame time that is %s',
    async (_what, dt, before, after) => {
      const s = await playing({}, 30);
      s.gm.gameTimes = before;
      // Called directly so that the frame time can be chosen. The label is updated in the same
      // call, without another frame.
      countDown(s.gm, null, dt);
      expect(s.gm.gameTimes).toBe(after);
      expect(shownTime(s)).toBe(`${Math.floor(after)}秒`);
    },
  );
});

describe('advertising on the Android shell', () => {
  it.each([
    ['switch on', ['1', '600000', 'x', '600000'], 1],
    ['switch off', ['0', '600000', 'x', '600000'], 0],
  ])('with the %s, the first empty frame asks for %i advertisement', async (_what, config, asks) => {
    const s = await playing({ platform: 1 }, 0.5, config);
    // A budget of 0.5 s is already under the limit, so the first frame raises the overlay. The
    // remaining time shows that the request is not repeated on each empty frame.
    s.game.step(3000);
    expect(s.n('AdChild').active).toBe(true);
    expect(s.game.shell.callsNamed('PlayAd')).toHaveLength(asks);
    s.gm.OnClickGameAd();
    // The overlay's button asks the shell whatever the switch says, hence one more than the
    // automatic requests.
    expect(s.game.shell.callsNamed('PlayAd')).toHaveLength(asks + 1);
    s.game.shell.callIn('PlayAdEnd');
    expect(s.n('AdChild').active).toBe(false);
    expect(s.gm.gameTimes).toBe(120);
  });

  it('takes a PlayAdEnd with no overlay shown as a plain top-up', async () => {
    const s = await playing({ platform: 1 }, 10);
    s.game.shell.callIn('PlayAdEnd');
    // The reward is added to what is left: 10 + 120 = 130.
    expect(s.gm.gameTimes).toBeCloseTo(130, 5);
    expect(s.n('AdChild').active).toBe(false);
  });
});

describe('rewarded video of the mini-game host', () => {
  it('is created once with the unit id and loaded at start; on platform 1 never', async () => {
    for (const [platform, created] of [
      [0, 1],
      [1, 0],
    ] as const) {
      const s = await launch({ platform });
      s.game.step(5000);
      // The long step before this gives a second creation or load time to show up.
      expect(s.game.host.callsNamed('createRewardedVideoAd'), `platform ${platform}`).toHaveLength(created);
      expect(s.game.host.callsNamed('rewardedVideo.load')).toHaveLength(created);
    }
    const s = await launch();
    s.game.step(17);
    expect(s.game.host.rewardedVideo.adUnitId).toBe(s.game.settings.rewardedVideoId);
  });

  // One close pays at most one reward, so a count of 2 still grants 120. An early close, a missing
  // result or a count of NaN grants nothing and leaves the overlay up.
  it.each<[string, RewardedVideoCloseResult | undefined, number, boolean]>([
    ['a completed view', { isEnded: true, count: 1 }, 120, false],
    ['two completed views', { isEnded: true, count: 2 }, 120, false],
    ['a view closed early', { isEnded: false, count: 0 }, 0, true],
    ['a close without a result', undefined, 0, true],
    ['a count that is no number', { isEnded: true, count: Number.NaN }, 0, true],
  ])('after %s grants %i s', async (_what, result, granted, overlayUp) => {
    const s = await playing({}, 0);
    s.game.step(17);
    s.game.tap(s.n('BtnGameAd'));
    s.game.host.rewardedVideo.shown();
    // The cast lets the undefined row through, since the declared type does not allow for a close
    // without a result.
    s.game.host.rewardedVideo.close(result as RewardedVideoCloseResult);
    expect(s.gm.gameTimes).toBe(granted);
    expect(s.n('AdChild').active).toBe(overlayUp);
  });

  it('retries a failed show once after a reload; after a second failure the leave button still works', async () => {
    const s = await playing({}, 0);
    s.game.step(17);
    const video = s.game.host.rewardedVideo;
    s.game.tap(s.n('BtnGameAd'));
    video.showFail();
    // The load at start is the first and the one after the failed show is the second. The new show
    // waits until that load has succeeded.
    expect(s.game.host.callsNamed('rewardedVideo.load')).toHaveLength(2);
    video.loaded();
    expect(s.game.host.callsNamed('rewardedVideo.show')).toHaveLength(2);
    video.showFail();
    // Time for a further retry to appear; both counts must stay at 2, or a failing video would be
    // requested without end.
    s.game.step(5000);
    expect(s.game.host.callsNamed('rewardedVideo.show')).toHaveLength(2);
    expect(s.game.host.callsNamed('rewardedVideo.load')).toHaveLength(2);
    expect(s.n('AdChild').active).toBe(true);

    s.game.tap(s.n('BtnGameClose'));
    expect(s.n('AdChild').active).toBe(false);
    s.game.step(1020);
    expect(s.n('HomeRoot').active).toBe(true);
    s.game.tap(s.n('EnterGame2'));
    // The budget was empty on leaving, so the new entry grants its 15 s and the overlay stays
    // away.
    expect(s.gm.gameTimes).toBe(15);
    s.game.step(2040);
    expect(s.n('AdChild').active).toBe(false);
  });

  it('a second press while the video shows starts nothing; after the close the button works again', async () => {
    const s = await playing({}, 0);
    s.game.step(17);
    const shows = () => s.game.host.callsNamed('rewardedVideo.show').length;
    s.game.tap(s.n('BtnGameAd'));
    s.game.tap(s.n('BtnGameAd'));
    expect(shows()).toBe(1);
    s.game.host.rewardedVideo.shown();
    s.game.host.rewardedVideo.close({ isEnded: false, count: 0 });
    s.game.tap(s.n('BtnGameAd'));
    expect(shows()).toBe(2);
    // A last try that fails frees the button too.
    s.game.host.rewardedVideo.showFail();
    // The reload after the failed show fails as well, which ends the attempt. If the button stayed
    // locked here, the player could not ask again.
    s.game.host.rewardedVideo.loadFail();
    s.game.tap(s.n('BtnGameAd'));
    expect(shows()).toBe(3);
  });

  it('blocks touches on the game under the overlay', async () => {
    const s = await playing({}, 0);
    s.game.step(17);
    const x = s.n('TouchRoot').position.x;
    // A drag of 400 units across the view, which would pan it if the overlay let the touch
    // through.
    s.game.touchStart(1, { x: 800, y: 700 });
    s.game.touchMove(1, { x: 1200, y: 700 });
    s.game.touchEnd(1);
    expect(s.n('TouchRoot').position.x).toBe(x);
    expect(s.game.tap(s.n('BtnBack'))).not.toBe(s.n('BtnBack'));
  });
});

describe('entry badges', () => {
  it('are brought up to date as the entry points come into view', async () => {
    const s = await atEntryPoints();
    // Reads the badges anew at each call, so the same helper serves before and after every visit.
    const badges = () => s.n('EnterGameChild').children.map((e) => e.getChildByName('iconad')!.active);
    expect(badges()).toEqual([true, true, true, true]);
    enter(s, 0);
    s.game.tap(s.n('BtnBack'));
    s.game.step(1020);
    expect(badges()).toEqual([false, false, false, false]);
    // Emptied by hand so that entry 1 grants a full 15 s, which the long step then uses up.
    s.gm.gameTimes = 0;
    enter(s, 1);
    s.game.step(15_000);
    s.game.tap(s.n('BtnGameClose'));
    s.game.step(1020);
    expect(badges()).toEqual([true, true, true, true]);
  });

  it('show on every entry while the budget is empty', async () => {
    const s = await atEntryPoints();
    const badges = s.n('EnterGameChild').children.map((e) => e.getChildByName('iconad')!);
    // Changing gameTimes does not touch the badges by itself; they follow it when this method is
    // called.
    s.gm.UpdateHomeEnterButton();
    expect(badges.map((b) => b.active)).toEqual([true, true, true, true]);
    s.gm.gameTimes = 5;
    s.gm.UpdateHomeEnterButton();
    expect(badges.map((b) => b.active)).toEqual([false, false, false, false]);
  });
});

describe('interstitial schedules', () => {
  it('on the Android shell asks for images 1 to 5 at 61 to 65 s and again a minute later, the video every T3', async () => {
    const s = await launch({ platform: 1 });
    answerConfig(s, ['1', '60000', 'x', '90000']);
    const t0 = s.game.now;
    const at: [number, string][] = [];
    // Logs the calls that arrived since the last look, with the time in seconds to one decimal.
    // The cursor seen.n is kept on the function itself and counts the calls already logged.
    const seen = () => {
      for (const c of s.game.shell.calls.slice(seen.n))
        at.push([Math.round((s.game.now - t0) / 100) / 10, `${c.name} ${c.args.join(',')}`]);
      seen.n = s.game.shell.calls.length;
    };
    // Starts the cursor after the calls made during launch, so they do not enter the log.
    seen.n = s.game.shell.calls.length;
    // Runs just past the last image of the second round at 125 s. The video is due every 90 s, so
    // one falls inside the run and the next, at 180 s, does not.
    for (let t = 0; t < 126_000; t += 100) {
      s.game.step(100, 100);
      seen();
    }
    const ids = s.game.settings.insertImgAdIds;
    // The images are one second apart: from 61, the third id is expected at 61 + 2 = 63 s.
    const series = (from: number) => ids.map((id, i) => [from + i, `PlayInsertImgAd ${id}`]);
    expect(at.filter(([, c]) => c.startsWith('PlayInsertImgAd'))).toEqual([...series(61), ...series(121)]);
    expect(at.filter(([, c]) => c.startsWith('PlayInsertVideoAd'))).toEqual([
      [90, `PlayInsertVideoAd ${s.game.settings.insertVideoAdId}`],
    ]);
  });

  it('run on the mini-game host without a call', async () => {
    const s = await launch({ platform: 0 });
    answerConfig(s, ['1', '60000', 'x', '90000']);
    s.game.step(200_000, 100);
    expect(s.game.shell.calls).toEqual([]);
    // The count still reaches 5, so the schedule did run and it is only the calls to the shell
    // that are left out on this host.
    expect(s.gm.insertSum).toBe(5);
  });
});
