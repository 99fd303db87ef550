import type { AtlasSheets } from '../../resources/art/atlases';
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import type { AtlasBundleName } from '../../src/engine/assets/atlasAddress';
import { ATLAS_DIR, packArt, sheetData } from './pack';
import { PageCache, pageKey } from './pageCache';
import { renderPages } from './pagePool';
import { PAGE_ENCODER, type PageEncoder, RENDERER_VERSIONS } from './renderPage';

export { BAKE_SCALES } from './pack';

export interface BakedFile {
  fileName: string;
  source: Uint8Array | string;
}

export interface BakedArt {
  /** Every frame by load path; a baked one's address is now `atlas:<bundle>/<path>`. */
  frames: SpriteFrameManifest;
  atlases: AtlasSheets[];
  files: BakedFile[];
  pages: number;
  /** Pages taken from the cache rather than drawn. */
  cachedPages: number;
}

export interface BakeOptions {
  bundleOf?: (path: string) => AtlasBundleName;
  encoder?: PageEncoder;
  /** Folder of drawn pages kept between builds; none: every page is drawn. */
  cacheDir?: string;
  /** Worker threads; 0 draws on this thread. Default: from the cores at hand. */
  threads?: number;
}

/**
 * Rasterises every generated picture at each scale into atlas pages (PNG) per bundle, with PixiJS
 * spritesheet data beside each. Frames that are not generated SVG keep their own address.
 */
export async function bakeArt(
  manifests: readonly SpriteFrameManifest[],
  options: BakeOptions = {},
): Promise<BakedArt> {
  const { bundleOf = () => 'upper', encoder = PAGE_ENCODER, cacheDir, threads } = options;
  const { frames, atlases, pages } = packArt(manifests, bundleOf);
  const cache = cacheDir ? new PageCache(cacheDir) : null;
  const keys = pages.map((page) => pageKey(RENDERER_VERSIONS, encoder, page));
  const pngs = keys.map((key) => cache?.get(key) ?? null);
  const missing = pngs.flatMap((png, i) => (png ? [] : [i]));
  const drawn = await renderPages(
    missing.map((i) => pages[i]!),
    encoder,
    threads,
  );
  missing.forEach((i, n) => {
    pngs[i] = drawn[n]!;
    cache?.set(keys[i]!, drawn[n]!);
  });
  cache?.keepOnly(keys);
  const files = pages.flatMap((page, i) => [
    { fileName: `${ATLAS_DIR}/${page.base}.png`, source: pngs[i]! },
    { fileName: `${ATLAS_DIR}/${page.base}.json`, source: sheetData(page) },
  ]);
  return { frames, atlases, files, pages: pages.length, cachedPages: pages.length - missing.length };
}
