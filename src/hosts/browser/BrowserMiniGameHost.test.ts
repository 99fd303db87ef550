/*
 * Checks the page-played host with fake timers, a fake main loop and a fake overlay, so that each
 * stage of an answer can be seen separately. Time moves only when a test advances it, posted work
 * waits until the loop is run, and the overlay keeps what it was asked to show together with a
 * `done` function that plays the user's part. Many tests therefore assert twice: nothing heard
 * before the loop runs, the full answer after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameRecorder, HostError, RewardedVideoCloseResult } from '../MiniGameHost';
import { testSettings } from '../settings';
import { type BrowserHostParts, BrowserMiniGameHost } from './BrowserMiniGameHost';
import { BROWSER_DELAYS } from './delays';
import { FakeOverlay, fakeMainLoop } from './fakes';

/**
 * Builds a fresh host for each test. `parts` is spread last, so a test can replace any default.
 */
function setup(parts: Partial<BrowserHostParts> = {}) {
  const loop = fakeMainLoop();
  const ui = new FakeOverlay();
  const recorders: GameRecorder[] = [];
  const host = new BrowserMiniGameHost({
    post: loop.post,
    ui,
    settings: testSettings(),
    launchOptions: { scene: '021036', query: { a: '1' } },
    systemInfo: () => ({
      platform: 'devtools',
      appName: 'Browser',
      screenWidth: 800,
      screenHeight: 450,
      pixelRatio: 2,
    }),
    // The empty object is enough because the tests only compare its identity and count how many
    // were built.
    createRecorder: () => {
      const r = {} as GameRecorder;
      recorders.push(r);
      return r;
    },
    share: () => {},
    ...parts,
  });
  const log: string[] = [];
  // Timers go first because their callbacks post to the loop; the other order would leave those
  // answers queued. `elapse(0)` just delivers what is already posted, along with timers that are
  // due.
  const elapse = (ms: number) => {
    vi.advanceTimersByTime(ms);
    loop.run();
  };
  return { loop, ui, host, log, recorders, elapse };
}

// Fake timers must be in place before a test calls the host, since loads and scene checks use
// `setTimeout`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserMiniGameHost rewarded video', () => {
  // Close results go to `closes` and everything else to `log`, so a close never shifts the
  // positions that the tests slice from `log`.
  function rewarded() {
    const s = setup();
    const ad = s.host.createRewardedVideoAd({ adUnitId: 'test-rewarded-0000' });
    const closes: RewardedVideoCloseResult[] = [];
    ad.onLoad(() => s.log.push('onLoad'));
    ad.onError((e) => s.log.push(`onError ${e.errMsg}`));
    ad.onClose((res) => closes.push(res));
    const show = () =>
      ad.show({ success: () => s.log.push('show ok'), fail: (e) => s.log.push(`show fail ${e.errMsg}`) });
    return { ...s, ad, closes, show };
  }

  it('loads after a short delay, reported on the main loop', () => {
    const { ad, log, loop, elapse } = rewarded();
    ad.load({ success: () => log.push('load ok') });
    // One millisecond short of the delay nothing may be posted. The last millisecond fires the
    // timer, yet `log` stays empty because the answer is only queued until `elapse(0)` runs the
    // loop.
    vi.advanceTimersByTime(BROWSER_DELAYS.adLoad - 1);
    expect(loop.size).toBe(0);
    vi.advanceTimersByTime(1);
    expect(log).toEqual([]);
    elapse(0);
    // The callback of the load call is answered before the general listeners.
    expect(log).toEqual(['load ok', 'onLoad']);
  });

  it.each([
    [true, { isEnded: true, count: 1 }],
    [false, { isEnded: false, count: 0 }],
  ])('reports a close after a view watched to the end: %s', (watched, expected) => {
    const { ad, ui, closes, show, log, elapse } = rewarded();
    ad.load();
    elapse(BROWSER_DELAYS.adLoad);
    show();
    elapse(0);
    expect(log).toEqual(['onLoad', 'show ok']);
    expect(ui.rewarded).toHaveLength(1);
    expect(ui.rewarded[0]!.seconds).toBe(BROWSER_DELAYS.rewardedSeconds);

    ui.rewarded[0]!.done(watched);
    // The second press checks that one view gives one close: `closes` must end with a single
    // result.
    ui.rewarded[0]!.done(watched);
    expect(closes).toEqual([]);
    elapse(0);
    expect(closes).toEqual([expected]);
  });

  // Covers the whole cycle in one log. Entry 0 is the early refusal, entries 1 to 3 come from the
  // load and the two shows, and entries from 4 on belong to the second ad, hence `slice(1)` and
  // `slice(4)`.
  it('refuses a show before a load or during a show, and loads the next ad after a close', () => {
    const { ad, ui, show, log, elapse } = rewarded();
    show();
    elapse(0);
    expect(log).toEqual(['show fail rewardedVideoAd.show:fail not loaded']);

    ad.load();
    elapse(BROWSER_DELAYS.adLoad);
    show();
    // The first show changes the state at once, so the second is refused even though the loop has
    // not run in between.
    show();
    elapse(0);
    expect(log.slice(1)).toEqual([
      'onLoad',
      'show ok',
      'show fail rewardedVideoAd.show:fail already showing',
    ]);

    ui.rewarded[0]!.done(true);
    // No load is called here: the close itself started one, and waiting out its delay makes the
    // next show possible.
    elapse(BROWSER_DELAYS.adLoad);
    show();
    elapse(0);
    expect(log.slice(4)).toEqual(['onLoad', 'show ok']);
  });

  it('hands out one ad per unit id', () => {
    const { host } = setup();
    const a = host.createRewardedVideoAd({ adUnitId: 'x' });
    // `toBe` compares identity, so listeners added through one call also serve a caller that asks
    // for the same id later.
    expect(host.createRewardedVideoAd({ adUnitId: 'x' })).toBe(a);
    expect(host.createRewardedVideoAd({ adUnitId: 'y' })).not.toBe(a);
  });

  it('fails the load of an ad with an empty unit id', () => {
    const { host, log, elapse } = setup();
    const ad = host.createRewardedVideoAd({ adUnitId: '' });
    ad.onError((e) => log.push(`onError ${e.errMsg}`));
    ad.load({ fail: (e) => log.push(`load fail ${e.errMsg}`) });
    // The refusal comes at the end of the normal load delay, not at the call.
    elapse(BROWSER_DELAYS.adLoad);
    expect(log).toEqual([
      'load fail rewardedVideoAd.load:fail invalid adUnitId',
      'onError rewardedVideoAd.load:fail invalid adUnitId',
    ]);
  });

  it('is silent after destroy', () => {
    const { ad, ui, closes, show, log, elapse } = rewarded();
    ad.load();
    elapse(BROWSER_DELAYS.adLoad);
    show();
    // The show's success was posted before the destroy, so `show ok` still arrives. What must stay
    // away is the close, and the `onLoad` of a following ad.
    ad.destroy();
    ui.rewarded[0]!.done(true);
    elapse(BROWSER_DELAYS.adLoad);
    expect(closes).toEqual([]);
    expect(log).toEqual(['onLoad', 'show ok']);
  });
});

// The caption depends on whether the id equals `insertVideoAdId` in the settings, so the first
// case relies on `testSettings()` using `test-video-1` there.
describe('BrowserMiniGameHost interstitial', () => {
  it.each([
    ['test-video-1', '视频插屏广告'],
    ['test-img-1', '插屏广告'],
  ])('shows %s as a closable modal and reports the close', (adUnitId, caption) => {
    const { host, ui, log, elapse } = setup();
    const ad = host.createInterstitialAd({ adUnitId });
    ad.onClose(() => log.push('onClose'));
    ad.load();
    elapse(BROWSER_DELAYS.adLoad);
    ad.show();
    // No loop run is needed first: the presenter is called directly within `show`, and only the
    // answers are posted.
    expect(ui.interstitials.map((i) => i.caption)).toEqual([caption]);
    ui.interstitials[0]!.done();
    elapse(0);
    expect(log).toEqual(['onClose']);
  });
});

describe('BrowserMiniGameHost dialogs', () => {
  it.each([
    [{}, { confirmText: '确定', cancelText: '取消' }],
    [{ showCancel: false }, { confirmText: '确定', cancelText: null }],
    [
      { confirmText: '好', cancelText: '不要' },
      { confirmText: '好', cancelText: '不要' },
    ],
  ])('shows the buttons of %j', (extra, buttons) => {
    const { host, ui } = setup();
    host.showModal({ title: '分享成功', content: '{"errMsg":"ok"}', ...extra });
    // A null `cancelText` is how the overlay is told to leave the cancel button out.
    expect(ui.dialogs[0]!.dialog).toEqual({ title: '分享成功', content: '{"errMsg":"ok"}', ...buttons });
  });

  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('answers a press (confirm: %s) on the main loop', (confirmed, expected) => {
    const { host, ui, loop } = setup();
    const answers: unknown[] = [];
    host.showModal({ title: 't', content: 'c', success: (res) => answers.push(res) });
    // The press reaches the host at once but the answer is only posted, so `answers` is still
    // empty on the next line.
    ui.dialogs[0]!.done(confirmed);
    expect(answers).toEqual([]);
    loop.run();
    expect(answers).toEqual([expected]);
  });
});

describe('BrowserMiniGameHost sidebar, launch and system information', () => {
  it('confirms the sidebar after a short delay and refuses other scenes', () => {
    const { host, loop, elapse } = setup();
    const results: unknown[] = [];
    host.checkScene({ scene: 'sidebar', success: (r) => results.push(r), fail: (e) => results.push(e) });
    host.checkScene({ scene: 'desk', success: (r) => results.push(r), fail: (e) => results.push(e) });
    // Running the loop without moving time shows that both answers, the refusal included, wait for
    // the delay. Their timers are equally long and fire in call order, which fixes the order of
    // `results`.
    loop.run();
    expect(results).toEqual([]);
    elapse(BROWSER_DELAYS.sidebarCheck);
    expect(results).toEqual([{ isExist: true }, { errMsg: 'checkScene:fail unknown scene "desk"' }]);
  });

  it('opens the sidebar with a notice, and refuses other scenes', () => {
    const { host, ui, loop } = setup();
    const results: string[] = [];
    const callbacks = {
      success: () => results.push('ok'),
      fail: (e: HostError) => results.push(e.errMsg),
    };
    host.navigateToScene({ scene: 'sidebar', ...callbacks });
    host.navigateToScene({ scene: 'home', ...callbacks });
    expect(results).toEqual([]);
    // Unlike `checkScene`, this call uses no timer, so running the loop is enough.
    loop.run();
    expect(results).toEqual(['ok', 'navigateToScene:fail unknown scene "home"']);
    // A single toast proves that the refused scene showed no notice.
    expect(ui.toasts).toEqual(['已打开侧边栏']);
  });

  it('gives out copies of the launch options', () => {
    const { host } = setup();
    const first = host.getLaunchOptionsSync();
    // If the query object were shared, the second call would return `changed` instead of `1`.
    first.query.a = 'changed';
    expect(host.getLaunchOptionsSync()).toEqual({ scene: '021036', query: { a: '1' } });
  });

  it('answers system information at once and through the main loop', () => {
    const { host, loop } = setup();
    expect(host.getSystemInfoSync().screenWidth).toBe(800);
    const heard: number[] = [];
    host.getSystemInfo({ success: (info) => heard.push(info.screenHeight) });
    expect(heard).toEqual([]);
    loop.run();
    expect(heard).toEqual([450]);
  });

  it('builds the recorder once, on first use', () => {
    const { host, recorders } = setup();
    // Creating the host must not build a recorder; the two calls below then share one.
    expect(recorders).toHaveLength(0);
    expect(host.getGameRecorderManager()).toBe(host.getGameRecorderManager());
    expect(recorders).toHaveLength(1);
  });
});
