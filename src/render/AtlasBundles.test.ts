/*
 * Runs AtlasBundles against an in-memory sheet loader, so nothing is fetched or decoded. The
 * helper `bundles` wires the fixed bundle list, a pixel scale and the fake loader together, and
 * hands back the live arrays that collect warnings and requested sheet lists. Each test loads or
 * looks up frames, then compares those arrays with what it expects. Order matters: a lookup can
 * itself start a load or spend a bundle's single warning.
 */
import type { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { AtlasSheets } from '../../resources/art/atlases';
import { AtlasBundles, type SheetLoader } from './AtlasBundles';

/**
 * Scale 1 gives `title` two sheets, so one can fail while the other serves. `lower` must stay out
 * of this list, since the last test depends on its absence.
 */
const LIST: AtlasSheets[] = [
  {
    bundle: 'title',
    sheets: { 1: ['atlas/title-1x-0.json', 'atlas/title-1x-1.json'], 2: ['atlas/title-2x-0.json'] },
  },
  { bundle: 'upper', sheets: { 1: ['atlas/upper-1x-0.json'], 2: ['atlas/upper-2x-0.json'] } },
];

/** Stand-in textures, told apart by the sheet they came from. */
const texture = (sheet: string, path: string) =>
  ({ sheet, path, source: `page of ${sheet}` }) as unknown as Texture;

/** Sheets by address: each frame path it holds, or 'fails' (left out of the answer), or 'throws'. */
function loader(
  sheets: Record<string, string[] | 'fails'>,
  throws = false,
): { load: SheetLoader; asked: string[][] } {
  const asked: string[][] = [];
  const load: SheetLoader = async (list, onProgress) => {
    // Recorded before the throw, so a failed request still counts as asked.
    asked.push([...list]);
    if (throws) throw new Error('network down');
    const out: Record<string, { textures: Record<string, Texture> }> = {};
    list.forEach((src, i) => {
      const frames = sheets[src];
      if (frames && frames !== 'fails')
        out[src] = { textures: Object.fromEntries(frames.map((p) => [p, texture(src, p)])) };
      // Failed sheets advance progress too: with two sheets the fractions are 0.5 and 1, which
      // AtlasBundles reports as 1 and 2 of 2.
      onProgress((i + 1) / list.length);
    });
    return out;
  };
  return { load, asked };
}

function bundles(scale: number, sheets: Record<string, string[] | 'fails'>, throws = false) {
  const warnings: string[] = [];
  const { load, asked } = loader(sheets, throws);
  const atlas = new AtlasBundles(LIST, scale, load, (m) => warnings.push(m));
  return { atlas, warnings, asked };
}

describe('atlas bundles', () => {
  it('loads only the chosen scale, a bundle once, and finds each frame in its sheet', async () => {
    const { atlas, asked } = bundles(1, {
      'atlas/title-1x-0.json': ['a/spriteFrame'],
      'atlas/title-1x-1.json': ['b/spriteFrame'],
    });
    const progress: [number, number][] = [];
    // The second call arrives while the first is pending and gets the same promise, hence the
    // single entry in `asked`.
    await Promise.all([atlas.load('title', (d, t) => progress.push([d, t])), atlas.load('title')]);
    expect(asked).toEqual([['atlas/title-1x-0.json', 'atlas/title-1x-1.json']]);
    expect(progress[0]).toEqual([0, 2]);
    expect(progress.at(-1)).toEqual([2, 2]);
    expect(atlas.texture('title', 'b/spriteFrame')).toMatchObject({ sheet: 'atlas/title-1x-1.json' });
    expect(atlas.pagesOf('title')).toEqual([
      'page of atlas/title-1x-0.json',
      'page of atlas/title-1x-1.json',
    ]);
  });

  it('starts a bundle asked for before its turn and answers null until it is in', async () => {
    const { atlas, asked } = bundles(2, { 'atlas/upper-2x-0.json': ['bed/spriteFrame'] });
    // This lookup starts the load; the explicit load below joins it instead of asking again.
    expect(atlas.texture('upper', 'bed/spriteFrame')).toBeNull();
    await atlas.load('upper');
    expect(asked).toEqual([['atlas/upper-2x-0.json']]);
    expect(atlas.texture('upper', 'bed/spriteFrame')).toMatchObject({ path: 'bed/spriteFrame' });
  });

  it.each<{
    name: string;
    sheets: Record<string, string[] | 'fails'>;
    throws: boolean;
    found: string[];
    warnings: string[];
  }>([
    {
      name: 'a sheet that fails warns once, naming it; the other sheet still serves',
      sheets: { 'atlas/title-1x-0.json': 'fails', 'atlas/title-1x-1.json': ['b/spriteFrame'] },
      throws: false,
      found: ['b/spriteFrame'],
      warnings: ['atlas sheet failed to load: atlas/title-1x-0.json'],
    },
    {
      name: 'a loader that throws warns once for the bundle',
      sheets: {},
      throws: true,
      found: [],
      warnings: ['atlas bundle title did not load: Error: network down'],
    },
    {
      name: 'frames missing from whole sheets warn once for the bundle',
      sheets: { 'atlas/title-1x-0.json': ['a/spriteFrame'], 'atlas/title-1x-1.json': [] },
      throws: false,
      found: ['a/spriteFrame'],
      warnings: ['atlas bundle title has no frame b/spriteFrame (further missing frames are not listed)'],
    },
  ])('$name', async ({ sheets, throws, found, warnings: expected }) => {
    const { atlas, warnings } = bundles(1, sheets, throws);
    const progress: [number, number][] = [];
    // Resolving even when the loader throws is part of the contract: callers need no catch.
    await expect(atlas.load('title', (d, t) => progress.push([d, t]))).resolves.toBeUndefined();
    // Asked for every frame, many frames over: the warnings stay as they were after the load.
    for (let frame = 0; frame < 3; frame++) {
      // In the last case the first pass misses `b` and spends the bundle's one warning, so `x` and
      // `y` stay silent. In the other two the bundle is marked incomplete, which silences every
      // miss.
      for (const path of ['a/spriteFrame', 'b/spriteFrame', 'x/spriteFrame', 'y/spriteFrame'])
        expect({ path, found: atlas.texture('title', path) !== null }).toEqual({
          path,
          found: found.includes(path),
        });
    }
    expect(warnings).toEqual(expected);
    expect(progress.at(-1)).toEqual([2, 2]);
  });

  it('a bundle the build has no sheets for warns once and never loads', async () => {
    const { atlas, warnings, asked } = bundles(1, {});
    // No load state is created here, so the single warning depends on the set of bundles already
    // warned about.
    for (let i = 0; i < 3; i++) expect(atlas.texture('lower', 'sea/spriteFrame')).toBeNull();
    // With no sheets the load finishes before reaching the loader and adds no warning.
    await atlas.load('lower');
    expect(asked).toEqual([]);
    expect(warnings).toEqual(['no atlas sheets for bundle lower in this build: its frames stay blank']);
  });
});
