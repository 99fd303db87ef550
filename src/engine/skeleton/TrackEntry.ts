import type { AnimationData } from './SkeletonData';

/** Shorter loops count as zero-length: they complete once per update instead of spinning. */
export const MIN_LOOP_SECONDS = 1e-3;

/** The clock an entry is timed against: its track's time in seconds. */
export interface TrackClock {
  readonly time: number;
}

/** One animation played, or waiting to play, on a track. */
export class TrackEntry {
  /** Loops completed so far (looping entries). */
  loopsDone = 0;
  /** A non-looping entry reached its end; it holds its last pose until replaced. */
  completed = false;
  /** @internal next event of the loop in progress */
  eventIndex = 0;
  /** @internal update in which a zero-length loop last completed */
  zeroLoopUpdate = -1;

  constructor(
    readonly trackIndex: number,
    readonly name: string,
    readonly animation: AnimationData,
    readonly loop: boolean,
    /** Track time at which the entry starts (or started). */
    readonly startAt: number,
    /** The delay it was queued with; 0 for `setAnimation`. */
    readonly delay: number,
    private readonly clock: TrackClock,
  ) {}

  get duration(): number {
    return this.animation.duration;
  }

  get isZeroLength(): boolean {
    return this.animation.duration < MIN_LOOP_SECONDS;
  }

  /** Seconds since the entry started; 0 while it waits. */
  get trackTime(): number {
    return Math.max(0, this.clock.time - this.startAt);
  }

  /** Where in the animation the entry is: within the loop in progress, or clamped to the end. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (this.isZeroLength) return 0;
    const t = this.loop ? this.trackTime - this.loopsDone * d : this.trackTime;
    return Math.min(d, Math.max(0, t));
  }
}
