import type { DialogContent, OverlayUi } from './OverlayUi';

/** Test stand-ins for the page: a main loop the test runs, and an overlay the test answers. */

export function fakeMainLoop() {
  const queue: (() => void)[] = [];
  return {
    post: (fn: () => void) => {
      queue.push(fn);
    },
    /** Runs everything posted so far, and what that posts in turn. */
    run: () => {
      while (queue.length > 0) queue.shift()!();
    },
    get size() {
      return queue.length;
    },
  };
}

export interface ShownThing<A extends unknown[]> {
  done: (...args: A) => void;
}

export class FakeOverlay implements OverlayUi {
  readonly rewarded: (ShownThing<[boolean]> & { seconds: number })[] = [];
  readonly interstitials: (ShownThing<[]> & { caption: string })[] = [];
  readonly dialogs: (ShownThing<[boolean]> & { dialog: DialogContent })[] = [];
  readonly toasts: string[] = [];

  showRewardedVideo(seconds: number, done: (watched: boolean) => void): void {
    this.rewarded.push({ seconds, done });
  }
  showInterstitial(caption: string, done: () => void): void {
    this.interstitials.push({ caption, done });
  }
  showDialog(dialog: DialogContent, done: (confirmed: boolean) => void): void {
    this.dialogs.push({ dialog, done });
  }
  showToast(text: string): void {
    this.toasts.push(text);
  }
}
