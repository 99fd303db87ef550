import { Spritesheet, type SpritesheetData, Texture } from 'pixi.js';
import type { SheetLoader } from './AtlasBundles';

/**
 * One sheet: its data, then the page it names beside it, decoded off the main thread where the
 * browser can. Rejects on any failure (a missing file, a reply that is not a sheet, a page that
 * does not decode).
 */
async function loadSheet(src: string, base: string): Promise<Spritesheet> {
  const address = new URL(src, base);
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`${src}: HTTP ${reply.status}`);
  const data = (await reply.json()) as SpritesheetData;
  if (typeof data?.meta?.image !== 'string' || typeof data.frames !== 'object' || data.frames === null)
    throw new Error(`${src}: not a spritesheet`);
  const image = new Image();
  image.decoding = 'async';
  image.src = new URL(data.meta.image, address).href;
  await image.decode();
  // A few frames per page: parsing stays in one batch, with no timers.
  const sheet = new Spritesheet(Texture.from(image, true), data);
  await sheet.parse();
  return sheet;
}

/**
 * Sheets fetched directly rather than through PixiJS `Assets`: its loader, resolver and format
 * detection weigh about 11 KB gzip in the first load, and the game needs none of them. A failed
 * sheet is absent from the answer.
 */
export const loadSheets: SheetLoader = async (sheets, onProgress) => {
  const loaded: Record<string, Spritesheet | undefined> = {};
  let settled = 0;
  await Promise.all(
    sheets.map((src) =>
      loadSheet(src, document.baseURI)
        .then(
          (sheet) => {
            loaded[src] = sheet;
          },
          () => undefined,
        )
        .finally(() => onProgress(++settled / sheets.length)),
    ),
  );
  return loaded;
};
