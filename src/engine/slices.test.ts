import { describe, expect, it } from 'vitest';
import { runInSlices, type SliceClock } from './slices';

/** A clock the steps move: each step costs `stepMs`; `later` queues slices for the test to run. */
function fakeClock(sliceMs: number) {
  const queue: (() => void)[] = [];
  let t = 0;
  const clock: SliceClock = { now: () => t, later: (s) => queue.push(s), sliceMs };
  const runQueued = async () => {
    let slices = 0;
    while (queue.length) {
      queue.shift()!();
      slices++;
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
    expect(done).toEqual([]);
    // 4 ms a step against 10 ms a slice: three steps, then the host's turn.
    expect(await runQueued()).toBe(5);
    expect(heard).toEqual([3, 6, 9, 12, 12]);
    await expect(result).resolves.toBe('built');
  });

  it('stops at a step that throws: the error rejects, and no further step runs', async () => {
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
