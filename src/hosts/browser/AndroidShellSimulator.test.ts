/*
 * Drives the simulator through its public calls and checks which operations come back, in what
 * order and at which moment. Two clocks are kept apart: fake timers stand in for the delays, and a
 * fake main loop holds posted work until it is run. An answer is heard only once its delay, if it
 * has one, has passed and the loop has then run. Advertisement views end when a test calls the
 * `done` that the fake overlay recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_SHELL_OPERATIONS, type AndroidShellReceiver } from '../AndroidShell';
import { AndroidShellSimulator } from './AndroidShellSimulator';
import { BROWSER_DELAYS } from './delays';
import { FakeOverlay, fakeMainLoop } from './fakes';

/** A receiver that writes down each operation it hears. */
const listener = (heard: string[]) =>
  Object.fromEntries(
    ANDROID_SHELL_OPERATIONS.map((op) => [op, () => heard.push(op)]),
  ) as unknown as AndroidShellReceiver;

function setup() {
  const loop = fakeMainLoop();
  const ui = new FakeOverlay();
  const shell = new AndroidShellSimulator(loop.post, ui);
  const heard: string[] = [];
  shell.connect(listener(heard));
  /** Lets wall time pass, then runs the main loop. */
  const elapse = (ms: number) => {
    // Timers go first: a delay that ends here posts its answer, and the run below then delivers it
    // in the same step.
    vi.advanceTimersByTime(ms);
    loop.run();
  };
  return { loop, ui, shell, heard, elapse };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AndroidShellSimulator', () => {
  it('answers InitGameSdk("0") with GameSdkEnd after the SDK start-up, on the main loop only', () => {
    const { loop, shell, heard, elapse } = setup();
    shell.InitGameSdk('0');
    // One millisecond short of the delay, nothing has been posted. The last millisecond fires the
    // timer, which only posts, so `heard` stays empty until the loop runs.
    vi.advanceTimersByTime(BROWSER_DELAYS.shellSdkInit - 1);
    expect(loop.size).toBe(0);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual([]);
    elapse(0);
    expect(heard).toEqual(['GameSdkEnd']);
  });

  it('does not answer InitGameSdk("1"), where the game has shown its start button already', () => {
    const { shell, heard, elapse } = setup();
    shell.InitGameSdk('1');
    elapse(10_000);
    expect(heard).toEqual([]);
  });

  it.each([
    ['InitStoreLogin first', ['InitStoreLogin', 'InitGameSdkpc'] as const],
    ['InitGameSdkpc first', ['InitGameSdkpc', 'InitStoreLogin'] as const],
  ])('runs consent then login to the start button (%s)', (_label, consentCalls) => {
    const { ui, shell, heard, elapse } = setup();
    shell[consentCalls[0]]();
    // One consent call only sets its flag and starts no timer, so no length of wait brings an
    // answer.
    elapse(10_000);
    expect(heard).toEqual([]);
    shell[consentCalls[1]]();
    elapse(BROWSER_DELAYS.shellSdkInit);
    expect(heard).toEqual(['OpenLoginButton', 'OpenAgeHint']);

    shell.StoreLogin();
    elapse(BROWSER_DELAYS.shellLogin);
    expect(heard).toEqual(['OpenLoginButton', 'OpenAgeHint', 'CloseAgeHint', 'ShowGameStartButton']);
    expect(ui.toasts).toEqual(['登录成功']);
  });

  it('answers PlayAd with PlayAdEnd only after a watched view, and shows one view at a time', () => {
    const { ui, shell, heard, elapse } = setup();
    shell.PlayAd();
    shell.PlayAd();
    expect(ui.rewarded).toHaveLength(1);
    expect(ui.rewarded[0]!.seconds).toBe(BROWSER_DELAYS.rewardedSeconds);

    // An unfinished view posts nothing but still clears the showing flag, which is why the next
    // `PlayAd` opens a second view, at index 1.
    ui.rewarded[0]!.done(false);
    elapse(0);
    expect(heard).toEqual([]);

    shell.PlayAd();
    ui.rewarded[1]!.done(true);
    expect(heard).toEqual([]);
    elapse(0);
    expect(heard).toEqual(['PlayAdEnd']);
  });

  it('shows interstitials with nothing back, dropping one asked for while another ad is up', () => {
    const { ui, shell, heard, elapse } = setup();
    shell.PlayInsertImgAd('img-1');
    // Dropped, not queued: after the first advertisement ends, the next caption recorded is that
    // of `video-1`.
    shell.PlayInsertImgAd('img-2');
    expect(ui.interstitials.map((i) => i.caption)).toEqual(['图片插屏广告 img-1']);
    ui.interstitials[0]!.done();
    shell.PlayInsertVideoAd('video-1');
    expect(ui.interstitials.map((i) => i.caption)).toEqual(['图片插屏广告 img-1', '视频插屏广告 video-1']);
    ui.interstitials[1]!.done();

    // This rewarded view is never finished, so it blocks `img-3` and the count stays at 2.
    shell.PlayAd();
    shell.PlayInsertImgAd('img-3');
    expect(ui.interstitials).toHaveLength(2);
    elapse(10_000);
    expect(heard).toEqual([]);
  });

  it('meets GameExitOver with a notice and nothing else', () => {
    const { ui, shell, heard, elapse } = setup();
    shell.GameExitOver();
    elapse(10_000);
    expect(ui.toasts).toEqual(['已退出游戏']);
    expect(heard).toEqual([]);
  });

  it('delivers to the receiver connected at delivery time', () => {
    const { shell, heard, elapse } = setup();
    shell.InitGameSdk('0');
    const later: string[] = [];
    // Replaces the receiver while the answer's timer is still pending; the receiver is looked up
    // only when the posted work runs.
    shell.connect(listener(later));
    elapse(BROWSER_DELAYS.shellSdkInit);
    expect(heard).toEqual([]);
    expect(later).toEqual(['GameSdkEnd']);
  });

  it('drops an answer delivered while no receiver is connected: one connected later never hears it', () => {
    const loop = fakeMainLoop();
    const shell = new AndroidShellSimulator(loop.post, new FakeOverlay());
    shell.InitGameSdk('0');
    vi.advanceTimersByTime(BROWSER_DELAYS.shellSdkInit);
    // Running the loop with no receiver uses up the posted answer, so nothing is left over for
    // `later`.
    loop.run();
    const later: string[] = [];
    shell.connect(listener(later));
    vi.advanceTimersByTime(10_000);
    loop.run();
    expect({ later, waiting: loop.size }).toEqual({ later: [], waiting: 0 });
  });
});
