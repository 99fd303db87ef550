export interface ConfigSettings {
  configId: string;
  appKey: string;
  signingSecret: string;
}

type Env = Readonly<Record<string, string | undefined>>;

// Variable name, field, and the length of hex the deployment uses for it.
const FIELDS: ReadonlyArray<readonly [string, keyof ConfigSettings, number]> = [
  ['VITE_CONFIG_ID', 'configId', 32],
  ['VITE_APP_KEY', 'appKey', 18],
  ['VITE_SIGNING_SECRET', 'signingSecret', 18],
];

/** KEY=VALUE lines; blank lines and `#` comments skipped, one pair of surrounding quotes removed. */
export function parseEnvFile(text: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    env[key] = value;
  }
  return env;
}

/**
 * Picks the server's three settings, the first source that has a non-empty value winning per key.
 * Error messages name the variable, never its value.
 */
export function readConfigSettings(...sources: Env[]): ConfigSettings {
  const settings: Partial<ConfigSettings> = {};
  const problems: string[] = [];
  for (const [name, field, length] of FIELDS) {
    const value = sources.map((env) => env[name]?.trim()).find((v) => v !== undefined && v !== '');
    if (value === undefined) {
      problems.push(`${name} is not set`);
    } else if (!new RegExp(`^[0-9a-fA-F]{${length}}$`).test(value)) {
      problems.push(`${name} must be ${length} hexadecimal characters`);
    } else {
      settings[field] = value;
    }
  }
  if (problems.length > 0) {
    throw new Error(`config server settings: ${problems.join('; ')}`);
  }
  return settings as ConfigSettings;
}
