/** How long the browser stand-ins take to answer, in milliseconds of wall time. */
export const BROWSER_DELAYS = {
  /** An advertisement becomes ready this long after it is asked to load. */
  adLoad: 500,
  /** Length of a rewarded view, in seconds. */
  rewardedSeconds: 15,
  sidebarCheck: 200,
  /** The shell's advertising SDK and login SDK starting up. */
  shellSdkInit: 600,
  shellLogin: 800,
  toast: 1800,
} as const;
