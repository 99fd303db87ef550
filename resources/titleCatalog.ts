import { AssetCatalog } from '../src/engine/assets/AssetCatalog';
import { artModules } from './art';

/**
 * What the title needs of the resources bundle: the pictures (all of them: a build holds their frames
 * in one small table). The prefabs and skeletons come with the play set (`addPlaySetAssets`).
 */
export function titleCatalog(): AssetCatalog {
  const c = new AssetCatalog();
  for (const m of artModules) c.addSpriteFrames(m);
  return c;
}
