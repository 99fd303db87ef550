import { join } from 'node:path';
import { artModules } from '../../resources/art';
import { prefabModules } from '../../resources/prefabs';
import { mainScene } from '../../resources/scene';
import { type BakedArt, bakeArt } from './bake';
import { planBundles } from './bundles';
import { svgOf } from './pack';

/** Where drawn pages are kept between builds, under the project root. */
export const ATLAS_CACHE_DIR = 'node_modules/.cache/wardlet-atlas';

export interface GameBake {
  baked: BakedArt;
  /** Scene or prefab nodes with a generated picture of their own, not in the catalogue. */
  inlineSvg: string[];
  seconds: number;
}

/** Bakes the game's own art, each picture in the bundle its first use in the scene asks for. */
export async function bakeGame(root: string): Promise<GameBake> {
  const started = performance.now();
  const frames = artModules.flatMap((m) => Object.keys(m).filter((path) => svgOf(m[path]!.url) !== null));
  const plan = planBundles(mainScene(), Object.assign({}, ...prefabModules), frames);
  const baked = await bakeArt(artModules, {
    bundleOf: (path) => plan.bundleOf.get(path)!,
    cacheDir: join(root, ATLAS_CACHE_DIR),
  });
  return { baked, inlineSvg: plan.inlineSvg, seconds: (performance.now() - started) / 1000 };
}
