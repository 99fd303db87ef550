import { Texture } from 'pixi.js';
import type { LoadedSheet, SheetLoader } from './AtlasBundles';
import { readSheet } from './atlasSheet';

/**
 * One sheet: its data, then the page it names beside it, decoded off the main thread where the
 * browser can. Rejects on any failure (a missing file, a reply that is not a sheet, a page that
 * does not decode or is not the size its data says).
 */
async function loadSheet(src: string, base: string): Promise<LoadedSheet> {
  const address = new URL(src, base);
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`${src}: HTTP ${reply.status}`);
  const sheet = readSheet(await reply.json(), src);
  const image = new Image();
  image.decoding = 'async';
  image.src = new URL(sheet.image, address).href;
  await image.decode();
  if (image.naturalWidth !== sheet.size[0] || image.naturalHeight !== sheet.size[1])
    throw new Error(
      `${src}: its page is ${image.naturalWidth} x ${image.naturalHeight}, not ${sheet.size.join(' x ')}`,
    );
  // The image stays the page's resource: a lost GPU context uploads it again from there.
  return { sheet, page: Texture.from(image, true) };
}

/**
 * Sheets fetched directly rather than through PixiJS `Assets`: its loader, resolver and format
 * detection weigh about 11 KB gzip in the first load, and the game needs none of them. A failed
 * sheet is answered with why.
 */
export const loadSheets: SheetLoader = async (sheets, onProgress) => {
  const loaded: Record<string, LoadedSheet | Error> = {};
  let settled = 0;
  await Promise.all(
    sheets.map((src) =>
      loadSheet(src, document.baseURI)
        .then(
          (sheet) => {
            loaded[src] = sheet;
          },
          (e) => {
            loaded[src] = e instanceof Error ? e : new Error(String(e));
          },
        )
        .finally(() => onProgress(++settled / sheets.length)),
    ),
  );
  return loaded;
};
