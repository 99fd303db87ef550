import { readFile } from 'node:fs/promises';

export interface ConfigReplyEntry {
  value: string;
}

export interface ConfigReply {
  result: ConfigReplyEntry[];
}

const DECIMAL = /^\d+$/;

// Entries the game parses as millisecond intervals; a typo here would stop its interstitial schedules.
const INTERVAL_ENTRIES = [1, 3];

/** Checks the shape the game reads and returns the reply; throws naming the offending path. */
export function parseConfigReply(text: string, source: string): ConfigReply {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (err) {
    throw new Error(`${source}: not valid JSON (${(err as Error).message})`);
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`${source}: the reply must be a JSON object`);
  }
  const result = (data as { result?: unknown }).result;
  if (!Array.isArray(result) || result.length < 4) {
    throw new Error(`${source}: result must be an array of at least 4 entries`);
  }
  result.forEach((entry: unknown, i) => {
    const value = (entry as { value?: unknown } | null)?.value;
    if (typeof value !== 'string') {
      throw new Error(`${source}: result[${i}].value must be a string`);
    }
    if (INTERVAL_ENTRIES.includes(i) && !DECIMAL.test(value)) {
      throw new Error(`${source}: result[${i}].value must be a decimal number of milliseconds`);
    }
  });
  return data as ConfigReply;
}

export async function loadConfigReply(file: string): Promise<ConfigReply> {
  return parseConfigReply(await readFile(file, 'utf8'), file);
}
