import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog.ts';
import { ATLAS_BUNDLES, atlasAddress, parseAtlasAddress } from '../../src/engine/assets/atlasAddress.ts';

/**
 * The module that stands for `resources/art/index.ts` in a build: the same `artModules`, holding only
 * the frame table. Baked frames are written as rows of path, width and height per bundle (their
 * addresses follow from those), so the table costs a third of its JSON.
 */
export function frameTableModule(frames: SpriteFrameManifest): string {
  const rows: Record<string, (string | number)[]> = {};
  const others: SpriteFrameManifest = {};
  for (const [path, entry] of Object.entries(frames)) {
    const baked = entry.url ? parseAtlasAddress(entry.url) : null;
    if (baked?.path !== path) {
      others[path] = entry;
      continue;
    }
    rows[baked.bundle] ??= [];
    rows[baked.bundle]!.push(path, entry.w, entry.h);
  }
  const prefixes = Object.fromEntries(ATLAS_BUNDLES.map((b) => [b, atlasAddress(b, '')]));
  return `const rows = ${JSON.stringify(rows)};
const prefixes = ${JSON.stringify(prefixes)};
const table = ${JSON.stringify(others)};
for (const [bundle, list] of Object.entries(rows))
  for (let i = 0; i < list.length; i += 3)
    table[list[i]] = { w: list[i + 1], h: list[i + 2], url: prefixes[bundle] + list[i] };
export const artModules = [table];
`;
}
