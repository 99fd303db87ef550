import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { AtlasSheets } from '../../resources/art/atlases';
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { ATLAS_BUNDLES, type AtlasBundleName, atlasAddress } from '../../src/engine/assets/atlasAddress';
import type { AtlasSheet, SheetPicture } from '../../src/render/atlasSheet';
import { GUTTER, type PictureCut } from './cut';

/**
 * Pixel scales every picture is baked at; the browser takes the smallest at or above its screen's.
 * 1x is a desktop's; 1.3 is the phones' and tablets' the game is for (844 x 390 at ratio 3 shows 1.3
 * device pixels per design unit, 1024 x 768 at ratio 2 shows 1.28). A third scale at 2x would not
 * fit the 4 MB a mini-game package may weigh: denser screens draw the 1.3 pages a little enlarged.
 */
export const BAKE_SCALES = [1, 1.3] as const;
/** A scale as it is written in file names and the sheet list: "1", "1.3". */
export const scaleLabel = (scale: number) => String(Number(scale.toFixed(2)));
/**
 * The longest side of a page. Older phone GPUs take no texture over 2048; half that gives each
 * palette a quarter of the art, and the colours stay true.
 */
export const PAGE_SIDE = 1024;
/** A colour's texel sits in the middle of a block of this side, so filtering reads only that colour. */
const SWATCH = 3;
const SVG_DATA_URL = 'data:image/svg+xml;charset=utf-8,';
/** Where the pages and their data go, relative to the build root. */
export const ATLAS_DIR = 'atlas';

/** A generated picture of a bundle, at its design size. */
export interface BundlePicture {
  path: string;
  svg: string;
  w: number;
  h: number;
}

/** What goes on one page: pieces of drawn pictures and colour texels, by place. */
export interface PagePlan {
  /** File name without extension, e.g. "title-1.3x-0". */
  base: string;
  bundle: AtlasBundleName;
  scale: number;
  width: number;
  height: number;
  /** Piece `piece` of picture `picture` (an index into the pictures packed) with its gutter at x, y. */
  pieces: { picture: number; piece: number; x: number; y: number }[];
  /** A block of colour `rgba` (premultiplied, a little-endian word) at x, y. */
  swatches: { rgba: number; x: number; y: number }[];
  sheet: AtlasSheet;
}

/** The SVG text of a generated picture, or null for a frame drawn some other way. */
export function svgOf(url: string | null | undefined): string | null {
  if (!url?.startsWith(SVG_DATA_URL)) return null;
  return decodeURIComponent(url.slice(SVG_DATA_URL.length));
}

/** A picture's pixel size at a scale. */
export const pixelSize = (p: { w: number; h: number }, scale: number) => ({
  width: Math.max(1, Math.ceil(p.w * scale)),
  height: Math.max(1, Math.ceil(p.h * scale)),
});

/**
 * Every generated picture of the manifests by bundle, in load order, and the frame table: a baked
 * frame's address is `atlas:<bundle>/<path>`; frames that are not generated SVG keep their own.
 */
export function listArt(
  manifests: readonly SpriteFrameManifest[],
  bundleOf: (path: string) => AtlasBundleName,
): { frames: SpriteFrameManifest; bundles: { bundle: AtlasBundleName; pictures: BundlePicture[] }[] } {
  const frames: SpriteFrameManifest = {};
  const byBundle = new Map<AtlasBundleName, BundlePicture[]>();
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
  const bundles = ATLAS_BUNDLES.flatMap((bundle) => {
    const pictures = byBundle.get(bundle);
    return pictures ? [{ bundle, pictures }] : [];
  });
  return { frames, bundles };
}

interface Placed {
  picture: number;
  /** The piece's index in its picture's cut, or -1 for a colour block. */
  piece: number;
  rgba: number;
}

type PackRect = { x: number; y: number; width: number; height: number; data: Placed };

/** The bins of a packer, as far as packing reads them. */
interface Bin {
  rects: PackRect[];
  add(rect: PackRect): PackRect | undefined;
}

const packer = () =>
  new MaxRectsPacker<PackRect>(PAGE_SIDE, PAGE_SIDE, 0, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 0,
  });

/**
 * Packs one bundle's drawn pictures at one scale into pages, and writes each page's sheet: where
 * every piece and colour of every picture on it lies. A picture's colours go on the pages that hold
 * most of its pieces, so drawing it brings in as few pages as it can. A picture with nothing to draw
 * is listed on the first page, so it counts as loaded.
 */
export function packPages(
  bundle: AtlasBundleName,
  scale: number,
  pictures: readonly { path: string; cut: PictureCut }[],
): PagePlan[] {
  const pages = packer();
  const all = pictures.flatMap(({ cut }, picture) =>
    cut.pieces.map((r, piece) => ({
      x: 0,
      y: 0,
      width: r.w + 2 * GUTTER,
      height: r.h + 2 * GUTTER,
      data: { picture, piece, rgba: 0 },
    })),
  );
  // A picture at a time, largest pieces first: a page then holds whole pictures that sit together in
  // the art, and their few colours share its palette (pieces of every picture on every page made
  // some colours shift visibly).
  const side = (r: PackRect) => Math.max(r.width, r.height);
  for (const r of all.sort((a, b) => a.data.picture - b.data.picture || side(b) - side(a))) pages.add(r);
  const bins = pages.bins as unknown as Bin[];
  const binOf = (rect: PackRect) => bins.findIndex((b) => b.rects.includes(rect));
  /** The colour blocks by page and colour, once each. */
  const swatches = new Map<string, PackRect>();
  // Each picture's pieces per page.
  const counts = pictures.map(() => new Map<number, number>());
  bins.forEach((b, n) => {
    for (const r of b.rects) counts[r.data.picture]!.set(n, (counts[r.data.picture]!.get(n) ?? 0) + 1);
  });
  pictures.forEach(({ cut }, picture) => {
    const on = counts[picture]!;
    const mine = [...on.keys()].sort((a, b) => on.get(b)! - on.get(a)!);
    for (const rgba of new Set(cut.flats.map((f) => f.rgba))) {
      const shared = [...mine, ...bins.keys()].find((n) => swatches.has(`${n}:${rgba}`));
      if (shared !== undefined && (mine.includes(shared) || !mine.length)) continue;
      const rect: PackRect = {
        x: 0,
        y: 0,
        width: SWATCH,
        height: SWATCH,
        data: { picture, piece: -1, rgba },
      };
      const home = [...mine, ...bins.keys()].find((n) => bins[n]!.add(rect));
      if (home === undefined) pages.add(rect);
      swatches.set(`${home ?? binOf(rect)}:${rgba}`, rect);
    }
  });
  return plansOf(
    bundle,
    scale,
    pictures,
    bins.length ? bins : [{ rects: [], add: () => undefined }],
    swatches,
  );
}

function plansOf(
  bundle: AtlasBundleName,
  scale: number,
  pictures: readonly { path: string; cut: PictureCut }[],
  bins: readonly Bin[],
  swatches: ReadonlyMap<string, PackRect>,
): PagePlan[] {
  const plans = bins.map((bin, n): PagePlan => {
    const base = `${bundle}-${scaleLabel(scale)}x-${n}`;
    const width = Math.max(1, ...bin.rects.map((r) => r.x + r.width));
    const height = Math.max(1, ...bin.rects.map((r) => r.y + r.height));
    return {
      base,
      bundle,
      scale,
      width,
      height,
      pieces: bin.rects
        .filter((r) => r.data.piece >= 0)
        .map((r) => ({ picture: r.data.picture, piece: r.data.piece, x: r.x, y: r.y })),
      swatches: bin.rects.filter((r) => r.data.piece < 0).map((r) => ({ rgba: r.data.rgba, x: r.x, y: r.y })),
      sheet: { image: `${base}.png`, size: [width, height], scale, pictures: {} },
    };
  });
  const entries = pictures.map(() => new Map<number, SheetPicture>());
  const entry = (picture: number, n: number) => {
    const known = entries[picture]!.get(n);
    if (known) return known;
    const made: SheetPicture = { size: [pictures[picture]!.cut.width, pictures[picture]!.cut.height] };
    entries[picture]!.set(n, made);
    return made;
  };
  plans.forEach((plan, n) => {
    for (const p of plan.pieces) {
      const r = pictures[p.picture]!.cut.pieces[p.piece]!;
      const e = entry(p.picture, n);
      e.pieces = [...(e.pieces ?? []), r.x, r.y, r.w, r.h, p.x + GUTTER, p.y + GUTTER];
    }
  });
  const mid = SWATCH >> 1;
  pictures.forEach(({ cut }, picture) => {
    const mine = [...entries[picture]!.keys()];
    for (const f of cut.flats) {
      const n = [...mine, ...bins.keys()].find((k) => swatches.has(`${k}:${f.rgba}`))!;
      const s = swatches.get(`${n}:${f.rgba}`)!;
      const e = entry(picture, n);
      e.flats = [...(e.flats ?? []), f.x, f.y, f.w, f.h, s.x + mid, s.y + mid];
    }
    if (!entries[picture]!.size) entry(picture, 0);
    const on = entries[picture]!;
    for (const [n, e] of on) {
      if (on.size > 1) e.sheets = on.size;
      plans[n]!.sheet.pictures[pictures[picture]!.path] = e;
    }
  });
  return plans;
}

/**
 * A page's premultiplied RGBA pixels: every piece with its gutter, every colour block, nothing else.
 * `drawn(i)` gives picture i's pieces' pixels, in order, as it was drawn.
 */
export function composePage(
  plan: PagePlan,
  drawn: (picture: number) => { cut: PictureCut; pixels: Uint8Array },
): Uint8Array {
  const { width } = plan;
  const out = new Uint8Array(width * plan.height * 4);
  const offsets = new Map<number, number[]>();
  for (const p of plan.pieces) {
    const { cut, pixels } = drawn(p.picture);
    let starts = offsets.get(p.picture);
    if (!starts) {
      starts = [];
      let at = 0;
      for (const r of cut.pieces) {
        starts.push(at);
        at += (r.w + 2 * GUTTER) * (r.h + 2 * GUTTER) * 4;
      }
      offsets.set(p.picture, starts);
    }
    const r = cut.pieces[p.piece]!;
    const row = (r.w + 2 * GUTTER) * 4;
    const start = starts[p.piece]!;
    for (let y = 0; y < r.h + 2 * GUTTER; y++)
      out.set(pixels.subarray(start + y * row, start + (y + 1) * row), ((p.y + y) * width + p.x) * 4);
  }
  const word = new Uint32Array(1);
  const bytes = new Uint8Array(word.buffer);
  for (const s of plan.swatches) {
    word[0] = s.rgba;
    for (let y = 0; y < SWATCH; y++)
      for (let x = 0; x < SWATCH; x++) out.set(bytes, ((s.y + y) * width + s.x + x) * 4);
  }
  return out;
}

/** The list of sheets the build ships: each bundle's sheet data files per scale label. */
export function sheetList(plans: readonly PagePlan[]): AtlasSheets[] {
  return ATLAS_BUNDLES.flatMap((bundle) => {
    const mine = plans.filter((p) => p.bundle === bundle);
    if (!mine.length) return [];
    const sheets: AtlasSheets['sheets'] = {};
    for (const p of mine) {
      const label = scaleLabel(p.scale);
      sheets[label] = [...(sheets[label] ?? []), `${ATLAS_DIR}/${p.base}.json`];
    }
    return [{ bundle, sheets }];
  });
}
