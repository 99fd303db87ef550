/**
 * Bridge to the Android application shell. Calls out are the static methods of the shell's activity
 * class; calls in are operations of the scene controller, which implements `AndroidShellReceiver`.
 */

export const ANDROID_SHELL_CLASS = 'AppActivity';

export interface AndroidShell {
  /** `adSwitch` is the advertising switch as text, "0" or "1". */
  InitGameSdk(adSwitch: string): void;
  InitStoreLogin(): void;
  InitGameSdkpc(): void;
  StoreLogin(): void;
  GameExitOver(): void;
  PlayAd(): void;
  PlayInsertImgAd(adId: string): void;
  PlayInsertVideoAd(adId: string): void;
  /** Where the shell's calls in go; a later call replaces the earlier receiver. */
  connect(receiver: AndroidShellReceiver): void;
}

export type AndroidShellCallName = Exclude<keyof AndroidShell, 'connect'>;

/** Argument count of every call out, for bridges that marshal by name. */
export const ANDROID_SHELL_CALLS: Readonly<Record<AndroidShellCallName, 0 | 1>> = {
  InitGameSdk: 1,
  InitStoreLogin: 0,
  InitGameSdkpc: 0,
  StoreLogin: 0,
  GameExitOver: 0,
  PlayAd: 0,
  PlayInsertImgAd: 1,
  PlayInsertVideoAd: 1,
};

export interface AndroidShellReceiver {
  GameSdkEnd(): void;
  ShowGameStartButton(): void;
  OpenLoginButton(): void;
  OpenAgeHint(): void;
  CloseAgeHint(): void;
  PlayAdEnd(): void;
}

export type AndroidShellOperation = keyof AndroidShellReceiver;

const OPERATIONS: Readonly<Record<AndroidShellOperation, true>> = {
  GameSdkEnd: true,
  ShowGameStartButton: true,
  OpenLoginButton: true,
  OpenAgeHint: true,
  CloseAgeHint: true,
  PlayAdEnd: true,
};

export const ANDROID_SHELL_OPERATIONS = Object.keys(OPERATIONS) as readonly AndroidShellOperation[];

export function isAndroidShellOperation(name: string): name is AndroidShellOperation {
  return Object.hasOwn(OPERATIONS, name);
}

/**
 * Delivers a call in that arrives by name (from native code or a simulator). An unknown name is
 * refused with false rather than reaching an arbitrary method of the receiver.
 */
export function callReceiver(receiver: AndroidShellReceiver, name: string): boolean {
  if (!isAndroidShellOperation(name)) return false;
  receiver[name]();
  return true;
}
