/*
 * These tests run `AtlasBundles` against an in-memory loader. `bundles` joins the sheet list, a
 * scale, a table of sheets and a warning collector, then hands back the atlas with the logs that
 * fill as it works: addresses asked for, pages made and warnings given. A test loads or looks up
 * pictures and compares those logs. Each call of `bundles` starts fresh, so no loaded state passes
 * from one test to the next.
 */
import type { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { AtlasSheets } from '../../resources/art/atlases';
import { AtlasBundles, type LoadedSheet, type SheetLoader } from './AtlasBundles';
import type { SheetPicture } from './atlasSheet';

/**
 * At scale 1 `title` has two sheets, so one can fail while the other serves. There is no entry for
 * `lower`, which the test of an unknown bundle relies on.
 */
const LIST: AtlasSheets[] = [
  {
    bundle: 'title',
    sheets: { 1: ['atlas/title-1x-0.json', 'atlas/title-1x-1.json'], '1.3': ['atlas/title-1.3x-0.json'] },
  },
  { bundle: 'upper', sheets: { 1: ['atlas/upper-1x-0.json'], '1.3': ['atlas/upper-1.3x-0.json'] } },
];

/** A stand-in page: told apart by its sheet, and telling whether it was let go. */
const pageOf = (sheet: string) => {
  // `source` is plain text naming the sheet, so the result of `pagesFor`, which collects
  // `page.source`, can be compared as strings.
  const page = { sheet, source: `page of ${sheet}`, destroyed: false, destroy: () => {} };
  page.destroy = () => {
    page.destroyed = true;
  };
  // The cast is enough because `AtlasBundles` touches only `source` and `destroy` on a page.
  return page as unknown as Texture & { destroyed: boolean };
};

/** A picture with one piece, or with its share of `sheets` sheets. */
const piece = (sheets?: number): SheetPicture => ({ size: [4, 4], pieces: [0, 0, 4, 4, 0, 0], sheets });

/**
 * An address left out of the record gets no answer, which `AtlasBundles` also counts as a failure,
 * with a warning that gives no reason.
 */
type Sheets = Record<string, Record<string, SheetPicture> | 'fails'>;

/** Sheets by address: the pictures each holds, or 'fails'; `throws` makes the whole load throw. */
function loader(sheets: Sheets, throws = false) {
  const asked: string[][] = [];
  const pages: (Texture & { destroyed: boolean })[] = [];
  const load: SheetLoader = async (list, onProgress) => {
    // Logged before the throw below, so a load that fails as a whole still shows up in `asked`.
    asked.push([...list]);
    // Inside an async function this becomes a rejected promise, which `loadSheets` catches around
    // its await.
    if (throws) throw new Error('network down');
    const out: Record<string, LoadedSheet | Error> = {};
    list.forEach((src, i) => {
      const pictures = sheets[src];
      // The error is returned as this sheet's answer, not thrown, so the other sheets of the same
      // request still arrive.
      if (pictures === 'fails') out[src] = new Error('HTTP 404');
      else if (pictures) {
        const page = pageOf(src);
        pages.push(page);
        out[src] = { sheet: { image: 'p.png', size: [8, 8], scale: 1, pictures }, page };
      }
      // Failed sheets count as progress too. With two sheets the fractions are 0.5 and 1, which
      // `AtlasBundles` turns into 1 of 2 and 2 of 2.
      onProgress((i + 1) / list.length);
    });
    return out;
  };
  return { load, asked, pages };
}

function bundles(scale: string, sheets: Sheets, throws = false) {
  const warnings: string[] = [];
  const { load, asked, pages } = loader(sheets, throws);
  // Passing a collector replaces the default `console.warn`, so tests can compare the exact
  // messages.
  const atlas = new AtlasBundles(LIST, scale, load, (m) => warnings.push(m));
  return { atlas, warnings, asked, pages };
}

describe('atlas bundles', () => {
  it('loads only the chosen scale, a bundle once, and finds each picture on its page', async () => {
    const { atlas, asked } = bundles('1', {
      'atlas/title-1x-0.json': { 'a/spriteFrame': piece() },
      'atlas/title-1x-1.json': { 'b/spriteFrame': piece() },
    });
    const progress: [number, number][] = [];
    // The second call comes while the first is still running and gets the same promise, so the
    // loader is asked once.
    await Promise.all([atlas.load('title', (d, t) => progress.push([d, t])), atlas.load('title')]);
    expect(asked).toEqual([['atlas/title-1x-0.json', 'atlas/title-1x-1.json']]);
    expect(progress[0]).toEqual([0, 2]);
    // The full count is reported twice, by the loader's last step and again after the sheets are
    // taken, so only the last entry is checked and not the whole list.
    expect(progress.at(-1)).toEqual([2, 2]);
    const b = atlas.picture('title', 'b/spriteFrame');
    expect(b?.parts.map((p) => (p.page as unknown as { sheet: string }).sheet)).toEqual([
      'atlas/title-1x-1.json',
    ]);
    expect({ w: b?.width, h: b?.height }).toEqual({ w: 4, h: 4 });
    // The second address has no picture: it adds no page, and unlike `picture` this lookup neither
    // warns nor starts a load.
    expect(atlas.pagesFor(['atlas:title/b/spriteFrame', 'atlas:title/none'])).toEqual([
      'page of atlas/title-1x-1.json',
    ]);
  });

  it('starts a bundle asked for before its turn and answers null until it is in', async () => {
    const { atlas, asked } = bundles('1.3', { 'atlas/upper-1.3x-0.json': { 'bed/spriteFrame': piece() } });
    // This lookup itself starts the load. The `load` call after it joins that one, which is why
    // `asked` holds a single request.
    expect(atlas.picture('upper', 'bed/spriteFrame')).toBeNull();
    await atlas.load('upper');
    expect(asked).toEqual([['atlas/upper-1.3x-0.json']]);
    expect(atlas.picture('upper', 'bed/spriteFrame')).not.toBeNull();
    expect(atlas.started).toEqual(['upper']);
  });

  // `found` names the paths that must give a picture; the others asked for must give null. A
  // picture made with `piece(2)` waits for two sheets: its count goes from 2 to 1 with the first
  // and to 0 with the second, when it becomes ready. If one sheet fails the count stays at 1, and
  // the bundle is marked incomplete, which silences the warning about missing frames.
  it.each<{ name: string; sheets: Sheets; throws: boolean; found: string[]; warnings: string[] }>([
    {
      name: 'a sheet that fails warns once, naming it; the other sheet still serves',
      sheets: { 'atlas/title-1x-0.json': 'fails', 'atlas/title-1x-1.json': { 'b/spriteFrame': piece() } },
      throws: false,
      found: ['b/spriteFrame'],
      warnings: ['atlas sheet failed to load: atlas/title-1x-0.json (HTTP 404)'],
    },
    {
      name: 'a picture over two sheets shows once both are in',
      sheets: {
        'atlas/title-1x-0.json': { 'a/spriteFrame': piece(2) },
        'atlas/title-1x-1.json': { 'a/spriteFrame': piece(2), 'x/spriteFrame': { size: [9, 9] } },
      },
      throws: false,
      found: ['a/spriteFrame', 'x/spriteFrame'],
      warnings: ['atlas bundle title has no frame b/spriteFrame (further missing frames are not listed)'],
    },
    {
      name: 'a picture over two sheets stays blank when one of them failed, and is not called missing',
      sheets: { 'atlas/title-1x-0.json': { 'a/spriteFrame': piece(2) }, 'atlas/title-1x-1.json': 'fails' },
      throws: false,
      found: [],
      warnings: ['atlas sheet failed to load: atlas/title-1x-1.json (HTTP 404)'],
    },
    {
      name: 'a loader that throws warns once for the bundle',
      sheets: {},
      throws: true,
      found: [],
      warnings: ['atlas bundle title did not load: Error: network down'],
    },
    {
      name: 'pictures missing from whole sheets warn once for the bundle',
      sheets: { 'atlas/title-1x-0.json': { 'a/spriteFrame': piece() }, 'atlas/title-1x-1.json': {} },
      throws: false,
      found: ['a/spriteFrame'],
      warnings: ['atlas bundle title has no frame b/spriteFrame (further missing frames are not listed)'],
    },
  ])('$name', async ({ sheets, throws, found, warnings: expected }) => {
    const { atlas, warnings } = bundles('1', sheets, throws);
    const progress: [number, number][] = [];
    // The promise must resolve even when the loader throws, since callers start loads without
    // handling a rejection.
    await expect(atlas.load('title', (d, t) => progress.push([d, t]))).resolves.toBeUndefined();
    // Asked for every picture, many frames over: the warnings stay as they were after the load.
    for (let frame = 0; frame < 3; frame++) {
      // The order matters: the warning names the first missing path asked for, here
      // `b/spriteFrame`, and the later misses are silent.
      for (const path of ['a/spriteFrame', 'b/spriteFrame', 'x/spriteFrame', 'y/spriteFrame'])
        expect({ path, found: atlas.picture('title', path) !== null }).toEqual({
          path,
          found: found.includes(path),
        });
    }
    expect(warnings).toEqual(expected);
    expect(progress.at(-1)).toEqual([2, 2]);
  });

  it('a picture with no pieces is ready and draws nothing', async () => {
    // The second title sheet gets no answer, yet the picture is ready: without a `sheets` count it
    // needs just one sheet. Having neither pieces nor flats, it gets no part.
    const { atlas } = bundles('1', { 'atlas/title-1x-0.json': { 'clear/spriteFrame': { size: [3, 2] } } });
    await atlas.load('title');
    expect(atlas.picture('title', 'clear/spriteFrame')).toMatchObject({ width: 3, height: 2, parts: [] });
  });

  it('a bundle the build has no sheets for warns once and never loads', async () => {
    const { atlas, warnings, asked } = bundles('1', {});
    // The lookups must come before `load`. Once `load` has recorded the bundle, a lookup would
    // take the path for a missing frame and give the other warning.
    for (let i = 0; i < 3; i++) expect(atlas.picture('lower', 'sea/spriteFrame')).toBeNull();
    await atlas.load('lower');
    expect(asked).toEqual([]);
    expect(warnings).toEqual(['no atlas sheets for bundle lower in this build: its frames stay blank']);
  });

  it('lets go of its pages when destroyed, and of pages that arrive after', async () => {
    const { atlas, pages } = bundles('1', {
      'atlas/title-1x-0.json': { 'a/spriteFrame': piece() },
      'atlas/title-1x-1.json': {},
      'atlas/upper-1x-0.json': { 'u/spriteFrame': piece() },
    });
    await atlas.load('title');
    // Not awaited, so `destroy` runs before `AtlasBundles` receives the sheet. The late page then
    // has to be let go by the loading code, as it was never stored.
    const late = atlas.load('upper');
    atlas.destroy();
    await late;
    // The second title page holds no pictures but is let go too, because pages are kept by bundle
    // and not reached through pictures.
    expect(pages.map((p) => p.destroyed)).toEqual([true, true, true]);
    expect(atlas.picture('title', 'a/spriteFrame')).toBeNull();
  });
});
