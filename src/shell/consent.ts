import type { TimerHandle } from '../engine/Scheduler';
import type { GameMain } from './GameMain';
import type { HostContext } from './hostContext';
import { adSwitchOf } from './remoteConfig';
import { hide, isShown, show } from './visibility';

/** Local-storage key of the privacy consent; any stored value counts as given. */
export const CONSENT_KEY = 'GAMEYSZC';
const CONSENT_VALUE = '1';
const HINT_MS = 1000;

/**
 * Where the Android shell's start-up stands: before the configuration, waiting for the shell to say
 * it is ready, in the consent and login layer, or done (Start shown). Calls in from the shell count
 * only at the step that expects them.
 */
export type StartStep = 'beforeConfig' | 'waitingForShell' | 'inLayer' | 'done';

/**
 * A web page address: http or https, or a path on the game's own site. Anything else (a script or
 * file address, nothing at all) is never handed to the device.
 */
export function isWebAddress(url: string): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const { protocol } = new URL(url.trim(), 'http://relative.invalid/');
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Consent, login and the Android shell's start-up, on behalf of the scene controller. */
export class ConsentFlow {
  step: StartStep = 'beforeConfig';
  private hintTimer: TimerHandle | null = null;

  constructor(
    private readonly gm: GameMain,
    private readonly ctx: HostContext,
  ) {}

  private get isOnAndroid(): boolean {
    return this.gm.engine.device.os() === 'android';
  }

  private get shell() {
    return this.ctx.shell;
  }

  /** Run once the configuration has arrived (Android shell only). */
  showLoginLayer(): void {
    if (this.step !== 'beforeConfig') return;
    const gm = this.gm;
    if (adSwitchOf(gm.getHttpJsonData) === '1') {
      this.shell.InitGameSdk('1');
      this.finish();
      return;
    }
    if (gm.engine.storage.getItem(CONSENT_KEY) !== null) {
      // The shell answers with GameSdkEnd once it is ready; off Android nothing answers.
      this.step = 'waitingForShell';
      if (this.isOnAndroid) this.shell.InitGameSdk('0');
      return;
    }
    this.step = 'inLayer';
    show(gm.LoginChild);
    show(gm.LoginChild_YszcLayer);
  }

  toggleTick(): void {
    const tick = this.gm.LoginChild_TyIcon;
    if (tick) tick.active = !tick.active;
  }

  agree(): void {
    const gm = this.gm;
    if (this.step !== 'inLayer' || !isShown(gm.LoginChild_YszcLayer)) return;
    if (!isShown(gm.LoginChild_TyIcon)) {
      this.showHint();
      return;
    }
    if (this.isOnAndroid) {
      this.shell.InitStoreLogin();
      this.shell.InitGameSdkpc();
    }
    hide(gm.LoginChild_YszcLayer);
    hide(gm.LoginChild_YszcHint);
    gm.engine.storage.setItem(CONSENT_KEY, CONSENT_VALUE);
  }

  disagree(): void {
    this.shell.GameExitOver();
  }

  login(): void {
    hide(this.gm.LoginChild_BtnLogin);
    if (this.isOnAndroid) this.shell.StoreLogin();
  }

  openPolicy(): void {
    const url = this.ctx.settings.privacyUrl;
    if (isWebAddress(url)) this.gm.engine.device.openURL(url.trim());
    else this.gm.engine.warn(`privacy page is not a web address: ${JSON.stringify(url.slice(0, 80))}`);
  }

  /** The shell is ready after `InitGameSdk("0")`. */
  sdkEnd(): void {
    if (this.step === 'waitingForShell') this.finish();
  }

  /** The shell has logged the player in (or is ready): the layer goes, Start comes. */
  showStartButton(): void {
    if (this.step !== 'waitingForShell' && this.step !== 'inLayer') return;
    hide(this.gm.LoginChild);
    this.finish();
  }

  openLoginButton(): void {
    if (this.step === 'inLayer') show(this.gm.LoginChild_BtnLogin);
  }

  setAgeHint(shown: boolean): void {
    const hint = this.gm.LoginChild_AgeHint;
    if (hint) hint.active = shown;
  }

  private finish(): void {
    this.step = 'done';
    show(this.gm.BtnStart);
  }

  /** The hint stays a full second after the latest press. */
  private showHint(): void {
    show(this.gm.LoginChild_YszcHint);
    this.hintTimer?.cancel();
    this.hintTimer = this.gm.once(HINT_MS, () => hide(this.gm.LoginChild_YszcHint));
  }
}
