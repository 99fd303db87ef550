/*
 * Stands in for the Android shell in tests, in both directions. Calls from the game go through
 * `record`, which checks the argument count before appending to `calls`, so the log keeps the
 * order in which they were made. The other way, `callIn` runs an operation on the receiver that
 * `connect` stored, so `connect` has to come first.
 */
import {
  ANDROID_SHELL_CALLS,
  type AndroidShell,
  type AndroidShellCallName,
  type AndroidShellOperation,
  type AndroidShellReceiver,
} from '../AndroidShell';

export interface ShellCall {
  name: AndroidShellCallName;
  args: string[];
}

/**
 * Recording Android shell: answers nothing. A test plays the shell's part by calling the receiver's
 * operations, directly or through `callIn`.
 */
export class AndroidShellDouble implements AndroidShell {
  readonly calls: ShellCall[] = [];
  receiver: AndroidShellReceiver | null = null;

  callsNamed(name: AndroidShellCallName): ShellCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  names(): AndroidShellCallName[] {
    return this.calls.map((c) => c.name);
  }

  callIn(operation: AndroidShellOperation): void {
    if (!this.receiver) throw new Error(`AndroidShellDouble.callIn("${operation}"): no receiver connected`);
    // Called as a member of the receiver, so the operation keeps its `this`.
    this.receiver[operation]();
  }

  connect(receiver: AndroidShellReceiver): void {
    // A later receiver replaces the earlier one; connecting leaves no entry in `calls`.
    this.receiver = receiver;
  }

  InitGameSdk(adSwitch: string): void {
    this.record('InitGameSdk', [adSwitch]);
  }
  InitStoreLogin(): void {
    this.record('InitStoreLogin', []);
  }
  InitGameSdkpc(): void {
    this.record('InitGameSdkpc', []);
  }
  StoreLogin(): void {
    this.record('StoreLogin', []);
  }
  GameExitOver(): void {
    this.record('GameExitOver', []);
  }
  PlayAd(): void {
    this.record('PlayAd', []);
  }
  PlayInsertImgAd(adId: string): void {
    this.record('PlayInsertImgAd', [adId]);
  }
  PlayInsertVideoAd(adId: string): void {
    this.record('PlayInsertVideoAd', [adId]);
  }

  private record(name: AndroidShellCallName, args: string[]): void {
    // Checked before the push, so a call with the wrong count throws and is not logged.
    if (args.length !== ANDROID_SHELL_CALLS[name]) {
      throw new Error(
        `AppActivity.${name}: expected ${ANDROID_SHELL_CALLS[name]} argument(s), got ${args.length}`,
      );
    }
    this.calls.push({ name, args });
  }
}
