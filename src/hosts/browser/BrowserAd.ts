/*
 * Takes an advertisement through load, show and close using timers and a presenter function.
 * `state` decides what a call may do: a load from idle starts a timer, the end of that timer makes
 * the ad ready, a show hands it to the presenter, and the close starts the next load. Callbacks
 * and listeners run inside `post`, not straight from a timer or from the page.
 */
import { Listeners } from '../doubles/Listeners';
import type { PostToMainLoop } from '../FetchHttpClient';
import type { HostAd, HostCallbacks, HostError } from '../MiniGameHost';
import { BROWSER_DELAYS } from './delays';

/** Puts the advertisement on the page; `closed` runs once, from the page, when the player closes it. */
export type AdPresenter<CloseArgs extends unknown[]> = (closed: (...args: CloseArgs) => void) => void;

type AdState = 'idle' | 'loading' | 'ready' | 'showing' | 'destroyed';

/**
 * Null means the show may go ahead. The Record type makes the compiler demand an entry here for a
 * newly added state.
 */
const SHOW_REFUSALS: Readonly<Record<AdState, string | null>> = {
  idle: 'not loaded',
  loading: 'not loaded',
  ready: null,
  showing: 'already showing',
  destroyed: 'destroyed',
};

/**
 * A host advertisement played on the page. Like the real host, a show needs a finished load, and the
 * next advertisement starts loading by itself once one is closed.
 */
export class BrowserAd<CloseArgs extends unknown[]> implements HostAd<CloseArgs> {
  private state: AdState = 'idle';
  /**
   * One entry for each load call not yet answered, undefined for a call without callbacks, all
   * settled together by `finishLoading`.
   */
  private waitingLoads: (HostCallbacks | undefined)[] = [];
  private readonly loadListeners = new Listeners<[]>();
  private readonly errorListeners = new Listeners<[HostError]>();
  private readonly closeListeners = new Listeners<CloseArgs>();

  constructor(
    /** Prefix of error messages, e.g. "rewardedVideoAd". */
    private readonly label: string,
    private readonly adUnitId: string,
    private readonly post: PostToMainLoop,
    private readonly present: AdPresenter<CloseArgs>,
    private readonly loadMs: number = BROWSER_DELAYS.adLoad,
  ) {}

  load(callbacks?: HostCallbacks): void {
    if (this.state === 'destroyed') {
      this.failSoon(callbacks, 'load', 'destroyed');
      return;
    }
    if (this.state === 'ready') {
      this.post(() => callbacks?.success?.());
      return;
    }
    // A load during loading joins the running timer. One during a show waits for the automatic
    // load that follows the close, so neither starts a second timer.
    this.waitingLoads.push(callbacks);
    if (this.state === 'idle') this.startLoading();
  }

  show(callbacks?: HostCallbacks): void {
    const refusal = SHOW_REFUSALS[this.state];
    if (refusal) {
      this.failSoon(callbacks, 'show', refusal);
      return;
    }
    this.state = 'showing';
    // Posted before the presenter runs, so success is queued ahead of the close even if the
    // presenter closes at once.
    this.post(() => callbacks?.success?.());
    let closed = false;
    this.present((...args) => {
      // A repeated close would otherwise reset the state, fire the listeners again and start a
      // second timer.
      if (closed) return;
      closed = true;
      // Without this check a late close would bring a destroyed ad back to idle and load it again.
      if (this.state === 'destroyed') return;
      this.state = 'idle';
      this.post(() => this.closeListeners.fire(...args));
      this.startLoading();
    });
  }

  onLoad(cb: () => void): void {
    this.loadListeners.on(cb);
  }
  offLoad(cb: () => void): void {
    this.loadListeners.off(cb);
  }
  onError(cb: (err: HostError) => void): void {
    this.errorListeners.on(cb);
  }
  offError(cb: (err: HostError) => void): void {
    this.errorListeners.off(cb);
  }
  onClose(cb: (...args: CloseArgs) => void): void {
    this.closeListeners.on(cb);
  }
  offClose(cb: (...args: CloseArgs) => void): void {
    this.closeListeners.off(cb);
  }

  destroy(): void {
    this.state = 'destroyed';
    this.waitingLoads = [];
    this.loadListeners.clear();
    this.errorListeners.clear();
    this.closeListeners.clear();
  }

  private startLoading(): void {
    this.state = 'loading';
    setTimeout(() => this.finishLoading(), this.loadMs);
  }

  private finishLoading(): void {
    // The timer is not cancelled by `destroy`, so a destroyed ad is caught here when it runs out.
    if (this.state !== 'loading') return;
    // The list is swapped before posting, so a load made before the post runs lands in the new
    // list and waits for its own result.
    const waiting = this.waitingLoads;
    this.waitingLoads = [];
    if (this.adUnitId.trim() === '') {
      // An unset unit id is a deployment mistake; the real host refuses it the same way.
      this.state = 'idle';
      const err: HostError = { errMsg: `${this.label}.load:fail invalid adUnitId`, errCode: 1002 };
      // Each receiver gets its own copy of the error, so one that changes it cannot affect the
      // next.
      this.post(() => {
        for (const cb of waiting) cb?.fail?.({ ...err });
        this.errorListeners.fire({ ...err });
      });
      return;
    }
    this.state = 'ready';
    this.post(() => {
      for (const cb of waiting) cb?.success?.();
      this.loadListeners.fire();
    });
  }

  private failSoon(callbacks: HostCallbacks | undefined, op: string, why: string): void {
    this.post(() => callbacks?.fail?.({ errMsg: `${this.label}.${op}:fail ${why}` }));
  }
}
