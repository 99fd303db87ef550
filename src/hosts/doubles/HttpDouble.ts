import type { HttpCallback, HttpClient } from '../HttpClient';

export type HttpOutcome = { status: number; text: string } | 'failed' | 'pending';

export interface RecordedRequest {
  method: 'GET';
  url: string;
  headers: Record<string, string>;
  outcome: HttpOutcome;
}

export interface PendingRequest {
  method: 'GET';
  url: string;
  headers: Record<string, string>;
  /** Answers with a finished response and removes the request from `pending`. */
  reply(status: number, text: string): void;
  /** Answers with a network error (`null`) and removes the request from `pending`. */
  fail(): void;
}

/**
 * Holds every request until the test answers it between frames; the callback runs inside the
 * answering call.
 */
export class HttpDouble implements HttpClient {
  readonly pending: PendingRequest[] = [];
  /** Every request ever made, answered or not, oldest first. */
  readonly requests: RecordedRequest[] = [];

  get(url: string, headers: Record<string, string>, onDone: HttpCallback): void {
    const recorded: RecordedRequest = { method: 'GET', url, headers: { ...headers }, outcome: 'pending' };
    this.requests.push(recorded);
    const answer = (how: string, outcome: HttpOutcome, res: { status: number; text: string } | null) => {
      const i = this.pending.indexOf(request);
      if (i < 0) throw new Error(`HttpDouble: ${how}() on GET ${url}, which was already answered`);
      this.pending.splice(i, 1);
      recorded.outcome = outcome;
      onDone(res);
    };
    const request: PendingRequest = {
      method: 'GET',
      url,
      headers: recorded.headers,
      reply: (status, text) => answer('reply', { status, text }, { status, text }),
      fail: () => answer('fail', 'failed', null),
    };
    this.pending.push(request);
  }

  /** The only waiting request; throws when there is none or more than one. */
  only(): PendingRequest {
    if (this.pending.length !== 1) {
      throw new Error(`HttpDouble: expected one pending request, found ${this.pending.length}`);
    }
    return this.pending[0]!;
  }
}
