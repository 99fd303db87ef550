/*
 * Checks how build settings are read from environment variables, described in one line without the
 * signing secret, and overridden for a test. `fullEnv` sets every variable that `settingsFromEnv`
 * reads; the refusal cases spread it and replace one variable, so the error can only come from
 * that one.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultTestSettings,
  describeSettings,
  type Settings,
  settingsFromEnv,
  testSettings,
} from './settings';

/**
 * Two values need tidying: the server address ends in a slash, which is stripped, and the id list
 * has spaces around `b` and `c`, which are trimmed.
 */
const fullEnv = {
  VITE_PLATFORM: '1',
  VITE_CONFIG_SERVER: 'http://cfg.invalid:8080/',
  VITE_CONFIG_REPLY: 'config-reply.json',
  VITE_CONFIG_ID: 'id32',
  VITE_APP_KEY: 'key18',
  VITE_SIGNING_SECRET: 'sekrit-value-42',
  VITE_REWARDED_VIDEO_ID: 'rv',
  VITE_INSERT_IMG_AD_IDS: 'a, b,c ,d,e',
  VITE_INSERT_VIDEO_AD_ID: 'vid',
  VITE_SHARE_TEMPLATE_ID: 'tmpl',
  VITE_SHARE_PICTURE: 'http://files.invalid/p.png',
  VITE_PRIVACY_URL: 'http://files.invalid/privacy.html',
};

describe('settingsFromEnv', () => {
  it('reads every setting by its variable', () => {
    expect(settingsFromEnv(fullEnv)).toEqual<Settings>({
      platform: 1,
      configServer: 'http://cfg.invalid:8080',
      configReply: 'config-reply.json',
      configId: 'id32',
      appKey: 'key18',
      signingSecret: 'sekrit-value-42',
      rewardedVideoId: 'rv',
      insertImgAdIds: ['a', 'b', 'c', 'd', 'e'],
      insertVideoAdId: 'vid',
      shareTemplateId: 'tmpl',
      sharePicture: 'http://files.invalid/p.png',
      privacyUrl: 'http://files.invalid/privacy.html',
    });
  });

  it('gives empty values and platform 0 for an empty environment', () => {
    const s = settingsFromEnv({});
    expect(s.platform).toBe(0);
    // An unset list still has five entries, as the tuple type demands.
    expect(s.insertImgAdIds).toEqual(['', '', '', '', '']);
    expect(s.signingSecret).toBe('');
    expect(s.configServer).toBe('');
  });

  // Four or six ids fail on the count. `a,,c,d,e` has five parts and fails on the blank one, so
  // its message would say "got 5" and only the variable name is matched.
  it.each([
    ['VITE_PLATFORM', '2', /VITE_PLATFORM/],
    ['VITE_PLATFORM', 'android', /VITE_PLATFORM/],
    ['VITE_INSERT_IMG_AD_IDS', 'a,b,c,d', /VITE_INSERT_IMG_AD_IDS.*got 4/],
    ['VITE_INSERT_IMG_AD_IDS', 'a,b,c,d,e,f', /VITE_INSERT_IMG_AD_IDS.*got 6/],
    ['VITE_INSERT_IMG_AD_IDS', 'a,,c,d,e', /VITE_INSERT_IMG_AD_IDS/],
  ])('refuses %s=%j, naming the variable', (name, value, message) => {
    expect(() => settingsFromEnv({ ...fullEnv, [name]: value })).toThrow(message);
  });

  it('accepts platform 0 and whitespace around values', () => {
    expect(settingsFromEnv({ VITE_PLATFORM: ' 0 ', VITE_APP_KEY: ' k ' })).toMatchObject({
      platform: 0,
      appKey: 'k',
    });
  });
});

describe('describeSettings', () => {
  it.each([
    ['test settings', defaultTestSettings],
    ['environment settings', settingsFromEnv(fullEnv)],
    [
      'a secret also pasted into another setting',
      testSettings({ signingSecret: 'dup-secret', appKey: 'dup-secret' }),
    ],
  ])('never contains the signing secret (%s)', (_label, s) => {
    const text = describeSettings(s);
    // In the third row the app key equals the secret, so this holds only because
    // `describeSettings` replaces the secret with `***` inside every value.
    expect(text).not.toContain(s.signingSecret);
    expect(text).toContain('signingSecret="(set)"');
  });

  it('shows the other settings and says when the secret is missing', () => {
    // With no secret set, redaction has to be skipped: splitting on an empty string would put
    // `***` between all the characters of `cfg-id`.
    const text = describeSettings(settingsFromEnv({ VITE_CONFIG_ID: 'cfg-id', VITE_APP_KEY: 'app-key' }));
    expect(text).toContain('configId="cfg-id"');
    expect(text).toContain('appKey="app-key"');
    expect(text).toContain('signingSecret="(not set)"');
  });
});

describe('test settings', () => {
  it('are fake, frozen, and overridable per test without touching the defaults', () => {
    expect(Object.isFrozen(defaultTestSettings)).toBe(true);
    // `Object.freeze` is shallow, so the id list needs a freeze, and a check, of its own.
    expect(Object.isFrozen(defaultTestSettings.insertImgAdIds)).toBe(true);
    expect(defaultTestSettings.configServer).toMatch(/\.invalid/);
    // The override lands on a fresh copy, which is why the default platform is still 0 below.
    const s = testSettings({ platform: 1 });
    expect(s.platform).toBe(1);
    expect(defaultTestSettings.platform).toBe(0);
  });
});
