/*
 * Registers each module's entries in the catalog passed in, prefabs before skeletons, and hands
 * back that same catalog.
 */
import type { AssetCatalog } from '../src/engine/assets/AssetCatalog';
import { prefabModules } from './prefabs';
import { skeletonModules } from './skeletons';

/** Adds the play set's prefabs and skeletons to `c`. */
export function addPlaySetAssets(c: AssetCatalog): AssetCatalog {
  // Record keys are passed unchanged as asset paths, such as 'common/pres/penwu'.
  for (const m of prefabModules) for (const [path, data] of Object.entries(m)) c.addPrefab(path, data);
  for (const m of skeletonModules) for (const [path, data] of Object.entries(m)) c.addSkeleton(path, data);
  return c;
}
