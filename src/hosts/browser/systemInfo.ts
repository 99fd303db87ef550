import type { SystemInfo } from '../MiniGameHost';

/** The part of `window` that system information is read from. */
export interface WindowLike {
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio?: number;
  navigator?: { userAgent?: string };
}

/**
 * The page stands in for the host's full-screen view, so the screen is the viewport. Desktop
 * browsers report "devtools", as the host's own developer tools do.
 */
export function systemInfoFrom(win: WindowLike): SystemInfo {
  const ua = win.navigator?.userAgent ?? '';
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'devtools';
  const ratio = win.devicePixelRatio;
  return {
    platform,
    appName: 'Browser',
    screenWidth: pixels(win.innerWidth),
    screenHeight: pixels(win.innerHeight),
    pixelRatio: typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1,
  };
}

function pixels(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}
