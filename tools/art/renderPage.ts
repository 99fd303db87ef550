import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { cutPicture, type PictureCut, pieceWithGutter } from './cut';

/** How a page is written; part of the cache key. */
export interface PageEncoder {
  /** libimagequant palette PNG (true) or full-colour PNG. */
  palette: boolean;
  quality: number;
  effort: number;
  compressionLevel: number;
  /** Error diffusion, 0 to 1. */
  dither: number;
}

/** The drawing and encoding libraries' versions: a page drawn by another version is drawn again. */
export const RENDERER_VERSIONS = {
  resvg: (createRequire(import.meta.url)('@resvg/resvg-js/package.json') as { version: string }).version,
  sharp: sharp.versions.sharp,
  vips: sharp.versions.vips,
};

/**
 * No dithering: a colour then always takes the same palette entry, so a one-coloured piece drawn from
 * its texel matches the same colour in the pieces round it (dithered, the two would differ in grain
 * and in shade). The art has no gradients for dithering to smooth. Quality 100: a page of few
 * colours otherwise keeps fewer still (the roof's darker edge took the roof's colour).
 */
export const PAGE_ENCODER: PageEncoder = {
  palette: true,
  quality: 100,
  effort: 7,
  compressionLevel: 9,
  dither: 0,
};

/** One picture to draw: its SVG and the pixel size it is drawn at. */
export interface PictureJob {
  path: string;
  svg: string;
  width: number;
  height: number;
}

/** A drawn picture as its page takes it: the cut, and its pieces' pixels with their gutters, in order. */
export interface DrawnPicture {
  cut: PictureCut;
  pixels: Uint8Array;
}

/** A picture's SVG drawn to its pixel size: its root stretched to that size over its own view box. */
function sized({ path, svg, width, height }: PictureJob): string {
  const root = /^<svg\b[^>]*>/.exec(svg)?.[0];
  // Without a view box the size would crop the drawing rather than scale it.
  if (!root || !/\sviewBox="/.test(root)) throw new Error(`picture ${path} is not an SVG with a viewBox`);
  const tag = root
    .replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '')
    .replace(/^<svg/, `<svg width="${width}" height="${height}" preserveAspectRatio="none"`);
  return tag + svg.slice(root.length);
}

/**
 * Draws one picture on its own (a picture nested in another SVG loses its text, and ids never meet)
 * and cuts it for its page.
 */
export function drawPicture(job: PictureJob): DrawnPicture {
  // Loading the system's fonts is costly (many megabytes each time): only pictures with words need them.
  const font = { loadSystemFonts: job.svg.includes('<text') };
  const drawn = new Resvg(sized(job), { fitTo: { mode: 'original' }, font }).render();
  if (drawn.width !== job.width || drawn.height !== job.height)
    throw new Error(
      `picture ${job.path} drew at ${drawn.width}x${drawn.height}, not ${job.width}x${job.height}`,
    );
  // Premultiplied RGBA, as resvg draws it; `pixels` copies the whole picture on every read: read it once.
  const src = drawn.pixels;
  const cut = cutPicture(src, job.width, job.height);
  const parts = cut.pieces.map((r) => pieceWithGutter(src, job.width, job.height, r));
  const pixels = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    pixels.set(p, at);
    at += p.length;
  }
  return { cut, pixels };
}

/** A page's premultiplied RGBA pixels encoded as PNG. */
export async function encodePage(
  width: number,
  height: number,
  pixels: Uint8Array,
  encoder: PageEncoder = PAGE_ENCODER,
): Promise<Uint8Array> {
  const { palette, quality, effort, compressionLevel, dither } = encoder;
  const out = await sharp(pixels, { raw: { width, height, channels: 4, premultiplied: true } })
    .png(palette ? { palette, quality, effort, compressionLevel, dither } : { compressionLevel })
    .toBuffer();
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
}
