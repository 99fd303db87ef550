import { deflateSync, inflateSync } from 'node:zlib';
import type { AtlasSheets } from '../../resources/art/atlases';
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import type { AtlasBundleName } from '../../src/engine/assets/atlasAddress';
import { CELL, type PictureCut } from './cut';
import { ATLAS_DIR, BAKE_SCALES, composePage, listArt, packPages, pixelSize, sheetList } from './pack';
import { PageCache, pageKey } from './pageCache';
import { runJobs } from './pagePool';
import {
  type DrawnPicture,
  drawPicture,
  PAGE_ENCODER,
  type PageEncoder,
  type PictureJob,
  RENDERER_VERSIONS,
} from './renderPage';

export { BAKE_SCALES, scaleLabel } from './pack';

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
  /** Pages taken from the cache rather than encoded. */
  cachedPages: number;
  /** Pictures drawn (not taken from the cache), at every scale. */
  drawnPictures: number;
}

export interface BakeOptions {
  bundleOf?: (path: string) => AtlasBundleName;
  encoder?: PageEncoder;
  /** Folder of drawn pictures and pages kept between builds; none: everything is drawn. */
  cacheDir?: string;
  /** Worker threads; 0 draws on this thread. Default: from the cores at hand. */
  threads?: number;
}

/** One picture at one scale: drawn now, or its cut taken from the cache and its pixels read when a page needs them. */
interface Drawing {
  bundle: AtlasBundleName;
  scale: number;
  job: PictureJob;
  key: string;
  cut: PictureCut | null;
  pixels: Uint8Array | null;
}

function cachedCut(cache: PageCache | null, key: string): PictureCut | null {
  const cut = cache?.get(key, 'cut');
  return cut ? (JSON.parse(Buffer.from(cut).toString('utf8')) as PictureCut) : null;
}

/**
 * Rasterises every generated picture at each scale, cuts it into pieces (its transparent parts left
 * out, its one-coloured parts drawn from a single texel), and packs the pieces into atlas pages per
 * bundle, with each page's sheet beside it. Frames that are not generated SVG keep their own address.
 */
export async function bakeArt(
  manifests: readonly SpriteFrameManifest[],
  options: BakeOptions = {},
): Promise<BakedArt> {
  const { bundleOf = () => 'upper', encoder = PAGE_ENCODER, cacheDir, threads } = options;
  const { frames, bundles } = listArt(manifests, bundleOf);
  const cache = cacheDir ? new PageCache(cacheDir) : null;
  const drawings: Drawing[] = bundles.flatMap(({ bundle, pictures }) =>
    BAKE_SCALES.flatMap((scale) =>
      pictures.map((p) => {
        const job = { path: p.path, svg: p.svg, ...pixelSize(p, scale) };
        const key = pageKey('picture', RENDERER_VERSIONS, CELL, job.svg, job.width, job.height);
        return { bundle, scale, job, key, cut: cachedCut(cache, key), pixels: null };
      }),
    ),
  );

  const missing = drawings.filter((d) => !d.cut);
  const drawn = await runJobs(
    missing.length,
    (i) => ({ kind: 'draw' as const, picture: missing[i]!.job }),
    (i) => `picture ${missing[i]!.job.path}`,
    threads,
  );
  missing.forEach((d, i) => {
    const { cut, pixels } = drawn[i] as DrawnPicture;
    Object.assign(d, { cut, pixels });
    cache?.set(d.key, new Uint8Array(Buffer.from(JSON.stringify(cut))), 'cut');
    cache?.set(d.key, deflateSync(pixels, { level: 1 }), 'px');
  });

  const plans = bundles.flatMap(({ bundle }) =>
    BAKE_SCALES.flatMap((scale) => {
      const mine = drawings.filter((d) => d.bundle === bundle && d.scale === scale);
      return packPages(
        bundle,
        scale,
        mine.map((d) => ({ path: d.job.path, cut: d.cut! })),
      ).map((plan) => ({ plan, mine }));
    }),
  );
  const keys = plans.map(({ plan, mine }) =>
    pageKey(
      'page',
      RENDERER_VERSIONS,
      encoder,
      plan.width,
      plan.height,
      plan.pieces.map((p) => [mine[p.picture]!.key, p.piece, p.x, p.y]),
      plan.swatches.map((s) => [s.rgba, s.x, s.y]),
    ),
  );
  const pngs = keys.map((key) => cache?.get(key) ?? null);
  const toEncode = pngs.flatMap((png, i) => (png ? [] : [i]));
  // A picture whose pixels are gone from the cache (or damaged) is drawn again here: its cut stands.
  const pixelsOf = (d: Drawing) => {
    if (!d.pixels) {
      const deflated = cache?.get(d.key, 'px');
      d.pixels = deflated ? new Uint8Array(inflateSync(deflated)) : drawPicture(d.job).pixels;
      if (!deflated) cache?.set(d.key, deflateSync(d.pixels, { level: 1 }), 'px');
    }
    return { cut: d.cut!, pixels: d.pixels };
  };
  const encoded = await runJobs(
    toEncode.length,
    (i) => {
      const { plan, mine } = plans[toEncode[i]!]!;
      const pixels = composePage(plan, (picture) => pixelsOf(mine[picture]!));
      return { kind: 'encode' as const, width: plan.width, height: plan.height, pixels, encoder };
    },
    (i) => `atlas page ${plans[toEncode[i]!]!.plan.base}`,
    threads,
  );
  toEncode.forEach((page, i) => {
    pngs[page] = encoded[i] as Uint8Array;
    cache?.set(keys[page]!, pngs[page]!);
  });
  cache?.keepOnly([...drawings.map((d) => d.key), ...keys]);

  const files = plans.flatMap(({ plan }, i) => [
    { fileName: `${ATLAS_DIR}/${plan.base}.png`, source: pngs[i]! },
    { fileName: `${ATLAS_DIR}/${plan.base}.json`, source: JSON.stringify(plan.sheet) },
  ]);
  return {
    frames,
    atlases: sheetList(plans.map((p) => p.plan)),
    files,
    pages: plans.length,
    cachedPages: plans.length - toEncode.length,
    drawnPictures: missing.length,
  };
}
