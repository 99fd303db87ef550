import type { OperatingSystem } from '../engine/services';

// First match wins: Android user agents also say "Linux", and iPadOS can pose as a Mac.
const SYSTEMS: ReadonlyArray<readonly [RegExp, OperatingSystem]> = [
  [/android/i, 'android'],
  [/iphone|ipad|ipod/i, 'ios'],
  [/windows/i, 'windows'],
  [/macintosh|mac os x/i, 'osx'],
  [/linux|cros/i, 'linux'],
];

/** The operating system a browser's user agent names; a Mac with a touch screen is an iPad. */
export function osFromUserAgent(userAgent: string, maxTouchPoints = 0): OperatingSystem {
  const ua = String(userAgent ?? '');
  const os = SYSTEMS.find(([pattern]) => pattern.test(ua))?.[1] ?? 'unknown';
  return os === 'osx' && maxTouchPoints > 1 ? 'ios' : os;
}
