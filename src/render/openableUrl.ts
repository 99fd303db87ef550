/**
 * The absolute address to open for `url`, or null when it is not a web page. Addresses come from
 * build settings and remote data; a `javascript:` or `data:` one must never reach window.open.
 */
export function openableUrl(url: string, base: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), base);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
