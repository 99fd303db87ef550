import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Bumped whenever the way a page is drawn or packed changes, so no older page is taken for a new one. */
export const BAKE_VERSION = 2;

const sha256 = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');

/** A page's key: everything that decides its pixels. */
export const pageKey = (...parts: unknown[]) => sha256(JSON.stringify([BAKE_VERSION, ...parts]));

/**
 * Drawn pages on disk by key: `<key>.png` with `<key>.sha256` beside it, written last, so an entry cut
 * short or damaged is seen as missing and drawn again.
 */
export class PageCache {
  constructor(readonly dir: string) {}

  get(key: string): Uint8Array | null {
    try {
      const png = readFileSync(join(this.dir, `${key}.png`));
      const sum = readFileSync(join(this.dir, `${key}.sha256`), 'utf8');
      return sum === sha256(png) ? new Uint8Array(png) : null;
    } catch {
      return null;
    }
  }

  set(key: string, png: Uint8Array): void {
    mkdirSync(this.dir, { recursive: true });
    writeFileSync(join(this.dir, `${key}.png`), png);
    writeFileSync(join(this.dir, `${key}.sha256`), sha256(png));
  }

  /** Removes every entry but `keys`, so the folder holds one build's pages, not every build's. */
  keepOnly(keys: Iterable<string>): void {
    const keep = new Set(keys);
    let names: string[];
    try {
      names = readdirSync(this.dir);
    } catch {
      return;
    }
    for (const name of names)
      if (!keep.has(name.replace(/\.[^.]+$/, ''))) rmSync(join(this.dir, name), { force: true });
  }
}
