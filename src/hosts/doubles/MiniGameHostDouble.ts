/*
 * Plays the mini-game host for tests: each game call is written to one shared log, and requests
 * with callbacks then wait until the test answers them. The advertisement and recorder doubles are
 * given the same `record` function, so their calls interleave with the host's own in `calls`, in
 * the order made. The create and get methods hand out the game-facing objects that those doubles
 * build, while the synchronous queries answer at once from settable fields.
 */
import type {
  AdUnitOptions,
  CheckSceneResult,
  GameRecorder,
  HostCallbacks,
  HostResult,
  InterstitialAd,
  LaunchOptions,
  MiniGameHost,
  ModalOptions,
  RewardedVideoAd,
  RewardedVideoCloseResult,
  SceneOptions,
  ShareOptions,
  SystemInfo,
} from '../MiniGameHost';
import { AdDouble } from './AdDouble';
import { HeldQueue } from './HeldCall';
import type { HostCall } from './HostCallLog';
import { ModalDouble } from './ModalDouble';
import { RecorderDouble } from './RecorderDouble';

/**
 * Recording mini-game host. Every call lands in `calls`; nothing is answered until the test fires
 * it through the handles below. Synchronous queries return the settable `launchOptions` and
 * `systemInfo`.
 */
export class MiniGameHostDouble implements MiniGameHost {
  readonly calls: HostCall[] = [];
  // Declared before the handles below, which are given it as they are built.
  private readonly record = (name: string, args: unknown[]): void => {
    // Arguments are kept by reference, so a change the game later makes to an options object shows
    // in the log too.
    this.calls.push({ name, args });
  };
  launchOptions: LaunchOptions = { scene: '', query: {} };
  systemInfo: SystemInfo = {
    platform: 'devtools',
    appName: 'TestHost',
    screenWidth: 1600,
    screenHeight: 900,
    pixelRatio: 1,
  };

  readonly rewardedVideo = new AdDouble<[RewardedVideoCloseResult]>('rewardedVideo', this.record);
  readonly interstitials: AdDouble<[]>[] = [];
  readonly recorder = new RecorderDouble(this.record);
  readonly modals: ModalDouble[] = [];
  readonly share = new HeldQueue<ShareOptions, HostResult>('shareAppMessage', () => ({}));
  /**
   * No default result here: `succeed()` without one throws before taking the call off the queue,
   * so the call still waits.
   */
  readonly sidebarCheck = new HeldQueue<SceneOptions<CheckSceneResult>, CheckSceneResult>('checkScene');
  readonly sidebarNavigation = new HeldQueue<SceneOptions<HostResult>, HostResult>(
    'navigateToScene',
    () => ({}),
  );
  /**
   * The default result is built when the call is answered, so a `systemInfo` changed after the
   * request is what the game receives.
   */
  readonly systemInfoRequests = new HeldQueue<HostCallbacks<SystemInfo>, SystemInfo>('getSystemInfo', () => ({
    ...this.systemInfo,
  }));

  /** The most recent dialog; throws when none has been shown. */
  get lastModal(): ModalDouble {
    // Answered dialogs stay in `modals`, so the latest one may already be closed.
    const modal = this.modals.at(-1);
    if (!modal) throw new Error('showModal: no dialog has been shown');
    return modal;
  }

  /** The interstitial created for `adUnitId`; throws when there is none. */
  interstitial(adUnitId: string): AdDouble<[]> {
    const found = this.interstitials.find((ad) => ad.adUnitId === adUnitId);
    if (!found) throw new Error(`createInterstitialAd: no interstitial with id "${adUnitId}"`);
    return found;
  }

  callsNamed(name: string): HostCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  createRewardedVideoAd(options: AdUnitOptions): RewardedVideoAd {
    this.record('createRewardedVideoAd', [options]);
    // One double serves every rewarded video: a second create with another id overwrites this id
    // and returns the same game object.
    this.rewardedVideo.adUnitId = options.adUnitId;
    return this.rewardedVideo.ad;
  }

  createInterstitialAd(options: AdUnitOptions): InterstitialAd {
    this.record('createInterstitialAd', [options]);
    // Asking again for a known id reuses its double, so listeners and held calls carry over and no
    // second entry is added.
    let ad = this.interstitials.find((a) => a.adUnitId === options.adUnitId);
    if (!ad) {
      ad = new AdDouble<[]>('interstitialAd', this.record);
      ad.adUnitId = options.adUnitId;
      this.interstitials.push(ad);
    }
    // Reading `ad` builds the game object the first time, which turns `created` true; until then
    // the double's `loaded()` and `close()` throw.
    return ad.ad;
  }

  getGameRecorderManager(): GameRecorder {
    this.record('getGameRecorderManager', []);
    return this.recorder.manager;
  }

  shareAppMessage(options: ShareOptions): void {
    this.record('shareAppMessage', [options]);
    this.share.hold(options);
  }

  showModal(options: ModalOptions): void {
    this.record('showModal', [options]);
    // Each dialog gets its own double rather than a place in a queue, so a test can answer several
    // in any order.
    this.modals.push(new ModalDouble(options));
  }

  checkScene(options: SceneOptions<CheckSceneResult>): void {
    this.record('checkScene', [options]);
    this.sidebarCheck.hold(options);
  }

  navigateToScene(options: SceneOptions<HostResult>): void {
    this.record('navigateToScene', [options]);
    this.sidebarNavigation.hold(options);
  }

  getLaunchOptionsSync(): LaunchOptions {
    this.record('getLaunchOptionsSync', []);
    // `query` is copied as well, so the game can add or remove keys without altering
    // `launchOptions`.
    return { scene: this.launchOptions.scene, query: { ...this.launchOptions.query } };
  }

  getSystemInfoSync(): SystemInfo {
    this.record('getSystemInfoSync', []);
    return { ...this.systemInfo };
  }

  getSystemInfo(options: HostCallbacks<SystemInfo>): void {
    this.record('getSystemInfo', [options]);
    this.systemInfoRequests.hold(options);
  }
}
