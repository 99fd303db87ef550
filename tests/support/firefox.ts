import puppeteer, { type Browser } from 'puppeteer-core';
import { findBrowser } from './browserPage';

/** Debian's firefox-esr, driven over WebDriver BiDi: the second browser engine the game is tried in. */

export const NO_FIREFOX =
  'no firefox found (set FIREFOX_PATH or install Debian\'s "firefox-esr" package; .ci/run does)';

export function findFirefox(): string | null {
  return findBrowser('FIREFOX_PATH', 'firefox-esr');
}

/** Headless, in a fresh profile that puppeteer removes on close; puppeteer-core never downloads a browser. */
export function launchFirefox(path: string): Promise<Browser> {
  return puppeteer.launch({ browser: 'firefox', executablePath: path, headless: true });
}
