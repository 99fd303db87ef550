/*
 * Checks `pieceMesh` by turning its flat arrays back into rectangles and comparing them with
 * hand-worked ones. Each case clips the same two pieces differently, and `quads` multiplies the
 * uvs by the page size so that expected values read as page pixels.
 */
import { describe, expect, it } from 'vitest';
import { pieceMesh } from './pieceGeometry';

/** Each quad as [x0, y0, x1, y1] and its uvs in page pixels [u0, v0, u1, v1], corners 0 and 2 (to float32's precision). */
const r = (v: number) => Math.round(v * 1000) / 1000;
function quads(mesh: ReturnType<typeof pieceMesh>, page: [number, number]) {
  const out: { at: number[]; uv: number[] }[] = [];
  // Eight numbers make a quad: x and y for four corners. A dropped piece must leave no trailing
  // zeros here, or it would count as an extra quad.
  for (let q = 0; q < mesh.positions.length / 8; q++) {
    const p = mesh.positions.subarray(q * 8, q * 8 + 8);
    const u = mesh.uvs.subarray(q * 8, q * 8 + 8);
    out.push({
      at: [p[0]!, p[1]!, p[4]!, p[5]!],
      uv: [u[0]! * page[0], u[1]! * page[1], u[4]! * page[0], u[5]! * page[1]].map(r),
    });
  }
  return out;
}

describe('the triangles of a picture on one page', () => {
  // A 10 x 6 piece at (0, 0) from page (50, 20); a 4 x 6 flat at (10, 0) of the texel at (7, 3).
  const pieces = [0, 0, 10, 6, 50, 20];
  const flats = [10, 0, 4, 6, 7, 3];
  // Unequal sides, so dividing a uv by the wrong one shows up.
  const page: [number, number] = [100, 40];

  it.each([
    {
      name: 'whole: each piece from its page rectangle, a flat from its texel centre',
      clip: null,
      want: [
        { at: [0, 0, 10, 6], uv: [50, 20, 60, 26] },
        { at: [10, 0, 14, 6], uv: [7.5, 3.5, 7.5, 3.5] },
      ],
    },
    {
      name: 'a fill to x 5 crops the piece and its uvs alike and leaves out the flat',
      clip: { x0: 0, y0: 0, x1: 5, y1: 6 },
      want: [{ at: [0, 0, 5, 6], uv: [50, 20, 55, 26] }],
    },
    {
      name: 'a fill of the bottom half moves the piece top and its uvs down together',
      clip: { x0: 0, y0: 3, x1: 14, y1: 6 },
      want: [
        { at: [0, 3, 10, 6], uv: [50, 23, 60, 26] },
        { at: [10, 3, 14, 6], uv: [7.5, 3.5, 7.5, 3.5] },
      ],
    },
    { name: 'an empty fill draws nothing', clip: { x0: 0, y0: 0, x1: 0, y1: 6 }, want: [] },
  ])('$name', ({ clip, want }) => {
    const mesh = pieceMesh(pieces, flats, page, clip);
    expect(quads(mesh, page)).toEqual(want);
    // Six indices per surviving quad, two triangles; the empty fill must give 0.
    expect(mesh.indices.length).toBe(want.length * 6);
  });
});
