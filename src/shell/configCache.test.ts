/*
 * Runs the configuration's network-first fetch and its address check against fakes. Each fetch
 * case builds its own in-memory cache and fake network, and the table cases then compare both the
 * reply handed back and the text left in the cache. The second table feeds addresses to
 * isConfigRequest with and without a shipped reply.
 */
import { describe, expect, it } from 'vitest';
import { CONFIG_CACHE_KEY, configNetworkFirst, isConfigRequest, type ReplyCache } from './configCache';

const GOOD = JSON.stringify({
  result: [{ value: '1' }, { value: '60000' }, { value: '0' }, { value: '90000' }],
});
/**
 * Put straight into the cache, so it never passes through isGoodReply; it must differ from GOOD
 * for the kept text to tell which reply won.
 */
const OLD = JSON.stringify({ result: [{ value: '0' }] });

function memoryCache(kept?: string) {
  const store = new Map<string, Response>();
  if (kept !== undefined) store.set(CONFIG_CACHE_KEY, new Response(kept));
  const cache: ReplyCache = {
    // A body can be read only once, so the stored reply is cloned; the offline case reads it as
    // the result and again through keptText.
    match: async (key) => store.get(key)?.clone(),
    put: async (key, res) => {
      store.set(key, res);
    },
  };
  return { cache, keptText: async () => store.get(CONFIG_CACHE_KEY)?.clone().text() };
}

const request = () => new Request('https://game.invalid/config/abc/1700000000000');

describe('the configuration, network first', () => {
  it.each([
    {
      name: 'a good reply is passed on and kept',
      net: [200, GOOD],
      kept: OLD,
      status: 200,
      body: GOOD,
      after: GOOD,
    },
    {
      name: 'a reply that is not JSON is passed on, not kept',
      net: [200, '<html>'],
      kept: OLD,
      status: 200,
      body: '<html>',
      after: OLD,
    },
    {
      name: 'a reply without the switch is not kept',
      net: [200, '{"result":[]}'],
      kept: OLD,
      status: 200,
      body: '{"result":[]}',
      after: OLD,
    },
    {
      name: 'an error status is passed on, not kept',
      net: [500, GOOD],
      kept: OLD,
      status: 500,
      body: GOOD,
      after: OLD,
    },
    {
      name: 'no network gives the last good reply',
      net: null,
      kept: GOOD,
      status: 200,
      body: GOOD,
      after: GOOD,
    },
  ] as const)('$name', async ({ net, kept, status, body, after }) => {
    const { cache, keptText } = memoryCache(kept);
    // A null net rejects as fetch does without a network; a 500 still resolves, so it never
    // reaches the cache fallback.
    const fetchFn = async () => {
      if (!net) throw new TypeError('Failed to fetch');
      return new Response(net[1], { status: net[0] });
    };
    const res = await configNetworkFirst(request(), fetchFn, cache);
    // Reading the body here works only because configNetworkFirst checks and stores clones of the
    // reply.
    expect({ status: res.status, body: await res.text() }).toEqual({ status, body });
    expect(await keptText()).toBe(after);
  });

  it('fails as the network failed when nothing was ever kept, so Start stays hidden', async () => {
    const { cache } = memoryCache();
    const offline = async (): Promise<Response> => {
      throw new TypeError('Failed to fetch');
    };
    await expect(configNetworkFirst(request(), offline, cache)).rejects.toThrow('Failed to fetch');
  });
});

describe('which request is the configuration', () => {
  // The signed path matches on any origin, while the shipped reply needs the same origin and path,
  // its query ignored.
  const shipped = new URL('https://game.invalid/play/config-reply.json');
  it.each([
    ['https://game.invalid/config/0123/1700000000000', null, true],
    ['https://cfg.invalid:8080/config/0123/1700000000000', shipped, true],
    ['https://game.invalid/play/config-reply.json', shipped, true],
    ['https://game.invalid/play/config-reply.json?x=1', shipped, true],
    ['https://game.invalid/play/config-reply.json', null, false],
    ['https://other.invalid/play/config-reply.json', shipped, false],
    ['https://game.invalid/config/0123/abc', shipped, false],
    ['https://game.invalid/assets/index.js', shipped, false],
  ] as const)('%s (shipped reply %s) -> %s', (url, reply, expected) => {
    expect(isConfigRequest(new URL(url), reply)).toBe(expected);
  });
});
