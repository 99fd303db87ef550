import { AssetCatalog } from '../src/engine/assets/AssetCatalog';
import { artModules } from './art';
import { prefabModules } from './prefabs';
import { skeletonModules } from './skeletons';

let cached: AssetCatalog | null = null;

/** The resources bundle: every picture, prefab and skeleton at its load path. Built once per process. */
export function resourcesCatalog(): AssetCatalog {
  if (cached) return cached;
  const c = new AssetCatalog();
  for (const m of artModules) c.addSpriteFrames(m);
  for (const m of prefabModules) for (const [path, data] of Object.entries(m)) c.addPrefab(path, data);
  for (const m of skeletonModules) for (const [path, data] of Object.entries(m)) c.addSkeleton(path, data);
  cached = c;
  return c;
}
