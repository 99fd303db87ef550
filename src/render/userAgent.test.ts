/*
 * Tables for two unrelated pure functions: the system named by a user agent, and the address, if
 * there is one, that may be opened.
 */
import { describe, expect, it } from 'vitest';
import { openableUrl } from './openableUrl';
import { osFromUserAgent } from './userAgent';

describe('operating system from the user agent', () => {
  // Pattern order matters: the Android string also says "Linux" and the iPhone one "Mac OS X". The
  // two Macintosh rows share one string, and only the touch points, 5 or 0, separate ios from osx.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      0,
      'android',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari', 0, 'osx'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 0, 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120 Safari/537.36', 0, 'linux'],
    ['', 0, 'unknown'],
  ] as const)('%s (touch points %i) is %s', (ua, touch, os) => {
    expect(osFromUserAgent(ua, touch)).toBe(os);
  });
});

describe('addresses that may be opened', () => {
  // The trailing slash keeps `game/` when a relative address is resolved; `/privacy.html` drops
  // it.
  const base = 'http://127.0.0.1:5173/game/';
  // Trimming and URL parsing normalise the padded, mixed-case scheme before it is compared. The
  // unclosed bracket makes the parser throw, which becomes null.
  it.each([
    ['https://example.org/privacy.html', 'https://example.org/privacy.html'],
    ['/privacy.html', 'http://127.0.0.1:5173/privacy.html'],
    ['privacy.html', 'http://127.0.0.1:5173/game/privacy.html'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
    ['http://[bad', null],
  ])('%s -> %s', (url, expected) => {
    expect(openableUrl(url, base)).toBe(expected);
  });
});
