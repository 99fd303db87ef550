import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { PageJob, PagePicture } from './pack';

/** How a page is written; part of the cache key. */
export interface PageEncoder {
  /** libimagequant palette PNG (true) or full-colour PNG. */
  palette: boolean;
  quality: number;
  effort: number;
  compressionLevel: number;
}

/** The drawing and encoding libraries' versions: a page drawn by another version is drawn again. */
export const RENDERER_VERSIONS = {
  resvg: (createRequire(import.meta.url)('@resvg/resvg-js/package.json') as { version: string }).version,
  sharp: sharp.versions.sharp,
  vips: sharp.versions.vips,
};

export const PAGE_ENCODER: PageEncoder = { palette: true, quality: 90, effort: 7, compressionLevel: 9 };

/** A picture's SVG drawn to its pixel size: its root stretched to that size over its own view box. */
function sized({ path, svg, w, h }: PagePicture): string {
  const root = /^<svg\b[^>]*>/.exec(svg)?.[0];
  // Without a view box the size would crop the drawing rather than scale it.
  if (!root || !/\sviewBox="/.test(root)) throw new Error(`picture ${path} is not an SVG with a viewBox`);
  const tag = root
    .replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '')
    .replace(/^<svg/, `<svg width="${w}" height="${h}" preserveAspectRatio="none"`);
  return tag + svg.slice(root.length);
}

/**
 * Draws one page and encodes it as PNG. Each picture is drawn on its own (a picture nested in another
 * SVG loses its text, and ids never meet) and copied into place: packed pictures never overlap.
 */
export async function renderPage(page: PageJob, encoder: PageEncoder = PAGE_ENCODER): Promise<Uint8Array> {
  const { width, height } = page;
  // Premultiplied RGBA, as resvg draws it.
  const pixels = new Uint8Array(width * height * 4);
  for (const p of page.pictures) {
    // Loading the system's fonts is costly (many megabytes each time): only pictures with words need them.
    const font = { loadSystemFonts: p.svg.includes('<text') };
    const drawn = new Resvg(sized(p), { fitTo: { mode: 'original' }, font }).render();
    if (drawn.width !== p.w || drawn.height !== p.h)
      throw new Error(`picture ${p.path} drew at ${drawn.width}x${drawn.height}, not ${p.w}x${p.h}`);
    // `pixels` copies the whole picture on every read: read it once.
    const src = drawn.pixels;
    const row = p.w * 4;
    for (let y = 0; y < p.h; y++)
      pixels.set(src.subarray(y * row, (y + 1) * row), ((p.y + y) * width + p.x) * 4);
  }
  const { palette, quality, effort, compressionLevel } = encoder;
  const out = await sharp(pixels, { raw: { width, height, channels: 4, premultiplied: true } })
    .png(palette ? { palette, quality, effort, compressionLevel } : { compressionLevel })
    .toBuffer();
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
}
