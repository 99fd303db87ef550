/*
 * These tests change the screen's scale under `AtlasScales` and watch which sheets serve and which
 * pages are let go. The loader holds each request until the test calls `arrive`, so the moment
 * between asking and receiving can be checked. A test sets the fit, calls `rescale` to have it
 * noticed, then lets the sheets arrive; `pages` records each page in the order it was made.
 */
import type { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { AtlasSheets } from '../../resources/art/atlases';
import type { LoadedSheet, SheetLoader } from './AtlasBundles';
import type { AtlasPicture } from './AtlasPicture';
import { AtlasScales } from './AtlasScales';

const LIST: AtlasSheets[] = [
  { bundle: 'title', sheets: { 1: ['atlas/title-1x-0.json'], '1.3': ['atlas/title-1.3x-0.json'] } },
  { bundle: 'upper', sheets: { 1: ['atlas/upper-1x-0.json'], '1.3': ['atlas/upper-1.3x-0.json'] } },
];
/**
 * `get` cuts the prefix off to form the path, but passes the whole address on as the lookup key.
 */
const ADDRESS = 'atlas:title/logo/spriteFrame';

type Page = Texture & { sheet: string; destroyed: boolean };

/**
 * Sheets that arrive when the test lets them (`arrive()`), each holding the logo; a sheet named in
 * `failing` fails. Every page made is kept, to see which were let go.
 */
function heldLoader(failing: string[] = []) {
  const pages: Page[] = [];
  const waiting: (() => void)[] = [];
  const load: SheetLoader = (list) =>
    new Promise((done) => {
      // Pages are made on release, not on request, so `pages` lists only sheets that have arrived.
      waiting.push(() => {
        const out: Record<string, LoadedSheet | Error> = {};
        for (const src of list) {
          // A failing sheet makes no page, so it can't appear in `pages`.
          if (failing.includes(src)) {
            out[src] = new Error('HTTP 404');
            continue;
          }
          const page = { sheet: src, destroyed: false, source: src } as unknown as Page;
          page.destroy = () => {
            page.destroyed = true;
          };
          pages.push(page);
          // The list must not be empty: only then does the picture get a part, through which
          // `sheetOf` finds its page.
          const pieces = [0, 0, 4, 4, 0, 0];
          out[src] = {
            sheet: {
              image: 'p.png',
              size: [8, 8],
              scale: 1,
              pictures: { 'logo/spriteFrame': { size: [4, 4], pieces } },
            },
            page,
          };
        }
        done(out);
      });
    });
  const arrive = async () => {
    // `splice(0)` empties the queue as it reads it, so a later `arrive` releases only requests
    // made since.
    for (const w of waiting.splice(0)) w();
    // The bundles take their sheets, then the store its swap, a few promise turns later.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { load, pages, arrive };
}

const sheetOf = (p: unknown) =>
  ((p as AtlasPicture | null)?.parts[0]?.page as Page | undefined)?.sheet ?? null;

/** The scales, and a stand-in for the texture store's two calls on them. */
function store(failing: string[] = []) {
  // The function given to `AtlasScales` reads this variable at each check, so `setFit` alone
  // changes nothing until `rescale` runs.
  let fit = 1;
  const loader = heldLoader(failing);
  const scales = new AtlasScales(LIST, () => fit, loader.load);
  const textures = {
    // `scales.bundles` is read anew on each call here and below, so after a swap the calls reach
    // the new set.
    loadBundle: (b: 'title' | 'upper') => scales.bundles!.load(b),
    get: (address: string) => scales.bundles!.picture('title', address.replace('atlas:title/', ''), address),
    rescale: () => scales.check(),
    get sheetScale() {
      return scales.bundles!.scale;
    },
  };
  return { textures, ...loader, setFit: (f: number) => (fit = f) };
}

describe('picking the sheets again when the screen changes', () => {
  it('loads the bundles taken so far at the new scale, shows the old until all are in, then lets the old go', async () => {
    const { textures, pages, arrive, setFit } = store();
    void textures.loadBundle('title');
    void textures.loadBundle('upper');
    await arrive();
    expect(sheetOf(textures.get(ADDRESS))).toBe('atlas/title-1x-0.json');

    setFit(1.3);
    textures.rescale();
    // The new sheets are asked for but not in, so the scale and the picture both still come from
    // the old set.
    expect(textures.sheetScale).toBe('1');
    expect(sheetOf(textures.get(ADDRESS))).toBe('atlas/title-1x-0.json');
    await arrive();
    expect(textures.sheetScale).toBe('1.3');
    expect(sheetOf(textures.get(ADDRESS))).toBe('atlas/title-1.3x-0.json');
    // Both bundles were loaded again because both had been started. The old pages go only after
    // the swap, the new ones stay.
    expect(pages.map((p) => [p.sheet, p.destroyed])).toEqual([
      ['atlas/title-1x-0.json', true],
      ['atlas/upper-1x-0.json', true],
      ['atlas/title-1.3x-0.json', false],
      ['atlas/upper-1.3x-0.json', false],
    ]);
  });

  it('drops a scale the screen left before its sheets came, keeping nothing of it', async () => {
    const { textures, pages, arrive, setFit } = store();
    void textures.loadBundle('title');
    await arrive();
    setFit(1.3);
    textures.rescale();
    setFit(1);
    // Going back to 1 destroys the waiting 1.3 set and starts no load, as 1 is still in use. The
    // 1.3 request stays queued, so its page is made on `arrive` and let go at once by the
    // destroyed set.
    textures.rescale();
    await arrive();
    expect(textures.sheetScale).toBe('1');
    expect(pages.map((p) => [p.sheet, p.destroyed])).toEqual([
      ['atlas/title-1x-0.json', false],
      ['atlas/title-1.3x-0.json', true],
    ]);
  });

  it('keeps the scale it has when a sheet of the new one fails', async () => {
    // Only one of the two new sheets fails, which is enough to give up the whole new scale.
    const { textures, pages, arrive, setFit } = store(['atlas/upper-1.3x-0.json']);
    void textures.loadBundle('title');
    void textures.loadBundle('upper');
    await arrive();
    setFit(1.3);
    textures.rescale();
    await arrive();
    expect(textures.sheetScale).toBe('1');
    expect(sheetOf(textures.get(ADDRESS))).toBe('atlas/title-1x-0.json');
    // The title page that did arrive at 1.3 is let go with its set, while the old pages are
    // untouched.
    expect(pages.filter((p) => p.destroyed).map((p) => p.sheet)).toEqual(['atlas/title-1.3x-0.json']);
  });
});
