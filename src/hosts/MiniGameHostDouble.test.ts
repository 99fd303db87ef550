/*
 * Specifies the mini-game host double, which has two sides: the game side, reached through the
 * host interface, and the test side, which decides when and how each call is answered. Game calls
 * are recorded and their callbacks held until the test succeeds or fails them, while listeners
 * fire when the test reports an event. Answering something that was never asked for throws, so a
 * mistaken test stops there instead of passing silently.
 */
import { describe, expect, it } from 'vitest';
import { MiniGameHostDouble } from './doubles';
import type {
  CheckSceneResult,
  HostError,
  HostResult,
  ModalResult,
  RewardedVideoCloseResult,
} from './MiniGameHost';

describe('MiniGameHostDouble rewarded video', () => {
  it('records the game side and fires close to the registered listener only when told', () => {
    const host = new MiniGameHostDouble();
    const closes: RewardedVideoCloseResult[] = [];
    const ad = host.createRewardedVideoAd({ adUnitId: 'rv-1' });
    ad.onClose((res) => closes.push(res));
    ad.load();

    // Calls on the advertisement carry its name as a prefix and share one ordered list with the
    // host's own calls, so order across objects can be checked.
    expect(host.calls.map((c) => c.name)).toEqual([
      'createRewardedVideoAd',
      'rewardedVideo.onClose',
      'rewardedVideo.load',
    ]);
    expect(host.calls[0]!.args).toEqual([{ adUnitId: 'rv-1' }]);
    expect(host.rewardedVideo.adUnitId).toBe('rv-1');
    expect(closes).toEqual([]);

    host.rewardedVideo.close({ isEnded: true, count: 1 });
    expect(closes).toEqual([{ isEnded: true, count: 1 }]);
  });

  it('holds a show until the test fails it, then a reload until loaded', () => {
    const host = new MiniGameHostDouble();
    const ad = host.createRewardedVideoAd({ adUnitId: 'rv-1' });
    const log: string[] = [];
    ad.onLoad(() => log.push('onLoad'));
    ad.onError((e) => log.push(`onError ${e.errMsg}`));
    // Only a fail callback is given here, and nothing is logged until the test settles the show.
    ad.show({ fail: (e) => log.push(`show failed ${e.errMsg}`) });
    expect(log).toEqual([]);

    host.rewardedVideo.showFail({ errMsg: 'not ready' });
    ad.load({ success: () => log.push('load ok') });
    // One report does two things in a fixed order: it answers the waiting load, then tells the
    // onLoad listeners, so "load ok" comes before "onLoad".
    host.rewardedVideo.loaded();
    // An error event needs no waiting call. The failed show above reached its own callback alone,
    // which is why the log holds a single onError entry.
    host.rewardedVideo.error({ errMsg: 'later' });

    expect(log).toEqual(['show failed not ready', 'load ok', 'onLoad', 'onError later']);
    // showFail already used up the only show, so there is none left to report as shown.
    expect(() => host.rewardedVideo.shown()).toThrow(/rewardedVideo\.show.*no call waiting/);
  });

  it('stops firing to a listener taken off, and keeps one entry for a listener added twice', () => {
    const host = new MiniGameHostDouble();
    const ad = host.createRewardedVideoAd({ adUnitId: 'rv-1' });
    let heard = 0;
    // The same function reference is used for both adds and the removal, since listeners are
    // matched by identity.
    const cb = () => heard++;
    ad.onClose(cb);
    ad.onClose(cb);
    host.rewardedVideo.close({ isEnded: true, count: 1 });
    ad.offClose(cb);
    host.rewardedVideo.close({ isEnded: true, count: 1 });
    // The first close counts once despite two adds, and the second finds no listener: 1 + 0 = 1. A
    // double that kept both entries would reach 2 on the first close.
    expect(heard).toBe(1);
  });

  it('refuses to fire before the game has created the advertisement', () => {
    const host = new MiniGameHostDouble();
    expect(() => host.rewardedVideo.close({ isEnded: true, count: 1 })).toThrow(/not created/);
  });
});

describe('MiniGameHostDouble recorder', () => {
  it('records start and stop requests; the test says when recording began and ended', () => {
    const host = new MiniGameHostDouble();
    // Set on the test side before the game asks, because getWatermarkSize answers directly and not
    // through a callback.
    host.recorder.watermark = { width: 200, height: 80 };
    const recorder = host.getGameRecorderManager();
    const log: string[] = [];
    recorder.onStart(() => log.push('started'));
    recorder.onStop((res) => log.push(`stopped ${res.videoPath}`));

    expect(recorder.getWatermarkSize()).toEqual({ width: 200, height: 80 });
    recorder.start({ duration: 30, showWatermark: true, watermarkLeft: 700, watermarkTop: 410 });
    expect(log).toEqual([]);
    expect(host.recorder.lastStartOptions).toMatchObject({ duration: 30, watermarkLeft: 700 });

    // The game's start above was a request; this start, on the test side, is the report that
    // recording began and fires onStart.
    host.recorder.start();
    recorder.stop();
    host.recorder.stop({ videoPath: 'host://video/1.mp4' });

    expect(log).toEqual(['started', 'stopped host://video/1.mp4']);
    expect(host.calls.map((c) => c.name)).toContain('recorder.stop');
    // Every request for the manager gives the same object, so listeners added through one
    // reference are heard through another.
    expect(host.getGameRecorderManager()).toBe(recorder);
  });
});

describe('MiniGameHostDouble held calls', () => {
  it('answers shares oldest first with success or failure', () => {
    const host = new MiniGameHostDouble();
    const log: (HostResult | HostError)[] = [];
    const share = (title: string) =>
      host.shareAppMessage({
        channel: 'video',
        title,
        templateId: 'tmpl',
        imageUrl: 'http://files.invalid/p.png',
        extra: { videoPath: 'v', withVideoId: true },
        // The title is added to each result, so the log shows which share received which answer.
        success: (res) => log.push({ ok: title, ...res }),
        fail: (err) => log.push({ failed: title, ...err }),
      });
    share('one');
    share('two');

    // Answers carry no title: they go to the longest waiting share, here "one", and the next
    // answer goes to "two".
    host.share.succeed({ shared: 1 });
    host.share.fail({ errMsg: 'cancelled' });

    expect(log).toEqual([
      { ok: 'one', shared: 1 },
      { failed: 'two', errMsg: 'cancelled' },
    ]);
    expect(() => host.share.fail()).toThrow(/shareAppMessage.*no call waiting/);
  });

  it('answers the sidebar check and navigation, and needs a result for the check', () => {
    const host = new MiniGameHostDouble();
    const checks: (CheckSceneResult | string)[] = [];
    host.checkScene({ scene: 'sidebar', success: (r) => checks.push(r), fail: (e) => checks.push(e.errMsg) });
    host.checkScene({ scene: 'sidebar', success: (r) => checks.push(r), fail: (e) => checks.push(e.errMsg) });
    let navigated = false;
    host.navigateToScene({ scene: 'sidebar', success: () => (navigated = true) });

    // The refusal must leave the waiting check in place. Two checks are held, and the next two
    // lines answer both; had this throw used one up, the fail below would find none.
    expect(() => host.sidebarCheck.succeed()).toThrow(/needs a result/);
    host.sidebarCheck.succeed({ isExist: true });
    // Without an error given, the double supplies a message made of the call's name and ":fail".
    host.sidebarCheck.fail();
    host.sidebarNavigation.succeed();

    expect(checks).toEqual([{ isExist: true }, 'checkScene:fail']);
    expect(navigated).toBe(true);
    expect(host.callsNamed('checkScene')[0]!.args[0]).toMatchObject({ scene: 'sidebar' });
  });

  it.each<[string, (m: { confirm(): void; cancel(): void }) => void, ModalResult]>([
    ['confirm', (m) => m.confirm(), { confirm: true, cancel: false }],
    ['cancel', (m) => m.cancel(), { confirm: false, cancel: true }],
  ])('closes the last dialog with %s, once', (_label, answer, expected) => {
    const host = new MiniGameHostDouble();
    const results: ModalResult[] = [];
    host.showModal({ title: '分享成功', content: '{}', success: (r) => results.push(r) });

    expect(host.lastModal).toMatchObject({ title: '分享成功', content: '{}', answered: false });
    answer(host.lastModal);
    expect(results).toEqual([expected]);
    // An answered dialog stays available as lastModal but cannot be answered again, whichever
    // button was used first.
    expect(() => host.lastModal.confirm()).toThrow(/already answered/);
  });

  it('throws when a test asks for a dialog that was never shown', () => {
    expect(() => new MiniGameHostDouble().lastModal).toThrow(/no dialog/);
  });

  it('returns settable launch options and system information, by copy', () => {
    const host = new MiniGameHostDouble();
    host.launchOptions = { scene: '021036', query: {} };
    // Spreading the current values keeps the remaining fields filled in while only the screen size
    // changes.
    host.systemInfo = { ...host.systemInfo, screenWidth: 2400, screenHeight: 1080 };

    const launch = host.getLaunchOptionsSync();
    // Changing the returned object must not reach the host's own options, which the next call
    // proves.
    launch.scene = 'changed';
    expect(host.getLaunchOptionsSync().scene).toBe('021036');

    let width = 0;
    host.getSystemInfo({ success: (info) => (width = info.screenWidth) });
    // The callback form is held like other requests, although the same information is available at
    // once from getSystemInfoSync.
    expect(width).toBe(0);
    host.systemInfoRequests.succeed();
    expect(width).toBe(2400);
    expect(host.getSystemInfoSync().screenHeight).toBe(1080);
  });

  it('keeps one interstitial per unit id and fires its close', () => {
    const host = new MiniGameHostDouble();
    const a = host.createInterstitialAd({ adUnitId: 'i-1' });
    // Asking again for a known unit id returns the existing advertisement, so its listeners are
    // not split between two objects.
    expect(host.createInterstitialAd({ adUnitId: 'i-1' })).toBe(a);
    host.createInterstitialAd({ adUnitId: 'i-2' });
    let closed = 0;
    a.onClose(() => closed++);
    a.show();
    host.interstitial('i-1').shown();
    host.interstitial('i-1').close();
    expect(closed).toBe(1);
    // Three create calls but two distinct ids, hence two advertisements.
    expect(host.interstitials).toHaveLength(2);
    expect(() => host.interstitial('nope')).toThrow(/"nope"/);
  });
});
