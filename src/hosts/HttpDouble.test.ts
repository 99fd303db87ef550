/*
 * Specifies how the HTTP double holds requests for a test to answer by hand. A request stays in
 * pending until reply or fail settles it, which calls its callback at once and stores the outcome.
 * The requests list keeps it afterwards, so a test can still inspect what was sent and how it
 * ended.
 */
import { describe, expect, it } from 'vitest';
import { HttpDouble } from './doubles';
import type { HttpResponse } from './HttpClient';

/**
 * The returned array starts empty and is filled by the callback later, so callers keep it and look
 * again after answering.
 */
function request(http: HttpDouble, url = 'http://x.invalid/config/a/1') {
  const results: (HttpResponse | null)[] = [];
  http.get(url, { appkey: 'k', signature: 's' }, (res) => results.push(res));
  return results;
}

describe('HttpDouble', () => {
  it('holds a request until the test replies, then delivers it once and forgets it', () => {
    const http = new HttpDouble();
    const results = request(http);

    expect(results).toEqual([]);
    expect(http.pending).toHaveLength(1);
    expect(http.only()).toMatchObject({
      method: 'GET',
      url: 'http://x.invalid/config/a/1',
      headers: { appkey: 'k', signature: 's' },
    });

    http.only().reply(200, '{"result":[]}');

    expect(results).toEqual([{ status: 200, text: '{"result":[]}' }]);
    expect(http.pending).toEqual([]);
    // The answered request has left pending but is still found in the history, now with its
    // outcome.
    expect(http.requests[0]!.outcome).toEqual({ status: 200, text: '{"result":[]}' });
  });

  it('fail() delivers null, as a network error', () => {
    const http = new HttpDouble();
    const results = request(http);
    http.only().fail();
    expect(results).toEqual([null]);
    expect(http.requests[0]!.outcome).toBe('failed');
  });

  it('refuses a second answer to the same request', () => {
    const http = new HttpDouble();
    const results = request(http);
    // Taken before the reply, because afterwards the request is no longer among the pending ones.
    const held = http.only();
    held.reply(500, '');
    expect(() => held.fail()).toThrow(/already answered/);
    expect(results).toHaveLength(1);
  });

  it('answers requests independently and keeps every one in the history', () => {
    const http = new HttpDouble();
    const first = request(http, 'http://x.invalid/1');
    const second = request(http, 'http://x.invalid/2');

    // Answering the second request first shows that replies go to the chosen request, not to the
    // oldest.
    http.pending[1]!.reply(401, 'no');
    expect(second).toEqual([{ status: 401, text: 'no' }]);
    expect(first).toEqual([]);
    expect(http.pending.map((r) => r.url)).toEqual(['http://x.invalid/1']);
    expect(http.requests.map((r) => r.url)).toEqual(['http://x.invalid/1', 'http://x.invalid/2']);
  });

  it('records headers as sent, not as the caller later changes them', () => {
    const http = new HttpDouble();
    const headers: Record<string, string> = { appkey: 'k' };
    http.get('http://x.invalid/', headers, () => {});
    // Changing the caller's object after the call must not alter the record, so the double has to
    // copy the headers.
    headers.appkey = 'changed';
    expect(http.only().headers).toEqual({ appkey: 'k' });
  });
});
