import type { AssetCatalog } from '../src/engine/assets/AssetCatalog';
import { addPlaySetAssets } from './playSetAssets';
import { titleCatalog } from './titleCatalog';

let cached: AssetCatalog | null = null;

/** The resources bundle: every picture, prefab and skeleton at its load path. Built once per process. */
export function resourcesCatalog(): AssetCatalog {
  if (cached) return cached;
  cached = addPlaySetAssets(titleCatalog());
  return cached;
}
