import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { PageJob } from './pack';

/** How a page is written; part of the cache key. */
export interface PageEncoder {
  /** libimagequant palette PNG (true) or full-colour PNG. */
  palette: boolean;
  quality: number;
  effort: number;
  compressionLevel: number;
}

export const PAGE_ENCODER: PageEncoder = { palette: true, quality: 90, effort: 7, compressionLevel: 9 };

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** One atlas page as a single SVG: each picture an embedded image, so their ids never meet. */
function pageSvg(page: PageJob): string {
  const images = page.pictures.map((p) => {
    const href = `data:image/svg+xml;base64,${Buffer.from(p.svg).toString('base64')}`;
    return `<image x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" preserveAspectRatio="none" href="${escapeAttr(href)}"/>`;
  });
  const { width, height } = page;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${images.join('')}</svg>`;
}

/** Draws one page and encodes it as PNG. */
export async function renderPage(page: PageJob, encoder: PageEncoder = PAGE_ENCODER): Promise<Uint8Array> {
  const png = new Resvg(pageSvg(page), { fitTo: { mode: 'original' } }).render().asPng();
  const { palette, quality, effort, compressionLevel } = encoder;
  const out = await sharp(png)
    .png(palette ? { palette, quality, effort, compressionLevel } : { compressionLevel })
    .toBuffer();
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
}
