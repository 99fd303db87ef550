/**
 * What the browser stand-ins show on the page. Every `done` runs from a DOM event, outside the game's
 * main loop: a caller that answers the game from it must go through `post`.
 */
export interface DialogContent {
  title: string;
  content: string;
  confirmText: string;
  /** Null hides the cancel button. */
  cancelText: string | null;
}

export interface OverlayUi {
  /** `done(true)` only when the player closes after the whole countdown. */
  showRewardedVideo(seconds: number, done: (watched: boolean) => void): void;
  showInterstitial(caption: string, done: () => void): void;
  showDialog(dialog: DialogContent, done: (confirmed: boolean) => void): void;
  showToast(text: string): void;
}
