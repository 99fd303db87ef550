/*
 * Answers the game's mini-game calls from the page: ads, dialogs, scenes, sharing, recording and
 * system information. It holds little itself, just the ads by unit id and the recorder, and leaves
 * the visible work to the overlay and the rest to the supplied parts. Callback answers built here
 * go through `post`, after a timer where a delay is imitated, while the `Sync` methods return
 * their value directly.
 */
import type { PostToMainLoop } from '../FetchHttpClient';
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
import type { Settings } from '../settings';
import { BrowserAd } from './BrowserAd';
import { BROWSER_DELAYS } from './delays';
import type { OverlayUi } from './OverlayUi';

/** The only scene the stand-in knows: the host's sidebar. */
export const SIDEBAR_SCENE = 'sidebar';

export interface BrowserHostParts {
  post: PostToMainLoop;
  ui: OverlayUi;
  settings: Settings;
  launchOptions: LaunchOptions;
  /**
   * A function, so each request reads the current values, such as a changed window size, if the
   * supplier measures them anew.
   */
  systemInfo: () => SystemInfo;
  /** Built on first use: the game may never record. */
  createRecorder: () => GameRecorder;
  share: (options: ShareOptions) => void;
}

/** The mini-game host played by the page. Every answer reaches the game through `post`. */
export class BrowserMiniGameHost implements MiniGameHost {
  /**
   * Keyed by unit id, so repeated create calls get the same ad with its load state and listeners.
   */
  private readonly rewardedAds = new Map<string, RewardedVideoAd>();
  private readonly interstitialAds = new Map<string, InterstitialAd>();
  private recorder: GameRecorder | null = null;

  constructor(private readonly parts: BrowserHostParts) {}

  createRewardedVideoAd(options: AdUnitOptions): RewardedVideoAd {
    const id = options.adUnitId;
    let ad = this.rewardedAds.get(id);
    if (!ad) {
      // The overlay only tells whether the view was watched to the end; the presenter turns that
      // into the close result, with count 1 for a full view and 0 for an early close.
      ad = new BrowserAd<[RewardedVideoCloseResult]>('rewardedVideoAd', id, this.parts.post, (closed) =>
        this.parts.ui.showRewardedVideo(BROWSER_DELAYS.rewardedSeconds, (watched) =>
          closed(watched ? { isEnded: true, count: 1 } : { isEnded: false, count: 0 }),
        ),
      );
      this.rewardedAds.set(id, ad);
    }
    return ad;
  }

  createInterstitialAd(options: AdUnitOptions): InterstitialAd {
    const id = options.adUnitId;
    let ad = this.interstitialAds.get(id);
    if (!ad) {
      // Chosen when the ad is first created and kept for its later shows.
      const caption = id === this.parts.settings.insertVideoAdId ? '视频插屏广告' : '插屏广告';
      ad = new BrowserAd<[]>('interstitialAd', id, this.parts.post, (closed) =>
        this.parts.ui.showInterstitial(caption, () => closed()),
      );
      this.interstitialAds.set(id, ad);
    }
    return ad;
  }

  getGameRecorderManager(): GameRecorder {
    // `??=` calls the factory only while the field is null, so listeners registered by separate
    // callers meet on one recorder.
    this.recorder ??= this.parts.createRecorder();
    return this.recorder;
  }

  shareAppMessage(options: ShareOptions): void {
    this.parts.share(options);
  }

  showModal(options: ModalOptions): void {
    // Only an explicit false removes the cancel button; leaving `showCancel` out keeps it. `||`
    // also replaces an empty label with the default, so no button appears without text.
    const cancelText = options.showCancel === false ? null : options.cancelText || '取消';
    this.parts.ui.showDialog(
      {
        title: String(options.title ?? ''),
        content: String(options.content ?? ''),
        confirmText: options.confirmText || '确定',
        cancelText,
      },
      (confirmed) => this.parts.post(() => options.success?.({ confirm: confirmed, cancel: !confirmed })),
    );
  }

  checkScene(options: SceneOptions<CheckSceneResult>): void {
    const known = options.scene === SIDEBAR_SCENE;
    // Known and unknown scenes take the same path, timer first and then `post`, so a refusal is no
    // quicker than a success.
    setTimeout(
      () =>
        this.parts.post(() =>
          known
            ? options.success?.({ isExist: true })
            : options.fail?.({ errMsg: `checkScene:fail unknown scene "${options.scene}"` }),
        ),
      BROWSER_DELAYS.sidebarCheck,
    );
  }

  navigateToScene(options: SceneOptions<HostResult>): void {
    if (options.scene !== SIDEBAR_SCENE) {
      this.parts.post(() =>
        options.fail?.({ errMsg: `navigateToScene:fail unknown scene "${options.scene}"` }),
      );
      return;
    }
    this.parts.ui.showToast('已打开侧边栏');
    this.parts.post(() => options.success?.({ errMsg: 'navigateToScene:ok' }));
  }

  getLaunchOptionsSync(): LaunchOptions {
    const { scene, query } = this.parts.launchOptions;
    // The query is copied too, because a caller that edits it would otherwise change what later
    // calls receive.
    return { scene, query: { ...query } };
  }

  getSystemInfoSync(): SystemInfo {
    return this.parts.systemInfo();
  }

  getSystemInfo(options: HostCallbacks<SystemInfo>): void {
    // Read at the time of the call, so the answer describes that moment even if the loop runs
    // later.
    const info = this.parts.systemInfo();
    this.parts.post(() => options.success?.(info));
  }
}
