import type { HttpCallback, HttpClient, HttpResponse } from './HttpClient';

/** The part of `fetch` this client uses, so tests and odd runtimes can hand in their own. */
export type FetchLike = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string> },
) => Promise<{ status: number; text(): Promise<string> }>;

/** Runs `fn` on the main loop, later; for the engine this is a zero-delay one-shot timer. */
export type PostToMainLoop = (fn: () => void) => void;

/**
 * Browser (and Node 20+) client over `fetch`. Promise settlement happens outside the frame, so every
 * completion is handed to `post` instead of being run where the promise resolves.
 */
export class FetchHttpClient implements HttpClient {
  private readonly fetchFn: FetchLike | null;

  constructor(
    private readonly post: PostToMainLoop,
    fetchFn?: FetchLike,
  ) {
    this.fetchFn =
      fetchFn ?? (typeof globalThis.fetch === 'function' ? globalThis.fetch.bind(globalThis) : null);
  }

  get(url: string, headers: Record<string, string>, onDone: HttpCallback): void {
    const fetchFn = this.fetchFn;
    if (!fetchFn) {
      this.post(() => onDone(null));
      return;
    }
    let request: Promise<HttpResponse | null>;
    try {
      request = fetchFn(url, { method: 'GET', headers: { ...headers } }).then(
        async (res) => ({ status: res.status, text: await res.text() }),
        () => null,
      );
    } catch {
      // A malformed URL can make fetch throw synchronously; it is still only a failed request.
      request = Promise.resolve(null);
    }
    // A body that fails to arrive counts as a network error; onDone runs outside this chain so its
    // own faults are never mistaken for one.
    request.catch(() => null).then((res) => this.post(() => onDone(res)));
  }
}
