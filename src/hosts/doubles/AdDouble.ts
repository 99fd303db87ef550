import type { HostAd, HostCallbacks, HostError } from '../MiniGameHost';
import { HeldQueue } from './HeldCall';
import type { RecordCall } from './HostCallLog';
import { Listeners } from './Listeners';
import { recordedEvent } from './recordedEvent';

/**
 * Test side of one host advertisement. `ad` is the object handed to the game; the methods here play
 * the host's part. Loads and shows are held until answered; reports fire only when the test says.
 */
export class AdDouble<CloseArgs extends unknown[]> {
  adUnitId: string | null = null;
  destroyed = false;
  readonly loads: HeldQueue<HostCallbacks | undefined, void>;
  readonly shows: HeldQueue<HostCallbacks | undefined, void>;
  private readonly onLoad = new Listeners<[]>();
  private readonly onError = new Listeners<[HostError]>();
  private readonly onClose = new Listeners<CloseArgs>();
  private gameAd: HostAd<CloseArgs> | null = null;

  constructor(
    /** Prefix of the recorded call names, e.g. "rewardedVideo". */
    readonly label: string,
    private readonly record: RecordCall,
  ) {
    this.loads = new HeldQueue(`${label}.load`, () => undefined);
    this.shows = new HeldQueue(`${label}.show`, () => undefined);
  }

  get created(): boolean {
    return this.gameAd !== null;
  }

  /** The game-facing object; the host hands out one per unit. */
  get ad(): HostAd<CloseArgs> {
    this.gameAd ??= this.makeAd();
    return this.gameAd;
  }

  /** Loading finished: every held load succeeds, then the load listeners hear it. */
  loaded(): void {
    this.requireCreated('loaded');
    while (this.loads.pending.length > 0) this.loads.succeed();
    this.onLoad.fire();
  }

  /** Loading failed: every held load fails, then the error listeners hear it. */
  loadFail(err: HostError = { errMsg: `${this.label}.load:fail` }): void {
    this.requireCreated('loadFail');
    while (this.loads.pending.length > 0) this.loads.fail(err);
    this.onError.fire(err);
  }

  /** An error report on its own, as the host sends it at any time. */
  error(err: HostError = { errMsg: `${this.label}:error` }): void {
    this.requireCreated('error');
    this.onError.fire(err);
  }

  shown(): void {
    this.shows.succeed();
  }

  showFail(err: HostError = { errMsg: `${this.label}.show:fail` }): void {
    this.shows.fail(err);
  }

  close(...args: CloseArgs): void {
    this.requireCreated('close');
    this.onClose.fire(...args);
  }

  listenerCount(event: 'load' | 'error' | 'close'): number {
    return { load: this.onLoad, error: this.onError, close: this.onClose }[event].count;
  }

  private requireCreated(how: string): void {
    if (!this.gameAd) throw new Error(`${this.label}.${how}(): the game has not created this advertisement`);
  }

  private makeAd(): HostAd<CloseArgs> {
    const record = (op: string, args: unknown[]) => this.record(`${this.label}.${op}`, args);
    return {
      load: (callbacks) => {
        record('load', callbacks ? [callbacks] : []);
        this.loads.hold(callbacks);
      },
      show: (callbacks) => {
        record('show', callbacks ? [callbacks] : []);
        this.shows.hold(callbacks);
      },
      ...recordedEvent(record, 'Load', this.onLoad),
      ...recordedEvent(record, 'Error', this.onError),
      ...recordedEvent(record, 'Close', this.onClose),
      destroy: () => {
        record('destroy', []);
        this.destroyed = true;
        this.onLoad.clear();
        this.onError.clear();
        this.onClose.clear();
      },
    };
  }
}
