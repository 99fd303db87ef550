/*
 * Checks that stepwise jobs are cut into slices by elapsed time, and that held work is finished
 * before a frame runs. Time is a plain number which the job steps push forward, and slices wait in
 * an array until a test drains it, so slice counts come out exact without real timers. A spread
 * test starts work, drains the queue and compares what the steps logged. The same fake clock
 * drives `runInSlices` directly and `HeldWork`, both on its own and inside an `Engine`.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { HeldWork, runInSlices, type SliceClock } from './slices';

/** A clock the steps move: each step costs `stepMs`; `later` queues slices for the test to run. */
function fakeClock(sliceMs: number) {
  const queue: (() => void)[] = [];
  let t = 0;
  const clock: SliceClock = { now: () => t, later: (s) => queue.push(s), sliceMs };
  const runQueued = async () => {
    let slices = 0;
    // A slice that calls `later` again extends this same loop, so the count covers the follow-up
    // slices too.
    while (queue.length) {
      queue.shift()!();
      slices++;
      // Lets promise callbacks set off by the slice run before the next one starts.
      await Promise.resolve();
    }
    return slices;
  };
  return { clock, advance: (ms: number) => (t += ms), runQueued };
}

describe('runInSlices', () => {
  it('hands back once a slice has used its time, and resolves with the job result', async () => {
    const { clock, advance, runQueued } = fakeClock(10);
    const done: number[] = [];
    function* job(): Generator<void, string> {
      for (let i = 0; i < 12; i++) {
        advance(4);
        done.push(i);
        yield;
      }
      return 'built';
    }
    const heard: number[] = [];
    const result = runInSlices(job(), clock, (p) => heard.push(p.steps));
    // Even the first slice goes through `later`, so no step has run yet.
    expect(done).toEqual([]);
    // 4 ms a step against 10 ms a slice: three steps, then the host's turn.
    expect(await runQueued()).toBe(5);
    // Twelve steps fill four slices, which end at 12, 24, 36 and 48 ms. The generator reports its
    // end only on the call after the last yield, so a fifth slice hears 12 again.
    expect(heard).toEqual([3, 6, 9, 12, 12]);
    await expect(result).resolves.toBe('built');
  });

  it('stops at a step that throws: the error rejects, and no further step runs', async () => {
    // Without `advance` the clock stands still, so it is the throw and not the time that ends the
    // slice.
    const { clock, runQueued } = fakeClock(10);
    const ran: number[] = [];
    function* job(): Generator<void, void> {
      ran.push(1);
      yield;
      throw new Error('missing node "GameRoot/N"');
    }
    const result = runInSlices(job(), clock);
    await runQueued();
    await expect(result).rejects.toThrow('missing node "GameRoot/N"');
    expect(ran).toEqual([1]);
  });
});

describe('HeldWork', () => {
  /** A job of `n` steps, each recorded as `name` + its number, costing 4 ms of the fake clock. */
  function* job(log: string[], name: string, n: number, advance: (ms: number) => void): Generator<void> {
    for (let i = 0; i < n; i++) {
      advance(4);
      log.push(`${name}${i}`);
      yield;
    }
  }

  it('does its work at once where nothing spreads it', () => {
    const held = new HeldWork();
    const log: string[] = [];
    held.run(job(log, 'a', 3, () => {}));
    expect(log).toEqual(['a0', 'a1', 'a2']);
    expect(held.pending).toBe(false);
  });

  it('spread, runs in slices and then the host steps, pending until both are done', async () => {
    const { clock, advance, runQueued } = fakeClock(10);
    const held = new HeldWork();
    const log: string[] = [];
    const faults: unknown[] = [];
    // The host's steps come as a function because a generator can be run through only once; each
    // piece of work needs a fresh one.
    held.spreadWith(
      clock,
      (err) => faults.push(err),
      () => job(log, 'view', 2, advance),
    );
    held.run(job(log, 'open', 5, advance));
    expect(log).toEqual([]);
    expect(held.pending).toBe(true);
    // 4 ms steps in 10 ms slices: three a slice; seven steps in all.
    expect(await runQueued()).toBe(3);
    // The second slice takes open3, open4 and view0 (12 to 24 ms): the host's steps follow on
    // without a slice of their own.
    expect(log).toEqual(['open0', 'open1', 'open2', 'open3', 'open4', 'view0', 'view1']);
    expect(held.pending).toBe(false);
    expect(faults).toEqual([]);
  });

  it('a frame asked for meanwhile finishes the work first; a fault ends it and goes to the host', async () => {
    const { clock, advance, runQueued } = fakeClock(10);
    const engine = new Engine({ console: { log() {}, warn() {} } });
    const faults: string[] = [];
    engine.heldWork.spreadWith(clock, (err) => faults.push(String(err)));
    const log: string[] = [];
    engine.heldWork.run(
      (function* () {
        yield* job(log, 'open', 4, advance);
        log.push(`frame ${engine.frame}`);
      })(),
    );
    // The job's slice is still queued here. The tick drains the job itself, before the frame
    // counter moves on, hence `frame 0` in the log.
    engine.tick(1 / 60);
    expect(log).toEqual(['open0', 'open1', 'open2', 'open3', 'frame 0']);
    expect(engine.heldWork.pending).toBe(false);
    // The slice queued for the finished work finds nothing to do.
    await runQueued();
    expect(log).toHaveLength(5);

    engine.heldWork.run(
      (function* () {
        yield* job(log, 'b', 1, advance);
        throw new Error('GameRoot/N: no receiver');
      })(),
    );
    // Run from its slice, the job's error is caught and handed to the fault callback; `finish`
    // would let it out to its own caller.
    await runQueued();
    expect(faults).toEqual(['Error: GameRoot/N: no receiver']);
    expect(engine.heldWork.pending).toBe(false);
    expect(() => engine.tick(1 / 60)).not.toThrow();
  });

  it('work asked for inside a step runs inside it, at once', async () => {
    const { clock, advance, runQueued } = fakeClock(10);
    const held = new HeldWork();
    held.spreadWith(clock, () => {});
    const log: string[] = [];
    held.run(
      (function* () {
        log.push('outer');
        held.run(job(log, 'inner', 2, advance));
        // Does nothing, because a step is running. Without that guard it would call `next` on the
        // generator that is executing right now, which throws a TypeError.
        held.finish();
        log.push('outer again');
        yield;
      })(),
    );
    await runQueued();
    expect(log).toEqual(['outer', 'inner0', 'inner1', 'outer again']);
  });
});
