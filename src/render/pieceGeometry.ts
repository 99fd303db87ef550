import { PIECE_FIELDS } from './atlasSheet';

/** Triangles for a picture's pieces on one page: positions in picture pixels, page-relative uvs. */
export interface PieceMesh {
  positions: Float32Array;
  uvs: Float32Array;
  indices: Uint32Array;
}

/** A rectangle of the picture, in its pixels: x0 <= x < x1, y0 <= y < y1. */
export interface PictureClip {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Two triangles per piece. A piece of pixels maps one to one onto its page rectangle, so a clip
 * moves its uvs as far as its corners; a flat piece samples the centre of its colour's texel
 * everywhere. Pieces the clip leaves nothing of are dropped.
 */
export function pieceMesh(
  pieces: readonly number[],
  flats: readonly number[],
  page: readonly [number, number],
  clip: PictureClip | null = null,
): PieceMesh {
  const count = (pieces.length + flats.length) / PIECE_FIELDS;
  const positions = new Float32Array(count * 8);
  const uvs = new Float32Array(count * 8);
  const [pw, ph] = page;
  let n = 0;
  const add = (list: readonly number[], flat: boolean) => {
    for (let i = 0; i < list.length; i += PIECE_FIELDS) {
      const x = list[i]!;
      const y = list[i + 1]!;
      const u = list[i + 4]!;
      const v = list[i + 5]!;
      const x0 = clip ? Math.max(x, clip.x0) : x;
      const y0 = clip ? Math.max(y, clip.y0) : y;
      const x1 = clip ? Math.min(x + list[i + 2]!, clip.x1) : x + list[i + 2]!;
      const y1 = clip ? Math.min(y + list[i + 3]!, clip.y1) : y + list[i + 3]!;
      if (x1 <= x0 || y1 <= y0) continue;
      const [u0, v0, u1, v1] = flat
        ? [u + 0.5, v + 0.5, u + 0.5, v + 0.5]
        : [u + x0 - x, v + y0 - y, u + x1 - x, v + y1 - y];
      positions.set([x0, y0, x1, y0, x1, y1, x0, y1], n * 8);
      uvs.set([u0 / pw, v0 / ph, u1 / pw, v0 / ph, u1 / pw, v1 / ph, u0 / pw, v1 / ph], n * 8);
      n++;
    }
  };
  add(pieces, false);
  add(flats, true);
  const indices = new Uint32Array(n * 6);
  for (let q = 0; q < n; q++) indices.set([4 * q, 4 * q + 1, 4 * q + 2, 4 * q, 4 * q + 2, 4 * q + 3], q * 6);
  return { positions: positions.subarray(0, n * 8), uvs: uvs.subarray(0, n * 8), indices };
}
