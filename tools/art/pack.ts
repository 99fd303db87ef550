import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { AtlasSheets } from '../../resources/art/atlases';
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { ATLAS_BUNDLES, type AtlasBundleName, atlasAddress } from '../../src/engine/assets/atlasAddress';

/** Pixel scales every picture is baked at; the browser takes the one nearest its screen. */
export const BAKE_SCALES = [1, 2] as const;
export type BakeScale = (typeof BAKE_SCALES)[number];
/** Atlas page side; a picture larger than a page gets a page of its own. */
const PAGE_SIDE = 2048;
/** The longest texture side every phone GPU takes: a picture is never baked past it. */
const MAX_TEXTURE_SIDE = 4096;
/** Transparent pixels between pictures, so filtering never bleeds a neighbour in. */
const PADDING = 2;
const SVG_DATA_URL = 'data:image/svg+xml;charset=utf-8,';
/** Where the pages and their data go, relative to the build root. */
export const ATLAS_DIR = 'atlas';

/** One picture's place on a page, in page pixels. */
export interface PagePicture {
  path: string;
  svg: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One atlas page to draw: independent of every other, so pages render in parallel. */
export interface PageJob {
  /** File name without extension, e.g. "title-2x-0". */
  base: string;
  bundle: AtlasBundleName;
  scale: BakeScale;
  width: number;
  height: number;
  pictures: PagePicture[];
}

export interface PackedArt {
  /** Every frame by load path; a baked one's address is now `atlas:<bundle>/<path>`. */
  frames: SpriteFrameManifest;
  /** The bundles with pictures, in load order, with their sheet data addresses. */
  atlases: AtlasSheets[];
  pages: PageJob[];
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  data: { path: string; svg: string };
}

/** The SVG text of a generated picture, or null for a frame drawn some other way. */
export function svgOf(url: string | null | undefined): string | null {
  if (!url?.startsWith(SVG_DATA_URL)) return null;
  return decodeURIComponent(url.slice(SVG_DATA_URL.length));
}

/**
 * Packs every generated picture of the manifests into pages per bundle and scale. Frames that are not
 * generated SVG keep their own address; `bundleOf` names each picture's bundle.
 */
export function packArt(
  manifests: readonly SpriteFrameManifest[],
  bundleOf: (path: string) => AtlasBundleName,
): PackedArt {
  const frames: SpriteFrameManifest = {};
  const byBundle = new Map<AtlasBundleName, { path: string; svg: string; w: number; h: number }[]>();
  for (const m of manifests) {
    for (const [path, entry] of Object.entries(m)) {
      const svg = svgOf(entry.url);
      if (svg === null || entry.w <= 0 || entry.h <= 0) {
        frames[path] = entry;
        continue;
      }
      const bundle = bundleOf(path);
      frames[path] = { w: entry.w, h: entry.h, url: atlasAddress(bundle, path) };
      const list = byBundle.get(bundle) ?? [];
      list.push({ path, svg, w: entry.w, h: entry.h });
      byBundle.set(bundle, list);
    }
  }
  const atlases: AtlasSheets[] = [];
  const pages: PageJob[] = [];
  for (const bundle of ATLAS_BUNDLES) {
    const pictures = byBundle.get(bundle);
    if (!pictures) continue;
    const sheets: AtlasSheets['sheets'] = { 1: [], 2: [] };
    for (const scale of BAKE_SCALES) {
      const packer = new MaxRectsPacker<Rect>(PAGE_SIDE, PAGE_SIDE, PADDING, {
        smart: true,
        pot: false,
        square: false,
        allowRotation: false,
        border: PADDING,
      });
      packer.addArray(
        pictures.map((p) => {
          const s = Math.min(scale, MAX_TEXTURE_SIDE / Math.max(p.w, p.h));
          const width = Math.max(1, Math.ceil(p.w * s));
          const height = Math.max(1, Math.ceil(p.h * s));
          return { x: 0, y: 0, width, height, data: { path: p.path, svg: p.svg } };
        }),
      );
      packer.bins.forEach((bin, i) => {
        const rects = bin.rects as Rect[];
        const base = `${bundle}-${scale}x-${i}`;
        pages.push({
          base,
          bundle,
          scale,
          width: Math.max(1, ...rects.map((r) => r.x + r.width)),
          height: Math.max(1, ...rects.map((r) => r.y + r.height)),
          pictures: rects.map((r) => ({ ...r.data, x: r.x, y: r.y, w: r.width, h: r.height })),
        });
        sheets[scale].push(`${ATLAS_DIR}/${base}.json`);
      });
    }
    atlases.push({ bundle, sheets });
  }
  return { frames, atlases, pages };
}

/** A page's PixiJS spritesheet data, frames keyed by load path. */
export function sheetData(page: PageJob): string {
  const frames: Record<string, unknown> = {};
  for (const p of page.pictures) {
    // Untrimmed: PixiJS takes the source size from the frame, so neither size is written.
    frames[p.path] = { frame: { x: p.x, y: p.y, w: p.w, h: p.h }, rotated: false, trimmed: false };
  }
  return JSON.stringify({
    frames,
    meta: {
      image: `${page.base}.png`,
      format: 'RGBA8888',
      size: { w: page.width, h: page.height },
      scale: String(page.scale),
    },
  });
}
