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
