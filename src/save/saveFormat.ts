import * as v from 'valibot';
import { Name } from '../world/keptState';

/** The storage key of the one world save. */
export const SAVE_KEY = 'wardlet.world';
export const SAVE_FORMAT = 'wardlet-world';
export const SAVE_VERSION = 1;
/** Characters of JSON text a save may take (local storage counts UTF-16 units). */
export const MAX_SAVE_CHARS = 64 * 1024;

/** No node lies farther than this from the scene origin (the strip is about 15,000 units long). */
const FAR_UNITS = 100_000;
export const Coordinate = v.pipe(v.number(), v.finite(), v.minValue(-FAR_UNITS), v.maxValue(FAR_UNITS));
export { KeptRefSchema, Name } from '../world/keptState';

/** Ids of things made at run time; scene things go by their scene path, which never starts so. */
export const MADE_ID_PREFIX = 'made:';

/** One kept thing: its id, the prefab it is made from when the scene does not have it, its kept values. */
const EntrySchema = v.strictObject({
  id: Name,
  made: v.optional(Name),
  keep: v.record(Name, v.unknown()),
});

const SaveSchema = v.strictObject({
  format: v.literal(SAVE_FORMAT),
  version: v.literal(SAVE_VERSION),
  things: v.array(EntrySchema),
  /** Scene things that are gone for good (eaten, binned). */
  gone: v.array(Name),
});

export type SaveEntry = v.InferOutput<typeof EntrySchema>;
export type WorldSaveData = v.InferOutput<typeof SaveSchema>;

/**
 * Steps from an older version to the next, by the version they read. None yet: when the format
 * changes, bump SAVE_VERSION and add the step from the old one here, so old saves are carried over
 * whole instead of refused.
 */
const MIGRATIONS: ReadonlyMap<number, (old: Record<string, unknown>) => Record<string, unknown>> = new Map();

export type Parsed = { ok: true; save: WorldSaveData } | { ok: false; why: string };

/** The save in `text`, checked whole; anything else is refused with the reason. */
export function parseSave(text: string): Parsed {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, why: 'not JSON (damaged or cut short)' };
  }
  if (!isRecord(data) || data.format !== SAVE_FORMAT) return { ok: false, why: 'not a world save' };
  let current: Record<string, unknown> = data;
  for (let version = current.version; version !== SAVE_VERSION; version = current.version) {
    const step = typeof version === 'number' ? MIGRATIONS.get(version) : undefined;
    if (!step) return { ok: false, why: `version ${JSON.stringify(version)} is not ${SAVE_VERSION}` };
    current = step(current);
  }
  const result = v.safeParse(SaveSchema, current);
  if (!result.success) return { ok: false, why: describeIssue(result.issues[0]) };
  return { ok: true, save: result.output };
}

export function describeIssue(issue: v.BaseIssue<unknown> | undefined): string {
  if (!issue) return 'invalid';
  const at = v.getDotPath(issue);
  return at ? `${at}: ${issue.message}` : issue.message;
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}
