/*
 * Pins down the client's promise to callers: one completion per request, handed to the main loop
 * and never run where the promise settles. Each test passes in a fake fetch, lets the promise
 * chain finish with settle, then runs the queued completions by hand. The order matters, since
 * running the loop before settling would find nothing queued.
 */
import { describe, expect, it } from 'vitest';
import { FetchHttpClient, type FetchLike } from './FetchHttpClient';
import type { HttpResponse } from './HttpClient';

/** Collects posted completions so the test decides when the "main loop" runs them. */
function mainLoop() {
  const queue: (() => void)[] = [];
  return {
    post: (fn: () => void) => queue.push(fn),
    run: () => {
      // splice(0) empties the queue before anything runs, so a completion posted during this pass
      // waits for the next one.
      for (const fn of queue.splice(0)) fn();
    },
    get size() {
      return queue.length;
    },
  };
}

async function settle(): Promise<void> {
  // Reply, body text, catch and post each take microtask turns; ten are enough for these fakes,
  // which use no timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('FetchHttpClient', () => {
  it('sends a GET with the headers and delivers the reply only when the main loop runs', async () => {
    const loop = mainLoop();
    const seen: Parameters<FetchLike>[] = [];
    const fetchFn: FetchLike = async (url, init) => {
      seen.push([url, init]);
      return { status: 200, text: async () => 'body' };
    };
    const results: (HttpResponse | null)[] = [];
    new FetchHttpClient(loop.post, fetchFn).get('http://x.invalid/a', { appkey: 'k' }, (r) =>
      results.push(r),
    );

    await settle();
    expect(seen).toEqual([['http://x.invalid/a', { method: 'GET', headers: { appkey: 'k' } }]]);
    expect(results).toEqual([]);
    // The promise has settled and its completion is queued, yet onDone has not run.
    expect(loop.size).toBe(1);

    loop.run();
    expect(results).toEqual([{ status: 200, text: 'body' }]);
  });

  it.each<[string, FetchLike]>([
    ['fetch rejects', async () => Promise.reject(new TypeError('offline'))],
    [
      'fetch throws at once',
      () => {
        // Thrown before any promise exists, so this case goes through the try/catch in get, not
        // the rejection handler.
        throw new TypeError('bad url');
      },
    ],
    ['the body fails', async () => ({ status: 200, text: () => Promise.reject(new Error('reset')) })],
  ])('reports null once when %s', async (_label, fetchFn) => {
    const loop = mainLoop();
    const results: (HttpResponse | null)[] = [];
    new FetchHttpClient(loop.post, fetchFn).get('http://x.invalid/', {}, (r) => results.push(r));
    await settle();
    loop.run();
    // Comparing the whole array also catches a second completion.
    expect(results).toEqual([null]);
  });

  it('passes statuses other than 200 through unchanged', async () => {
    const loop = mainLoop();
    const results: (HttpResponse | null)[] = [];
    const fetchFn: FetchLike = async () => ({ status: 401, text: async () => 'bad signature' });
    new FetchHttpClient(loop.post, fetchFn).get('http://x.invalid/', {}, (r) => results.push(r));
    await settle();
    loop.run();
    expect(results).toEqual([{ status: 401, text: 'bad signature' }]);
  });
});
