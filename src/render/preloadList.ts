import type { AssetCatalog } from '../engine/assets/AssetCatalog';
import { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';

/**
 * Picture addresses to load before the scene shows: every sprite frame of the resources bundle,
 * then any the scene itself uses that the bundle does not hold. Each address once.
 */
export function preloadUrls(catalog: AssetCatalog, scene: Node): string[] {
  const urls = new Set<string>();
  for (const path of catalog.paths('spriteFrame')) {
    const url = catalog.get(path, 'spriteFrame')?.url;
    if (url) urls.add(url);
  }
  scene.walk((n) => {
    for (const c of n.components) {
      const url = c instanceof Sprite ? c.spriteFrame?.url : null;
      if (url) urls.add(url);
    }
  });
  return [...urls];
}
