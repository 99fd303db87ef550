import type { LaunchOptions } from '../MiniGameHost';

/**
 * Launch options from the page address: `scene` is the launch scene value ("021036" stands for the
 * sidebar), every other parameter goes into `query`. An address that cannot be read gives no scene.
 */
export function launchOptionsFromUrl(url: string): LaunchOptions {
  let params: URLSearchParams;
  try {
    params = new URL(url, 'http://launch.invalid/').searchParams;
  } catch {
    return { scene: '', query: {} };
  }
  const query: Record<string, string> = {};
  for (const [key, value] of params) {
    if (key !== 'scene' && !Object.hasOwn(query, key)) query[key] = value;
  }
  return { scene: (params.get('scene') ?? '').trim(), query };
}
