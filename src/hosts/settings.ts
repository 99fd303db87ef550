/** Build settings, read once from the build environment; the game never reads the environment itself. */

export type PlatformNumber = 0 | 1;

export type InsertImgAdIds = readonly [string, string, string, string, string];

export interface Settings {
  /** 0 the mini-game host, 1 the Android shell. */
  platform: PlatformNumber;
  /** Base address of the configuration server, without a trailing slash. */
  configServer: string;
  /**
   * Address of a fixed configuration reply (a static file). When set, the game reads it instead of
   * sending the signed request; the production build defaults it to the reply shipped beside the game.
   */
  configReply: string;
  configId: string;
  appKey: string;
  /** Mixed into the configuration signature only; never sent, never logged. */
  signingSecret: string;
  rewardedVideoId: string;
  insertImgAdIds: InsertImgAdIds;
  insertVideoAdId: string;
  shareTemplateId: string;
  sharePicture: string;
  privacyUrl: string;
}

type TextSetting = Exclude<keyof Settings, 'platform' | 'insertImgAdIds'>;

const TEXT_VARIABLES: Readonly<Record<TextSetting, string>> = {
  configServer: 'VITE_CONFIG_SERVER',
  configReply: 'VITE_CONFIG_REPLY',
  configId: 'VITE_CONFIG_ID',
  appKey: 'VITE_APP_KEY',
  signingSecret: 'VITE_SIGNING_SECRET',
  rewardedVideoId: 'VITE_REWARDED_VIDEO_ID',
  insertVideoAdId: 'VITE_INSERT_VIDEO_AD_ID',
  shareTemplateId: 'VITE_SHARE_TEMPLATE_ID',
  sharePicture: 'VITE_SHARE_PICTURE',
  privacyUrl: 'VITE_PRIVACY_URL',
};

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/**
 * Unset variables give empty values (platform 0). A value that is present but malformed throws,
 * naming the variable: a build with a broken setting should not start and misbehave quietly.
 */
export function settingsFromEnv(env: Record<string, string | undefined>): Settings {
  const text = (name: string) => (env[name] ?? '').trim();
  const texts = {} as Record<TextSetting, string>;
  for (const [key, name] of Object.entries(TEXT_VARIABLES) as [TextSetting, string][])
    texts[key] = text(name);
  return {
    ...texts,
    configServer: texts.configServer.replace(/\/+$/, ''),
    platform: parsePlatform(text('VITE_PLATFORM')),
    insertImgAdIds: parseInsertImgAdIds(text('VITE_INSERT_IMG_AD_IDS')),
  };
}

function parsePlatform(value: string): PlatformNumber {
  if (value === '' || value === '0') return 0;
  if (value === '1') return 1;
  throw new SettingsError(`VITE_PLATFORM must be 0 or 1, got "${value}"`);
}

function parseInsertImgAdIds(value: string): InsertImgAdIds {
  if (value === '') return ['', '', '', '', ''];
  const ids = value.split(',').map((id) => id.trim());
  if (ids.length !== 5 || ids.some((id) => id === '')) {
    throw new SettingsError(
      `VITE_INSERT_IMG_AD_IDS must list five non-empty ids separated by commas, got ${ids.length}`,
    );
  }
  return [ids[0]!, ids[1]!, ids[2]!, ids[3]!, ids[4]!];
}

/** Plainly fake values for tests and headless play; none of them reaches a real service. */
export const defaultTestSettings: Readonly<Settings> = Object.freeze({
  platform: 0,
  configServer: 'http://config.invalid:8080',
  configReply: '',
  configId: '00000000000000000000000000000000',
  appKey: 'a0a0a0a0a0a0a0a0a0',
  signingSecret: 'fake0secret0fake00',
  rewardedVideoId: 'test-rewarded-0000',
  insertImgAdIds: Object.freeze([
    'test-img-1',
    'test-img-2',
    'test-img-3',
    'test-img-4',
    'test-img-5',
  ] as const),
  insertVideoAdId: 'test-video-1',
  shareTemplateId: 'test-share-tmpl-00',
  sharePicture: 'http://files.invalid/share.png',
  privacyUrl: 'http://files.invalid/privacy.html',
});

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return { ...defaultTestSettings, ...overrides };
}

/** One line for diagnostics. The signing secret shows only whether it is set. */
export function describeSettings(s: Settings): string {
  const shown: Record<keyof Settings, string> = {
    platform: String(s.platform),
    configServer: s.configServer,
    configReply: s.configReply,
    configId: s.configId,
    appKey: s.appKey,
    signingSecret: s.signingSecret === '' ? '(not set)' : '(set)',
    rewardedVideoId: s.rewardedVideoId,
    insertImgAdIds: s.insertImgAdIds.join(','),
    insertVideoAdId: s.insertVideoAdId,
    shareTemplateId: s.shareTemplateId,
    sharePicture: s.sharePicture,
    privacyUrl: s.privacyUrl,
  };
  // A secret pasted into another setting by mistake must not leak through that one either.
  const redact = (value: string) =>
    s.signingSecret === '' ? value : value.split(s.signingSecret).join('***');
  return Object.entries(shown)
    .map(([key, value]) => `${key}=${JSON.stringify(redact(value))}`)
    .join(' ');
}
