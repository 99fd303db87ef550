/*
 * Feeds `systemInfoFrom` plain objects in place of a window and compares the whole result, so an
 * extra or missing field fails too. The platform is expected to follow from the user agent, and
 * sizes and ratio from the window's own numbers.
 */
import { describe, expect, it } from 'vitest';
import { systemInfoFrom, type WindowLike } from './systemInfo';

/**
 * The Android and desktop strings both contain "Linux", and the iPhone one contains "Mac OS X", so
 * matching on those words would mix up the platforms.
 */
const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile';
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126';

describe('systemInfoFrom', () => {
  // The first row rounds 915.4 to 915. The last gives NaN and -3 as sizes, which become 0, a ratio
  // of 0, which becomes 1, and no navigator, which counts as "devtools".
  it.each<[string, WindowLike, object]>([
    [
      'an Android phone',
      { innerWidth: 915.4, innerHeight: 412, devicePixelRatio: 2.625, navigator: { userAgent: android } },
      { platform: 'android', screenWidth: 915, screenHeight: 412, pixelRatio: 2.625 },
    ],
    [
      'an iPhone',
      { innerWidth: 844, innerHeight: 390, devicePixelRatio: 3, navigator: { userAgent: iphone } },
      { platform: 'ios', screenWidth: 844, screenHeight: 390, pixelRatio: 3 },
    ],
    [
      'a desktop browser',
      { innerWidth: 1600, innerHeight: 900, devicePixelRatio: 1, navigator: { userAgent: desktop } },
      { platform: 'devtools', screenWidth: 1600, screenHeight: 900, pixelRatio: 1 },
    ],
    [
      'a window that reports nonsense',
      { innerWidth: Number.NaN, innerHeight: -3, devicePixelRatio: 0 },
      { platform: 'devtools', screenWidth: 0, screenHeight: 0, pixelRatio: 1 },
    ],
  ])('reads %s', (_label, win, expected) => {
    expect(systemInfoFrom(win)).toEqual({ appName: 'Browser', ...expected });
  });
});
