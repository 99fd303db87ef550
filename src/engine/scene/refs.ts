/*
 * Reads the `$` markers of a prop value and says which kind of value it is, so that validation and
 * building interpret references alike. Nothing is looked up here: a path or type may still lead
 * nowhere. Malformed markers come back as 'bad' with a message rather than an exception, which
 * lets validation go on collecting.
 */
import { assetKinds } from '../assets/types';
import type { PropValue } from './types';

/** What a prop value is, once its reference markers are read. */
export type PropShape =
  | { is: 'node'; path: string }
  | { is: 'component'; path: string; type: string }
  | { is: 'asset'; path: string; kind: string }
  | { is: 'array'; items: PropValue[] }
  | { is: 'object'; entries: [string, PropValue][] }
  | { is: 'plain'; value: unknown }
  | { is: 'bad'; problem: string };

const NODE_KEYS = ['$node', '$component'];
const ASSET_KEYS = ['$asset', '$kind'];

export function shapeOf(value: unknown): PropShape {
  if (Array.isArray(value)) return { is: 'array', items: value };
  // Null, primitives and class instances such as a Color are plain; only ordinary object literals
  // are searched for markers.
  if (!value || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) {
    return { is: 'plain', value };
  }
  const o = value as Record<string, unknown>;
  const keys = Object.keys(o);
  // One `$` key is enough to make the object a reference, so a misspelt {"$nod": "A"} ends as
  // 'bad' instead of passing as data.
  if (!keys.some((k) => k.startsWith('$')))
    return { is: 'object', entries: Object.entries(o) as [string, PropValue][] };
  const shown = JSON.stringify(value);
  if ('$node' in o) {
    // An empty path is allowed here, since it means the root; an empty asset path is refused
    // below.
    if (keys.some((k) => !NODE_KEYS.includes(k)) || typeof o.$node !== 'string') {
      return { is: 'bad', problem: `bad node reference ${shown}` };
    }
    if (!('$component' in o)) return { is: 'node', path: o.$node };
    if (typeof o.$component !== 'string' || o.$component === '') {
      return { is: 'bad', problem: `bad component reference ${shown}` };
    }
    return { is: 'component', path: o.$node, type: o.$component };
  }
  if ('$asset' in o) {
    const kind = o.$kind ?? 'spriteFrame';
    if (keys.some((k) => !ASSET_KEYS.includes(k)) || typeof o.$asset !== 'string' || o.$asset === '') {
      return { is: 'bad', problem: `bad asset reference ${shown}` };
    }
    if (typeof kind !== 'string' || !assetKinds.has(kind)) {
      return { is: 'bad', problem: `unknown asset kind ${JSON.stringify(kind)} in ${shown}` };
    }
    return { is: 'asset', path: o.$asset, kind };
  }
  return { is: 'bad', problem: `unknown reference ${shown}` };
}

/** Child names along a slash path; empty parts are skipped, so "" is the root itself. */
export function pathParts(path: string): string[] {
  // "GameRoot//N" gives ["GameRoot", "N"].
  return path.split('/').filter(Boolean);
}
