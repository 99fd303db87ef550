import { describe, expect, it } from 'vitest';
import type { SheetPicture } from '../../src/render/atlasSheet';
import { cutPicture, MAX_PIECE, pieceWithGutter } from '../../tools/art/cut';
import { composePage, packPages } from '../../tools/art/pack';

type Rgba = [number, number, number, number];

/** A picture as premultiplied RGBA, from a colour per pixel. */
function picture(width: number, height: number, at: (x: number, y: number) => Rgba): Uint8Array {
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) px.set(at(x, y), (y * width + x) * 4);
  return px;
}

/** What bilinear filtering reads at (x, y) in pixels (texel centres at .5), nothing past the edges. */
function sample(px: Uint8Array, width: number, height: number, x: number, y: number): number[] {
  const tx = x - 0.5;
  const ty = y - 0.5;
  const i = Math.floor(tx);
  const j = Math.floor(ty);
  const fx = tx - i;
  const fy = ty - j;
  const at = (a: number, b: number) =>
    a < 0 || b < 0 || a >= width || b >= height
      ? [0, 0, 0, 0]
      : [...px.subarray((b * width + a) * 4, (b * width + a) * 4 + 4)];
  const [p00, p10, p01, p11] = [at(i, j), at(i + 1, j), at(i, j + 1), at(i + 1, j + 1)];
  return [0, 1, 2, 3].map(
    (c) =>
      p00[c]! * (1 - fx) * (1 - fy) + p10[c]! * fx * (1 - fy) + p01[c]! * (1 - fx) * fy + p11[c]! * fx * fy,
  );
}

/**
 * What the pieces on the page draw at (x, y) of the picture, as the browser's mesh does: the piece
 * holding the point samples the page at the same place in its rectangle, a flat piece its colour's
 * texel; no piece, nothing. Pieces may not overlap.
 */
function drawn(entry: SheetPicture, page: Uint8Array, pageSize: [number, number], x: number, y: number) {
  const hits: number[][] = [];
  const look = (list: number[] | undefined, flat: boolean) => {
    for (let i = 0; i < (list?.length ?? 0); i += 6) {
      const [qx, qy, qw, qh, u, v] = list!.slice(i, i + 6) as [
        number,
        number,
        number,
        number,
        number,
        number,
      ];
      if (x < qx || y < qy || x >= qx + qw || y >= qy + qh) continue;
      hits.push(
        flat
          ? sample(page, pageSize[0], pageSize[1], u + 0.5, v + 0.5)
          : sample(page, pageSize[0], pageSize[1], u + x - qx, v + y - qy),
      );
    }
  };
  look(entry.pieces, false);
  look(entry.flats, true);
  if (hits.length > 1) throw new Error(`pieces overlap at ${x}, ${y}`);
  return hits[0] ?? [0, 0, 0, 0];
}

const INK: Rgba = [40, 50, 90, 255];
const SKY: Rgba = [140, 210, 255, 255];
// Half see-through, premultiplied.
const SHADE: Rgba = [20, 20, 20, 128];

/**
 * 121 x 89, cells of 8: a transparent left band, a sky that reaches the right and bottom edges, a
 * shade over part of it, two lines of ink, and dots of ink top left where no cell is one colour.
 */
function fixture(x: number, y: number): Rgba {
  if (x < 10) return [0, 0, 0, 0];
  if (x === 60 || y === 40 || (x < 60 && y < 40 && (x * 7 + y * 3) % 23 === 0)) return INK;
  if (x >= 80 && y >= 56) return SHADE;
  return SKY;
}

describe('cutting a picture into pieces', () => {
  const width = 121;
  const height = 89;
  const px = picture(width, height, fixture);
  const cut = cutPicture(px, width, height, 8);

  it('covers every pixel that shows once, leaves out the transparent band, and flattens the sky and the shade', () => {
    const cover = new Uint8Array(width * height);
    for (const r of [...cut.pieces, ...cut.flats])
      for (let y = r.y; y < r.y + r.h; y++) for (let x = r.x; x < r.x + r.w; x++) cover[y * width + x]!++;
    const wrong: string[] = [];
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const shows = fixture(x, y)[3] > 0;
        // Cells reach one pixel into the band at most (the ring filtering reads).
        const want = shows ? [1] : x >= 9 - 8 ? [0, 1] : [0];
        if (!want.includes(cover[y * width + x]!)) wrong.push(`${x},${y}: ${cover[y * width + x]}`);
      }
    expect(wrong).toEqual([]);
    expect(new Set(cut.flats.map((f) => f.rgba)).size).toBe(2);
    const flat = cut.flats.reduce((n, r) => n + r.w * r.h, 0);
    expect(flat).toBeGreaterThan(width * height * 0.3);
    expect(cut.pieces.every((r) => r.w <= MAX_PIECE && r.h <= MAX_PIECE)).toBe(true);
  });

  it('draws what the whole picture drew, filtering included, everywhere and at its edges', () => {
    const [plan, ...more] = packPages('title', 1, [{ path: 'p', cut }]);
    expect(more).toEqual([]);
    const page = composePage(plan!, () => ({
      cut,
      pixels: Uint8Array.from(cut.pieces.flatMap((r) => [...pieceWithGutter(px, width, height, r)])),
    }));
    const entry = plan!.sheet.pictures.p!;
    expect(entry.size).toEqual([width, height]);
    const off: string[] = [];
    // Quarter-pixel steps, past the edges too: filtering reads half a texel beyond a picture.
    for (let y = -0.5; y < height + 0.5; y += 0.25)
      for (let x = -0.5; x < width + 0.5; x += 0.25) {
        const want = sample(px, width, height, x, y);
        const got = drawn(entry, page, plan!.sheet.size, x, y);
        if (want.some((v, c) => Math.abs(v - got[c]!) > 1e-6)) off.push(`${x},${y}`);
      }
    // The half texel past the outer edge is the one place pieces do not reach.
    expect(
      off.filter((p) =>
        p
          .split(',')
          .map(Number)
          .every((v, i) => v >= 0 && v < [width, height][i]!),
      ),
    ).toEqual([]);
  });

  it.each([
    {
      name: 'a small busy picture is one trimmed piece',
      w: 20,
      h: 14,
      at: (x: number, y: number): Rgba => (x > 2 && x < 18 && (x + y) % 3 ? INK : [0, 0, 0, 0]),
      pieces: [{ x: 2, y: 0, w: 17, h: 14 }],
      flats: 0,
    },
    {
      name: 'an empty picture has nothing to draw',
      w: 16,
      h: 16,
      at: (): Rgba => [0, 0, 0, 0],
      pieces: [],
      flats: 0,
    },
    {
      name: 'a one-coloured picture is flat inside and one-pixel strips round its edge',
      w: 40,
      h: 24,
      at: (): Rgba => SHADE,
      pieces: 4,
      flats: 1,
    },
  ])('$name', ({ w, h, at, pieces, flats }) => {
    const c = cutPicture(picture(w, h, at), w, h, 8);
    if (typeof pieces === 'number') {
      expect(c.pieces).toHaveLength(pieces);
      expect(c.pieces.every((r) => r.w === 1 || r.h === 1)).toBe(true);
    } else expect(c.pieces).toEqual(pieces);
    expect(c.flats).toHaveLength(flats);
  });
});
