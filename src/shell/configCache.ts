import { readConfigReply } from './remoteConfig';

/**
 * The service worker's side of the configuration request: network first, and the last good reply
 * when the network fails, so that play starts offline after one visit. A failure with nothing kept
 * stays a failure, which keeps Start hidden as any failed request does.
 */

export const CONFIG_CACHE = 'wardlet-config';
/** One entry whatever the request's path: the signed path changes with every launch's timestamp. */
export const CONFIG_CACHE_KEY = '/__wardlet/last-config-reply';

/** The signed request's path: `/config/<id>/<timestamp>`. */
const SIGNED_PATH = /\/config\/[^/]+\/\d+$/;

/** Whether a GET is the configuration request: the signed path, or the shipped reply's address. */
export function isConfigRequest(url: URL, shippedReply: URL | null): boolean {
  if (SIGNED_PATH.test(url.pathname)) return true;
  return (
    shippedReply !== null && url.origin === shippedReply.origin && url.pathname === shippedReply.pathname
  );
}

/** The parts of the Cache API used here. */
export interface ReplyCache {
  match(key: string): Promise<Response | undefined>;
  put(key: string, res: Response): Promise<void>;
}

/** A reply worth keeping: status 200 and readable by the game (JSON with an advertising switch). */
export async function isGoodReply(res: Response): Promise<boolean> {
  if (res.status !== 200) return false;
  const text = await res.clone().text();
  return readConfigReply({ status: res.status, text }).ok;
}

export async function configNetworkFirst(
  request: Request,
  fetchFn: (r: Request) => Promise<Response>,
  cache: ReplyCache,
): Promise<Response> {
  let res: Response;
  try {
    res = await fetchFn(request);
  } catch (err) {
    const kept = await cache.match(CONFIG_CACHE_KEY);
    if (kept) return kept;
    throw err;
  }
  if (await isGoodReply(res)) await cache.put(CONFIG_CACHE_KEY, res.clone());
  return res;
}

/** Keeps the shipped reply at install, so the first offline start has one even if no request went through. */
export async function seedShippedReply(
  shippedReply: URL,
  fetchFn: (r: Request) => Promise<Response>,
  cache: ReplyCache,
): Promise<void> {
  if (await cache.match(CONFIG_CACHE_KEY)) return;
  try {
    const res = await fetchFn(new Request(shippedReply.href, { cache: 'reload' }));
    if (await isGoodReply(res)) await cache.put(CONFIG_CACHE_KEY, res);
  } catch {
    // Offline at install: the first online launch keeps the reply instead.
  }
}
