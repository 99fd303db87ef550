import type { AndroidShell, AndroidShellOperation, AndroidShellReceiver } from '../AndroidShell';
import type { PostToMainLoop } from '../FetchHttpClient';
import { BROWSER_DELAYS } from './delays';
import type { OverlayUi } from './OverlayUi';

/**
 * The Android shell as the game meets it, played on the page:
 * - `InitGameSdk("0")`: `GameSdkEnd` once the SDK is up ("1" needs no answer: the game starts at once);
 * - `InitStoreLogin` and `InitGameSdkpc` (consent given): `OpenLoginButton` and `OpenAgeHint`;
 * - `StoreLogin`: the login succeeds, then `CloseAgeHint` and `ShowGameStartButton`;
 * - `PlayAd`: a rewarded view; `PlayAdEnd` only when it was watched to the end;
 * - `PlayInsertImgAd`, `PlayInsertVideoAd`: an interstitial, nothing back;
 * - `GameExitOver`: a notice; a page cannot close itself.
 * Calls in reach whichever receiver is connected when they are delivered.
 */
export class AndroidShellSimulator implements AndroidShell {
  private receiver: AndroidShellReceiver | null = null;
  private rewardedShowing = false;
  private interstitialShowing = false;
  private storeLoginReady = false;
  private consentSdkReady = false;

  constructor(
    private readonly post: PostToMainLoop,
    private readonly ui: OverlayUi,
  ) {}

  connect(receiver: AndroidShellReceiver): void {
    this.receiver = receiver;
  }

  InitGameSdk(adSwitch: string): void {
    if (adSwitch === '1') return;
    this.callIn(['GameSdkEnd'], BROWSER_DELAYS.shellSdkInit);
  }

  InitStoreLogin(): void {
    this.storeLoginReady = true;
    this.offerLoginOnceReady();
  }

  InitGameSdkpc(): void {
    this.consentSdkReady = true;
    this.offerLoginOnceReady();
  }

  StoreLogin(): void {
    setTimeout(() => {
      this.ui.showToast('登录成功');
      this.deliver(['CloseAgeHint', 'ShowGameStartButton']);
    }, BROWSER_DELAYS.shellLogin);
  }

  GameExitOver(): void {
    this.ui.showToast('已退出游戏');
  }

  PlayAd(): void {
    if (this.rewardedShowing) return;
    this.rewardedShowing = true;
    this.ui.showRewardedVideo(BROWSER_DELAYS.rewardedSeconds, (watched) => {
      this.rewardedShowing = false;
      if (watched) this.deliver(['PlayAdEnd']);
    });
  }

  PlayInsertImgAd(adId: string): void {
    this.showInterstitial(`图片插屏广告 ${adId}`);
  }

  PlayInsertVideoAd(adId: string): void {
    this.showInterstitial(`视频插屏广告 ${adId}`);
  }

  /** Both consent calls have to arrive, in either order, before the login is offered. */
  private offerLoginOnceReady(): void {
    if (!this.storeLoginReady || !this.consentSdkReady) return;
    this.storeLoginReady = false;
    this.consentSdkReady = false;
    this.callIn(['OpenLoginButton', 'OpenAgeHint'], BROWSER_DELAYS.shellSdkInit);
  }

  /** An interstitial asked for while another advertisement is up is dropped, as by an ad SDK. */
  private showInterstitial(caption: string): void {
    if (this.interstitialShowing || this.rewardedShowing) return;
    this.interstitialShowing = true;
    this.ui.showInterstitial(caption, () => {
      this.interstitialShowing = false;
    });
  }

  private callIn(operations: AndroidShellOperation[], afterMs: number): void {
    setTimeout(() => this.deliver(operations), afterMs);
  }

  /** One post for the whole series keeps its order on the main loop. */
  private deliver(operations: AndroidShellOperation[]): void {
    this.post(() => {
      for (const op of operations) this.receiver?.[op]();
    });
  }
}
