import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Bumped whenever the way a page is drawn or packed changes, so no older page is taken for a new one. */
export const BAKE_VERSION = 3;

const sha256 = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');

/** A cache key: everything that decides an entry's bytes. */
export const pageKey = (...parts: unknown[]) => sha256(JSON.stringify([BAKE_VERSION, ...parts]));

/**
 * Drawn pictures and encoded pages on disk by key and kind: `<key>.<kind>` with `<key>.<kind>.sha256`
 * beside it, written last, so an entry cut short or damaged is seen as missing and made again.
 */
export class PageCache {
  constructor(readonly dir: string) {}

  get(key: string, kind = 'png'): Uint8Array | null {
    try {
      const bytes = readFileSync(join(this.dir, `${key}.${kind}`));
      const sum = readFileSync(join(this.dir, `${key}.${kind}.sha256`), 'utf8');
      return sum === sha256(bytes) ? new Uint8Array(bytes) : null;
    } catch {
      return null;
    }
  }

  set(key: string, bytes: Uint8Array, kind = 'png'): void {
    mkdirSync(this.dir, { recursive: true });
    writeFileSync(join(this.dir, `${key}.${kind}`), bytes);
    writeFileSync(join(this.dir, `${key}.${kind}.sha256`), sha256(bytes));
  }

  /** Removes every entry but those of `keys`, so the folder holds one build's, not every build's. */
  keepOnly(keys: Iterable<string>): void {
    const keep = new Set(keys);
    let names: string[];
    try {
      names = readdirSync(this.dir);
    } catch {
      return;
    }
    for (const name of names)
      if (!keep.has(name.split('.')[0]!)) rmSync(join(this.dir, name), { force: true });
  }
}
