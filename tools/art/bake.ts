import { Resvg } from '@resvg/resvg-js';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';

/** Pixel scales every picture is baked at; the browser takes the one nearest its screen. */
export const BAKE_SCALES = [1, 2] as const;
/** Atlas page side; a picture larger than a page gets a page of its own. */
const PAGE_SIDE = 2048;
/** The longest texture side every phone GPU takes: a picture is never baked past it. */
const MAX_TEXTURE_SIDE = 4096;
/** Transparent pixels between pictures, so filtering never bleeds a neighbour in. */
const PADDING = 2;
const SVG_DATA_URL = 'data:image/svg+xml;charset=utf-8,';

export interface BakedFile {
  fileName: string;
  source: Uint8Array | string;
}

export interface BakedArt {
  /** Every frame by load path, its address now `atlas:<path>`. */
  frames: SpriteFrameManifest;
  /** Spritesheet data files by scale, relative to the build root. */
  sheets: Record<number, string[]>;
  files: BakedFile[];
}

interface Picture {
  path: string;
  svg: string;
  w: number;
  h: number;
}

interface Packed {
  x: number;
  y: number;
  width: number;
  height: number;
  data: { picture: Picture; px: number; py: number };
}

export const atlasAddress = (path: string) => `atlas:${path}`;

/** The SVG text of a generated picture, or null for a frame drawn some other way. */
function svgOf(url: string | null | undefined): string | null {
  if (!url?.startsWith(SVG_DATA_URL)) return null;
  return decodeURIComponent(url.slice(SVG_DATA_URL.length));
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** One atlas page as a single SVG: each picture an embedded image, so their ids never meet. */
function pageSvg(width: number, height: number, rects: Packed[]): string {
  const images = rects.map((r) => {
    const { picture, px, py } = r.data;
    const href = `data:image/svg+xml;base64,${Buffer.from(picture.svg).toString('base64')}`;
    return `<image x="${r.x}" y="${r.y}" width="${px}" height="${py}" preserveAspectRatio="none" href="${escapeAttr(href)}"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${images.join('')}</svg>`;
}

/**
 * Rasterises every generated picture at each scale and packs them into atlas pages (PNG) with PixiJS
 * spritesheet data beside each. Frames that are not generated SVG keep their own address.
 */
export function bakeArt(manifests: readonly SpriteFrameManifest[], dir = 'atlas', name = 'art'): BakedArt {
  const frames: SpriteFrameManifest = {};
  const pictures: Picture[] = [];
  for (const m of manifests) {
    for (const [path, entry] of Object.entries(m)) {
      const svg = svgOf(entry.url);
      if (svg === null || entry.w <= 0 || entry.h <= 0) {
        frames[path] = entry;
        continue;
      }
      frames[path] = { w: entry.w, h: entry.h, url: atlasAddress(path) };
      pictures.push({ path, svg, w: entry.w, h: entry.h });
    }
  }
  const sheets: Record<number, string[]> = {};
  const files: BakedFile[] = [];
  for (const scale of BAKE_SCALES) {
    const packer = new MaxRectsPacker<Packed>(PAGE_SIDE, PAGE_SIDE, PADDING, {
      smart: true,
      pot: false,
      square: false,
      allowRotation: false,
      border: PADDING,
    });
    packer.addArray(
      pictures.map((picture) => {
        const s = Math.min(scale, MAX_TEXTURE_SIDE / Math.max(picture.w, picture.h));
        const px = Math.max(1, Math.ceil(picture.w * s));
        const py = Math.max(1, Math.ceil(picture.h * s));
        return { x: 0, y: 0, width: px, height: py, data: { picture, px, py } } as Packed;
      }),
    );
    sheets[scale] = [];
    packer.bins.forEach((bin, i) => {
      const rects = bin.rects as Packed[];
      const width = Math.max(1, Math.ceil(Math.max(...rects.map((r) => r.x + r.width))));
      const height = Math.max(1, Math.ceil(Math.max(...rects.map((r) => r.y + r.height))));
      const base = `${name}-${scale}x-${i}`;
      const png = new Resvg(pageSvg(width, height, rects), { fitTo: { mode: 'original' } }).render().asPng();
      const sheetFrames: Record<string, unknown> = {};
      for (const r of rects) {
        const { picture, px, py } = r.data;
        sheetFrames[picture.path] = {
          frame: { x: r.x, y: r.y, w: px, h: py },
          rotated: false,
          trimmed: false,
          spriteSourceSize: { x: 0, y: 0, w: px, h: py },
          sourceSize: { w: px, h: py },
        };
      }
      const sheet = {
        frames: sheetFrames,
        meta: {
          image: `${base}.png`,
          format: 'RGBA8888',
          size: { w: width, h: height },
          scale: String(scale),
        },
      };
      files.push({ fileName: `${dir}/${base}.png`, source: png });
      files.push({ fileName: `${dir}/${base}.json`, source: JSON.stringify(sheet) });
      sheets[scale]!.push(`${dir}/${base}.json`);
    });
  }
  return { frames, sheets, files };
}
