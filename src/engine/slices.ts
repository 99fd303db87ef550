/** How a stepwise job is spread out: a clock, a way to come back later, and a slice's length. */
export interface SliceClock {
  /** Milliseconds, any origin. */
  now(): number;
  /** Runs `slice` later, after the host had its turn (frames, touches). */
  later(slice: () => void): void;
  /** The longest a slice runs before it hands back, unless a single step takes longer. */
  sliceMs: number;
}

export interface SliceProgress {
  steps: number;
  slices: number;
}

/**
 * Runs `steps` (a generator that yields between small pieces of work) in slices: each slice takes
 * steps until `sliceMs` have passed, then hands back and goes on in the next one. Resolves with the
 * job's result; a step that throws rejects with its error and nothing more runs. `onSlice` hears
 * after every slice how far the job is.
 */
export function runInSlices<T>(
  steps: Generator<void, T>,
  clock: SliceClock,
  onSlice: (p: SliceProgress) => void = () => {},
): Promise<T> {
  const progress: SliceProgress = { steps: 0, slices: 0 };
  return new Promise<T>((done, fail) => {
    const slice = () => {
      const until = clock.now() + clock.sliceMs;
      try {
        for (;;) {
          const next = steps.next();
          if (next.done) {
            progress.slices++;
            onSlice(progress);
            done(next.value);
            return;
          }
          progress.steps++;
          if (clock.now() >= until) break;
        }
      } catch (err) {
        fail(err);
        return;
      }
      progress.slices++;
      onSlice(progress);
      clock.later(slice);
    };
    clock.later(slice);
  });
}

/** Runs a stepwise job to its end at once. */
export function runSteps<T>(steps: Generator<void, T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/**
 * Work the game waits for between two frames (the game screen's opening): by default done at once,
 * where it is asked for. A host that spreads it (`spreadWith`, a browser start) runs it in slices
 * instead and runs no frame until it is done (`pending`); a frame asked for meanwhile finishes it
 * first (`finish`), so the game never sees it half done. A step that throws ends the work: at once
 * the error goes to the caller, spread it goes to the host's `onFault`.
 */
export class HeldWork {
  private steps: Generator<void> | null = null;
  /** A step is running: work asked for by it is done at once, inside it. */
  private running = false;
  private clock: SliceClock | null = null;
  private onFault: (err: unknown) => void = () => {};

  private afterWork: (() => Generator<void>) | null = null;

  /**
   * From now on work is spread in slices of `clock`; after each piece of work the steps of
   * `afterWork` (the host's own: a browser brings its view in step there) run too, before any frame.
   */
  spreadWith(clock: SliceClock, onFault: (err: unknown) => void, afterWork?: () => Generator<void>): void {
    this.clock = clock;
    this.onFault = onFault;
    this.afterWork = afterWork ?? null;
  }

  get pending(): boolean {
    return this.steps !== null;
  }

  run(steps: Generator<void>): void {
    if (this.running || !this.clock) {
      runSteps(steps);
      return;
    }
    this.finish();
    const after = this.afterWork;
    const all = after ? followedBy(steps, after) : steps;
    this.steps = all;
    this.clock.later(() => this.slice(all));
  }

  /** Whatever is still to do, done now. */
  finish(): void {
    const steps = this.steps;
    if (!steps || this.running) return;
    this.steps = null;
    this.running = true;
    try {
      runSteps(steps);
    } finally {
      this.running = false;
    }
  }

  private slice(steps: Generator<void>): void {
    const clock = this.clock;
    if (steps !== this.steps || !clock) return;
    const until = clock.now() + clock.sliceMs;
    this.running = true;
    try {
      for (;;) {
        if (steps.next().done) {
          this.steps = null;
          return;
        }
        if (clock.now() >= until) break;
      }
    } catch (err) {
      this.steps = null;
      this.onFault(err);
      return;
    } finally {
      this.running = false;
    }
    clock.later(() => this.slice(steps));
  }
}

function* followedBy(first: Generator<void>, then: () => Generator<void>): Generator<void> {
  yield* first;
  yield* then();
}
