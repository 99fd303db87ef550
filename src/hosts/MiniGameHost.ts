/**
 * The mini-game host as the game uses it. Every answer arrives through a callback on the main loop;
 * nothing here returns a promise, so headless play stays frame-deterministic.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A host result the game may log or show as JSON text. */
export type HostResult = { [key: string]: JsonValue };

export interface HostError {
  errMsg: string;
  errCode?: number;
}

export interface HostCallbacks<R = void> {
  success?: (res: R) => void;
  fail?: (err: HostError) => void;
}

/** A full-screen advertisement; `CloseArgs` is what its close report carries. */
export interface HostAd<CloseArgs extends unknown[]> {
  load(callbacks?: HostCallbacks): void;
  /** A show may fail (for example when nothing is loaded); `fail` then says why. */
  show(callbacks?: HostCallbacks): void;
  onLoad(cb: () => void): void;
  offLoad(cb: () => void): void;
  onError(cb: (err: HostError) => void): void;
  offError(cb: (err: HostError) => void): void;
  onClose(cb: (...args: CloseArgs) => void): void;
  offClose(cb: (...args: CloseArgs) => void): void;
  destroy(): void;
}

export interface RewardedVideoCloseResult {
  /** The view ran to its end. */
  isEnded: boolean;
  /** Completed views in this show; zero when the player left early. */
  count: number;
}

export type RewardedVideoAd = HostAd<[RewardedVideoCloseResult]>;
export type InterstitialAd = HostAd<[]>;

export interface AdUnitOptions {
  adUnitId: string;
}

export interface WatermarkSize {
  width: number;
  height: number;
}

export interface RecorderStartOptions {
  /** Seconds; the host stops by itself when it is reached. */
  duration: number;
  showWatermark?: boolean;
  watermarkLeft?: number;
  watermarkTop?: number;
}

export interface RecorderStopResult {
  videoPath: string;
}

export interface GameRecorder {
  getWatermarkSize(): WatermarkSize;
  start(options: RecorderStartOptions): void;
  stop(): void;
  onStart(cb: () => void): void;
  offStart(cb: () => void): void;
  onStop(cb: (res: RecorderStopResult) => void): void;
  offStop(cb: (res: RecorderStopResult) => void): void;
  onError(cb: (err: HostError) => void): void;
  offError(cb: (err: HostError) => void): void;
}

export interface ShareExtra {
  videoPath: string;
  withVideoId: boolean;
}

export interface ShareOptions extends HostCallbacks<HostResult> {
  channel: string;
  title: string;
  templateId: string;
  imageUrl: string;
  extra?: ShareExtra;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ModalOptions extends HostCallbacks<ModalResult> {
  title: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface CheckSceneResult {
  isExist: boolean;
}

export interface SceneOptions<R> extends HostCallbacks<R> {
  scene: string;
}

export interface LaunchOptions {
  /** The host's launch scene value, as text. */
  scene: string;
  query: Record<string, string>;
}

export interface SystemInfo {
  platform: string;
  appName: string;
  /** Pixels. */
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

export interface MiniGameHost {
  createRewardedVideoAd(options: AdUnitOptions): RewardedVideoAd;
  createInterstitialAd(options: AdUnitOptions): InterstitialAd;
  getGameRecorderManager(): GameRecorder;
  shareAppMessage(options: ShareOptions): void;
  showModal(options: ModalOptions): void;
  checkScene(options: SceneOptions<CheckSceneResult>): void;
  navigateToScene(options: SceneOptions<HostResult>): void;
  getLaunchOptionsSync(): LaunchOptions;
  getSystemInfoSync(): SystemInfo;
  getSystemInfo(options: HostCallbacks<SystemInfo>): void;
}
