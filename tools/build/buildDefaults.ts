import { SHIPPED_CONFIG_REPLY } from '../pwa/buildFiles.ts';

/**
 * What `npm run build` sets for the host stand-ins when the environment leaves a setting unset, so the
 * built game's stand-in video, interstitials, share and privacy page all work. Plainly stand-in values:
 * a build for a real host sets its own ids in the environment, and no key or secret is among them.
 */
export const STAND_IN_SETTINGS = {
  VITE_REWARDED_VIDEO_ID: 'stand-in-rewarded',
  VITE_INSERT_IMG_AD_IDS: 'stand-in-img-1,stand-in-img-2,stand-in-img-3,stand-in-img-4,stand-in-img-5',
  VITE_INSERT_VIDEO_AD_ID: 'stand-in-video',
  VITE_SHARE_TEMPLATE_ID: 'stand-in-share',
  // Relative to the page, so any base path works: both ship in the build.
  VITE_SHARE_PICTURE: 'icon-512.png',
  VITE_PRIVACY_URL: 'privacy.html',
} as const;

/** What the signed configuration request needs; the build never has a default for any of them. */
const SIGNED_REQUEST_SETTINGS = ['VITE_CONFIG_ID', 'VITE_APP_KEY', 'VITE_SIGNING_SECRET'] as const;

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

type Env = Record<string, string | undefined>;

const isUnset = (env: Env, name: string) => (env[name] ?? '').trim() === '';

/**
 * The variables a build defines beyond its environment: every unset stand-in setting, and the shipped
 * configuration reply when neither a configuration server nor a reply of its own is set. A build that
 * sends the signed request but lacks what signs it is refused, naming what is missing: its game would
 * never get past the title.
 */
export function buildDefaults(env: Env): Record<string, string> {
  const defaults: Record<string, string> = {};
  for (const [name, value] of Object.entries(STAND_IN_SETTINGS))
    if (isUnset(env, name)) defaults[name] = value;
  if (!isUnset(env, 'VITE_CONFIG_REPLY')) return defaults;
  if (isUnset(env, 'VITE_CONFIG_SERVER')) {
    defaults.VITE_CONFIG_REPLY = SHIPPED_CONFIG_REPLY;
    return defaults;
  }
  const missing = SIGNED_REQUEST_SETTINGS.filter((name) => isUnset(env, name));
  if (missing.length > 0) {
    const one = missing.length === 1;
    throw new BuildSettingsError(
      `VITE_CONFIG_SERVER is set, so the game signs its configuration request, but ${missing.join(', ')} ` +
        `${one ? 'is' : 'are'} not set: set ${one ? 'it' : 'them'} in the build environment, or leave ` +
        'VITE_CONFIG_SERVER unset to ship the static reply',
    );
  }
  return defaults;
}
