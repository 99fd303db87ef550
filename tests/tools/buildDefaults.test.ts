/*
 * Judges the defaults a build adds by passing them on to settingsFromEnv and configRequest, so the
 * outcome is what the game would read and ask for. buildDefaults returns additions and leaves out
 * what the environment already fills; a caller spreads the two together. Naming a configuration
 * server makes the signing values required, unless the build brings its own reply.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../../src/hosts/settings';
import { configRequest } from '../../src/shell/remoteConfig';
import { buildDefaults, STAND_IN_SETTINGS } from '../../tools/build/buildDefaults';
import { SHIPPED_CONFIG_REPLY } from '../../tools/pwa/buildFiles';

/**
 * A complete environment for signed requests. The refusal cases spread a gap over it, so each
 * build lacks just what its row names.
 */
const SIGNED = {
  VITE_CONFIG_SERVER: 'https://config.invalid',
  VITE_CONFIG_ID: 'id',
  VITE_APP_KEY: 'key',
  VITE_SIGNING_SECRET: 'secret',
};

describe('what a build sets by default', () => {
  it('an empty environment gives working stand-in settings and the shipped reply, and no key or secret', () => {
    const settings = settingsFromEnv(buildDefaults({}));
    expect(settings).toMatchObject({
      configReply: SHIPPED_CONFIG_REPLY,
      configId: '',
      appKey: '',
      signingSecret: '',
    });
    // Comparing the key along with the flag makes a failure name the setting that came out empty.
    for (const key of [
      'rewardedVideoId',
      'insertVideoAdId',
      'shareTemplateId',
      'sharePicture',
      'privacyUrl',
    ] as const)
      expect({ key, set: settings[key] !== '' }).toEqual({ key, set: true });
    expect(settings.insertImgAdIds.every((id) => id.startsWith('stand-in'))).toBe(true);
  });

  it('keeps whatever the environment sets, and a reply or server of its own replaces the shipped reply', () => {
    const own = { VITE_REWARDED_VIDEO_ID: 'real-unit-id', VITE_PRIVACY_URL: ' ' };
    expect(buildDefaults(own)).toMatchObject({ VITE_PRIVACY_URL: STAND_IN_SETTINGS.VITE_PRIVACY_URL });
    expect(buildDefaults(own)).not.toHaveProperty('VITE_REWARDED_VIDEO_ID');
    expect(buildDefaults({ VITE_CONFIG_REPLY: 'reply.json' })).not.toHaveProperty('VITE_CONFIG_REPLY');
    expect(buildDefaults(SIGNED)).not.toHaveProperty('VITE_CONFIG_REPLY');
  });

  it.each([
    [{ VITE_SIGNING_SECRET: '' }, /VITE_SIGNING_SECRET is not set/],
    [{ VITE_SIGNING_SECRET: '  ', VITE_APP_KEY: undefined }, /VITE_APP_KEY, VITE_SIGNING_SECRET are not set/],
    [{ VITE_CONFIG_ID: '' }, /VITE_CONFIG_ID is not set/],
  ])('refuses a signed-request build lacking what signs it (%j)', (gap, message) => {
    expect(() => buildDefaults({ ...SIGNED, ...gap })).toThrow(message);
  });

  it('a build with its own reply needs no signing settings, even with a server named: it reads that reply', () => {
    const env = { VITE_CONFIG_SERVER: 'https://config.invalid', VITE_CONFIG_REPLY: 'r.json' };
    // The defaults are spread last, so r.json survives because they hold no reply of their own
    // here.
    const settings = settingsFromEnv({ ...env, ...buildDefaults(env) });
    expect(configRequest(settings, 1_700_000_000_000)).toEqual({ url: 'r.json', headers: {} });
  });
});
