import { md5 } from 'js-md5';
import type { HttpResponse } from '../hosts/HttpClient';
import type { Settings } from '../hosts/settings';

/** One entry of the reply's `result`; only `value` is read. */
export interface ConfigEntry {
  value: string;
}

/** The configuration reply as parsed; other members are kept as they came. */
export interface ConfigReply {
  result: ConfigEntry[];
  [key: string]: unknown;
}

export interface ConfigRequest {
  url: string;
  headers: Record<string, string>;
}

/** Where the reply's numbers sit in `result`. */
export const CONFIG_ENTRY = { adSwitch: 0, imageSeriesMs: 1, videoMs: 3 } as const;

/**
 * The signed GET for one launch. `timestamp` goes into the path and the signature alike; the
 * secret is only mixed into the digest, never sent. A build with a fixed reply reads that file
 * instead, with no headers: a static file needs no key.
 */
export function configRequest(settings: Settings, timestamp: number): ConfigRequest {
  if (settings.configReply !== '') return { url: settings.configReply, headers: {} };
  const ts = String(Math.trunc(timestamp));
  const id = settings.configId;
  return {
    url: `${settings.configServer}/config/${encodeURIComponent(id)}/${ts}`,
    headers: {
      signature: md5(`${id}#${ts}#${settings.signingSecret}`),
      appkey: settings.appKey,
    },
  };
}

export type ConfigOutcome = { ok: true; reply: ConfigReply } | { ok: false; why: string };

/**
 * A finished request -> the reply, or why it counts as no reply: no answer, a status other than 200,
 * text that is not JSON, or JSON without a readable switch in `result[0].value`.
 */
export function readConfigReply(res: HttpResponse | null): ConfigOutcome {
  if (!res) return { ok: false, why: 'no reply' };
  if (res.status !== 200) return { ok: false, why: `status ${res.status}` };
  let data: unknown;
  try {
    data = JSON.parse(res.text);
  } catch {
    return { ok: false, why: 'reply is not JSON' };
  }
  if (!isRecord(data) || !Array.isArray(data.result)) return { ok: false, why: 'reply has no result list' };
  const first: unknown = data.result[CONFIG_ENTRY.adSwitch];
  if (!isRecord(first) || typeof first.value !== 'string') {
    return { ok: false, why: 'reply has no advertising switch' };
  }
  return { ok: true, reply: data as ConfigReply };
}

/** "0" or "1"; no reply counts as off. */
export function adSwitchOf(reply: ConfigReply | null): '0' | '1' {
  const value = reply?.result[CONFIG_ENTRY.adSwitch]?.value;
  return value === undefined || value === '0' ? '0' : '1';
}

/** Shortest interstitial interval honoured; anything shorter would flood the shell every frame. */
export const MIN_SCHEDULE_MS = 1000;

/** Milliseconds of a schedule entry, or null when it is missing, not a decimal number or under a second. */
export function intervalOf(reply: ConfigReply, index: number): number | null {
  const entry: unknown = reply.result[index];
  if (!isRecord(entry) || typeof entry.value !== 'string') return null;
  const text = entry.value.trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  const ms = Number(text);
  return ms >= MIN_SCHEDULE_MS && Number.isFinite(ms) ? ms : null;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}
