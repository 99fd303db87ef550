/*
 * Bakes a handful of tiny pictures and checks the pages, sheets, cache entries and frame table
 * that come out. The first suite shares one bake: it follows each sheet to its page image, decodes
 * the pixels and compares every picture with its known size and colour. The cache suite bakes the
 * same fixture into temporary folders and counts what was reused or drawn again. The remaining
 * suites plan bundles from a scene and its prefabs, load the generated table as a module, and bake
 * a picture with text and one that must be refused.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { svgFrame } from '../../resources/art/svg';
import type { AtlasBundleName } from '../../src/engine/assets/atlasAddress';
import { asset, comp, node } from '../../src/engine/scene';
import type { AtlasSheet } from '../../src/render/atlasSheet';
import { BAKE_SCALES, type BakedArt, bakeArt, scaleLabel } from '../../tools/art/bake';
import { planBundles } from '../../tools/art/bundles';
import { frameTableModule } from '../../tools/art/frameTable';

/**
 * Four frames are generated SVG and get baked. The photo has a file address and the sized frame
 * has none, so both must pass through unchanged.
 */
const fixture = {
  'red/spriteFrame': svgFrame(40, 20, '<rect width="40" height="20" fill="#ff0000"/>'),
  // Same gradient id as the blue one: pictures share a page but never each other's definitions.
  'green/spriteFrame': svgFrame(
    30,
    30,
    '<defs><linearGradient id="g"><stop offset="0" stop-color="#00ff00"/><stop offset="1" stop-color="#00ff00"/></linearGradient></defs><rect width="30" height="30" fill="url(#g)"/>',
  ),
  'blue/spriteFrame': svgFrame(
    10,
    50,
    '<defs><linearGradient id="g"><stop offset="0" stop-color="#0000ff"/><stop offset="1" stop-color="#0000ff"/></linearGradient></defs><rect width="10" height="50" fill="url(#g)"/>',
  ),
  // Half-transparent over nothing: the palette keeps its alpha.
  'shadow/spriteFrame': svgFrame(20, 20, '<rect width="20" height="20" fill="#000000" opacity="0.5"/>'),
  'photo/spriteFrame': { w: 8, h: 8, url: 'pictures/photo.png' },
  'sized/spriteFrame': { w: 5, h: 5 },
};
/**
 * Red, green, blue and alpha as sharp decodes them, alpha not multiplied in: half opacity is
 * 127.5, which rounds to 128. The keys also serve as the list of pictures that must turn up on the
 * pages.
 */
const colours: Record<string, [number, number, number, number]> = {
  'red/spriteFrame': [255, 0, 0, 255],
  'green/spriteFrame': [0, 255, 0, 255],
  'blue/spriteFrame': [0, 0, 255, 255],
  'shadow/spriteFrame': [0, 0, 0, 128],
};
/**
 * Green and blue go to the same bundle on purpose, as their gradients share an id and a mix-up
 * would show as the wrong colour.
 */
const bundles: Record<string, AtlasBundleName> = {
  'red/spriteFrame': 'title',
  'green/spriteFrame': 'lower',
  'blue/spriteFrame': 'lower',
  'shadow/spriteFrame': 'upper',
};

/**
 * ensureAlpha gives four channels whatever the PNG stores, and the offsets in at() rely on that.
 */
async function pixelsOf(png: Uint8Array) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    // On a page 100 wide, (3, 2) starts at byte (2 * 100 + 3) * 4 = 812. There is no range check:
    // an x past the width reads from the next row.
    at: (x: number, y: number) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)],
  };
}

describe('baking the art into atlases', () => {
  let baked: BakedArt;
  const file = (name: string) => baked.files.find((f) => f.fileName === name)?.source;
  // A bundle without sheets at this scale adds nothing to the list.
  const sheetsOf = (scale: number) =>
    baked.atlases.flatMap((a) =>
      (a.sheets[scaleLabel(scale)] ?? []).map((name) => ({ bundle: a.bundle, name })),
    );

  beforeAll(async () => {
    baked = await bakeArt([fixture], { bundleOf: (path) => bundles[path]!, threads: 0 });
  });

  it('gives generated pictures atlas addresses in their bundle and leaves every other frame as it was', () => {
    // Width and height stay in design units at every scale; only the address of a baked frame
    // changes.
    expect(baked.frames).toEqual({
      'red/spriteFrame': { w: 40, h: 20, url: 'atlas:title/red/spriteFrame' },
      'green/spriteFrame': { w: 30, h: 30, url: 'atlas:lower/green/spriteFrame' },
      'blue/spriteFrame': { w: 10, h: 50, url: 'atlas:lower/blue/spriteFrame' },
      'shadow/spriteFrame': { w: 20, h: 20, url: 'atlas:upper/shadow/spriteFrame' },
      'photo/spriteFrame': { w: 8, h: 8, url: 'pictures/photo.png' },
      'sized/spriteFrame': { w: 5, h: 5 },
    });
    // The order is that of the bundles, not of the fixture, where lower comes before upper.
    expect(baked.atlases.map((a) => a.bundle)).toEqual(['title', 'upper', 'lower']);
  });

  it.each(BAKE_SCALES)(
    'draws each picture at %sx onto a page of its bundle, in its colour edge to edge',
    async (scale) => {
      const seen = new Set<string>();
      for (const { bundle, name } of sheetsOf(scale)) {
        expect(name).toMatch(new RegExp(`^atlas/${bundle}-${scaleLabel(scale)}x-\\d+\\.json$`));
        const sheet = JSON.parse(String(file(name))) as AtlasSheet;
        expect(sheet.scale).toBe(scale);
        // The image name is relative to the sheet's folder, so it replaces the last part of the
        // sheet's path: atlas/lower-1x-0.json becomes atlas/lower-1x-0.png.
        const pixels = await pixelsOf(file(name.replace(/[^/]+$/, sheet.image)) as Uint8Array);
        expect([pixels.width, pixels.height]).toEqual(sheet.size);
        for (const [path, entry] of Object.entries(sheet.pictures)) {
          expect({ path, bundle }).toEqual({ path, bundle: bundles[path] });
          seen.add(path);
          const design = fixture[path as keyof typeof fixture];
          // Sizes round up so that a part pixel at the far edge is kept: a width of 7 at a scale
          // of 1.3 is 9.1 and takes 10 pixels.
          expect({ path, size: entry.size }).toEqual({
            path,
            size: [Math.ceil(design.w * scale), Math.ceil(design.h * scale)],
          });
          // One colour to its edges: flat inside, strips of its own pixels round the edge, each
          // drawn in the picture's colour (the palette may shift a channel by a step).
          const texels: [number, number][] = [];
          // A list is flat, six numbers to a rectangle: x, y, width and height in the picture,
          // then u and v on the page. Twelve numbers give two rows, and a missing list gives none.
          const list = (l: number[] | undefined) =>
            Array.from({ length: (l?.length ?? 0) / 6 }, (_, i) => l!.slice(i * 6, i * 6 + 6));
          // Takes the middle texel of the piece. For a strip one pixel wide the shift gives 0, so
          // the point stays on the strip.
          for (const [, , w, h, u, v] of list(entry.pieces)) texels.push([u! + (w! >> 1), v! + (h! >> 1)]);
          // A flat rectangle has a single texel on the page for its whole area, so u and v are
          // used as they are.
          for (const [, , , , u, v] of list(entry.flats)) texels.push([u!, v!]);
          expect(texels.length).toBeGreaterThan(0);
          // The pictures show everywhere, so the rectangles must add up to the full area, 40 * 20
          // = 800 for red at 1x. A gap leaves the sum short and an overlap takes it over.
          const area = [...list(entry.pieces), ...list(entry.flats)].reduce((n, q) => n + q[2]! * q[3]!, 0);
          expect({ path, area }).toEqual({ path, area: entry.size[0] * entry.size[1] });
          for (const [u, v] of texels)
            pixels.at(u, v).forEach((value, channel) => {
              expect({ path, channel, near: Math.abs(value - colours[path]![channel]!) <= 3 }).toEqual({
                path,
                channel,
                near: true,
              });
            });
        }
      }
      // Without this, a picture missing from all the sheets would go unnoticed, since the loops
      // check just what they find.
      expect([...seen].sort()).toEqual(Object.keys(colours).sort());
    },
  );

  it('draws the same pages on worker threads as on this one', async () => {
    const threaded = await bakeArt([fixture], { bundleOf: (path) => bundles[path]!, threads: 2 });
    // Names and order are compared first because the loop below pairs the files by index.
    expect(threaded.files.map((f) => f.fileName)).toEqual(baked.files.map((f) => f.fileName));
    for (const [i, f] of threaded.files.entries())
      expect({
        file: f.fileName,
        same: Buffer.from(f.source).equals(Buffer.from(baked.files[i]!.source)),
      }).toEqual({
        file: f.fileName,
        same: true,
      });
  });
});

describe('the page cache', () => {
  // Created while the tests are collected and shared by every call of bake() in this suite;
  // afterAll removes it.
  const dir = mkdtempSync(join(tmpdir(), 'wardlet-atlas-cache-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const bake = () => bakeArt([fixture], { bundleOf: (path) => bundles[path]!, threads: 0, cacheDir: dir });

  it('takes a second bake from the cache, and makes again any entry damaged or cut short', async () => {
    const first = await bake();
    // Four pictures at two scales make 8 drawings, and three bundles at two scales make 6 pages.
    expect(first).toMatchObject({ pages: 6, cachedPages: 0, drawnPictures: 8 });
    const second = await bake();
    // With every page found in the cache, no picture has to be drawn at all.
    expect(second).toMatchObject({ pages: 6, cachedPages: 6, drawnPictures: 0 });
    expect(second.files).toEqual(first.files);

    // Lists the folder afresh at each call. Matching the end of the name leaves out the .sha256
    // files beside the entries.
    const named = (kind: string) => readdirSync(dir).filter((n) => n.endsWith(`.${kind}`));
    // A page cut short is encoded again, from pictures drawn again where their pixels are gone too;
    // a picture whose cut lost its checksum is drawn again.
    writeFileSync(join(dir, named('png')[0]!), 'not a picture');
    for (const px of named('px')) rmSync(join(dir, px));
    rmSync(join(dir, `${named('cut')[0]!}.sha256`));
    const third = await bake();
    expect(third).toMatchObject({ pages: 6, drawnPictures: 1 });
    // The overwritten page cannot be taken from the cache, so at most five of the six can.
    expect(third.cachedPages).toBeLessThanOrEqual(5);
    // Repaired entries must give the same bytes as the first bake.
    expect(third.files).toEqual(first.files);
  });

  it('keeps only the pictures and pages of the last bake', async () => {
    // A folder of its own, so that dropping old entries cannot disturb the test above.
    const fresh = mkdtempSync(join(tmpdir(), 'wardlet-atlas-cache-'));
    await bakeArt([fixture], { bundleOf: (path) => bundles[path]!, threads: 0, cacheDir: fresh });
    // Bakes red alone into the same folder, so the entries of the other three pictures must
    // disappear.
    await bakeArt([{ 'red/spriteFrame': fixture['red/spriteFrame'] }], { threads: 0, cacheDir: fresh });
    // Drops the part before the first dot, so an entry's checksum file becomes png.sha256 and can
    // be counted with its kind.
    const kinds = readdirSync(fresh).map((n) => n.split('.').slice(1).join('.'));
    // Removed before the assertion, so a failure leaves no folder behind.
    rmSync(fresh, { recursive: true, force: true });
    const count = (kind: string) => kinds.filter((k) => k === kind || k === `${kind}.sha256`).length;
    // Per scale: the picture's cut and pixels, and its one page, each with its checksum.
    expect({ cut: count('cut'), px: count('px'), png: count('png') }).toEqual({
      cut: 2 * BAKE_SCALES.length,
      px: 2 * BAKE_SCALES.length,
      png: 2 * BAKE_SCALES.length,
    });
  });
});

describe('which bundle each picture goes to', () => {
  const sprite = (name: string, frame: string) =>
    node(name, { components: [comp('Sprite', { spriteFrame: asset(frame) })] });
  // Frames are placed by the part of the tree that uses them. Shared sits on both floors and
  // titleToo on the lower floor and under HomeRoot, which tests which bundle wins.
  const scene = node('Canvas', {}, [
    node('GameRoot', {}, [
      node('HospitalLevelUp', {}, [
        sprite('Shared', 'shared'),
        sprite('Up', 'upOnly'),
        node('Box', { components: [comp('HospitalPropBox', { prefab: 'pres/Fruit' })] }),
      ]),
      node('HospitalLevelDown', {}, [
        sprite('Shared', 'shared'),
        sprite('Down', 'downOnly'),
        sprite('Title', 'titleToo'),
        // Frames and prefabs named by load path inside lists and objects count as uses too.
        node('Strip', {
          components: [comp('Flip', { frames: ['list/a', { next: 'list/b' }], make: 'pres/Lower' })],
        }),
      ]),
      node('DownN', {}, [node('Deep', {}, [sprite('Pic', 'downN')])]),
      sprite('N', 'nFrame'),
    ]),
    node('HomeRoot', {}, [sprite('Logo', 'logo'), sprite('Title', 'titleToo')]),
    node('Odd', { components: [comp('Sprite', { url: 'data:image/svg+xml;charset=utf-8,%3Csvg%3E' })] }),
  ]);
  // Prefabs are followed by name: Nested is reached just through Lower, and Lower also names
  // itself, so the walk must end on a loop. Nothing names Unnamed.
  const prefabs = {
    'pres/Fruit': node('Fruit', {}, [sprite('Pic', 'fruit')]),
    'pres/Lower': node(
      'Lower',
      { components: [comp('Maker', { piece: 'pres/Nested', again: 'pres/Lower' })] },
      [sprite('Pic', 'lowerPrefab'), sprite('Fruit', 'fruit')],
    ),
    'pres/Nested': node('Nested', {}, [sprite('Pic', 'nested')]),
    'pres/Unnamed': node('Unnamed', {}, [sprite('Pic', 'codeMade')]),
  };
  // byPath appears in neither the scene nor a prefab, and codeMade just in the unnamed prefab, so
  // these two show where unused frames go.
  const frames = [
    'shared',
    'upOnly',
    'downOnly',
    'titleToo',
    'list/a',
    'list/b',
    'downN',
    'nFrame',
    'logo',
    'fruit',
    'lowerPrefab',
    'nested',
    'codeMade',
    'byPath',
  ];
  const plan = planBundles(scene, prefabs, frames);

  // Title wins over upper, and upper over lower; a frame without a known use goes to upper. The
  // third column serves only the test's name.
  it.each([
    ['shared', 'upper', 'used on both floors: the earlier bundle'],
    ['upOnly', 'upper', 'the upper floor'],
    ['downOnly', 'lower', 'the lower floor'],
    ['titleToo', 'title', 'the title and a floor: the title'],
    ['list/a', 'lower', 'a load path in a list'],
    ['list/b', 'lower', 'a load path in an object in a list'],
    ['downN', 'lower', 'deep under DownN'],
    ['nFrame', 'upper', 'under GameRoot outside both floors'],
    ['logo', 'title', 'the UI root outside GameRoot'],
    ['fruit', 'upper', 'a prefab named on both floors'],
    ['lowerPrefab', 'lower', 'a prefab named on the lower floor'],
    ['nested', 'lower', 'a prefab named by that prefab'],
    ['codeMade', 'upper', 'a prefab nothing names'],
    ['byPath', 'upper', 'a frame nothing names'],
  ] as const)('%s goes to %s (%s)', (frame, bundle, _why) => {
    expect({ frame, bundle: plan.bundleOf.get(frame) }).toEqual({ frame, bundle });
  });

  it('names every scene node with a generated picture of its own', () => {
    // The picture is written into the component itself and has no frame name to plan by, so it is
    // reported by node and component.
    expect(plan.inlineSvg).toEqual(['Odd (Sprite)']);
  });
});

describe('the frame table the build ships', () => {
  it('keeps every name and size, baked frames at their atlas address and the rest as they were', async () => {
    const frames = {
      'a/spriteFrame': { w: 40, h: 20, url: 'atlas:title/a/spriteFrame' },
      'b/spriteFrame': { w: 7.5, h: 3, url: 'atlas:lower/b/spriteFrame' },
      'photo/spriteFrame': { w: 8, h: 8, url: 'pictures/photo.png' },
      'sized/spriteFrame': { w: 5, h: 5 },
    };
    const source = frameTableModule(frames);
    // Loads the generated text as a real module, so it must be valid JavaScript and not merely
    // look right. Encoding keeps characters such as # from cutting the address short.
    const { artModules } = (await import(`data:text/javascript,${encodeURIComponent(source)}`)) as {
      artModules: Record<string, unknown>[];
    };
    expect(artModules).toHaveLength(1);
    expect(artModules[0]).toEqual(frames);
  });
});

describe('a picture with words', () => {
  it('keeps its words on the page', async () => {
    const words = {
      'sign/spriteFrame': svgFrame(
        120,
        60,
        '<text x="6" y="48" font-family="sans-serif" font-size="48" fill="#000">Hi</text>',
      ),
    };
    const baked = await bakeArt([words], { threads: 0 });
    // No bundleOf is given here, so the page is found by its scale and number, whatever bundle it
    // landed in.
    const page = baked.files.find((f) => f.fileName.endsWith('-1x-0.png'))!;
    const { data } = await sharp(page.source as Uint8Array)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let inked = 0;
    // Starts at 3 to read each pixel's alpha byte. Only nearly opaque pixels count, so the faint
    // edges of the letters add nothing.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 200) inked++;
    expect(inked).toBeGreaterThan(200);
  });
});

describe('a picture that cannot be drawn', () => {
  // The SVG has a width and height but no viewBox, which is what the bake refuses.
  const bare = {
    'bare/spriteFrame': {
      w: 4,
      h: 4,
      url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>')}`,
    },
  };
  // Run once in this process and once on a worker, where the error must come back as a rejection
  // that still names the picture.
  it.each([0, 1])('stops the bake naming it (%i threads)', async (threads) => {
    await expect(bakeArt([bare], { threads })).rejects.toThrow(
      /bare\/spriteFrame is not an SVG with a viewBox/,
    );
  });
});
