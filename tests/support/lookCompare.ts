import sharp from 'sharp';

/** Two screenshots of the same moment, compared as a child would see them. */

/**
 * Both pictures are blurred a little first (a Gaussian of this many pixels): the palette's shading
 * and an edge moved by a fraction of a pixel are no change a child sees, and blurring leaves of them
 * less than it leaves of a missing piece, a seam or a colour that moved.
 */
export const BLUR = 1;
/** A channel off by more than this (of 255) after the blur is a visible difference. */
export const VISIBLE = 16;
/** At most this share of a picture's pixels may differ visibly: edges drawn from another scale do. */
export const TOLERANCE = 0.005;
/**
 * No patch may differ: a square of this many pixels a side with more than half of them visibly off.
 * Edges make thin lines of difference; a missing or misplaced piece, a seam's gap or a colour fills squares.
 */
export const PATCH = 8;

async function blurred(png: Buffer) {
  const { data, info } = await sharp(png)
    .ensureAlpha()
    .blur(BLUR)
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Share of pixels off by more than VISIBLE in a channel once both are blurred, the largest such
 * difference, the patches that differ, and a map of them over the first picture.
 */
export async function compare(a: Buffer, b: Buffer) {
  const [x, y] = [await blurred(a), await blurred(b)];
  if (x.width !== y.width || x.height !== y.height) throw new Error('screenshots of different sizes');
  const { width, height } = x;
  const off = new Uint8Array(width * height);
  const map = Buffer.alloc(width * height * 4);
  let visible = 0;
  let largest = 0;
  for (let p = 0; p < off.length; p++) {
    const i = p * 4;
    let d = 0;
    for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(x.data[i + c]! - y.data[i + c]!));
    largest = Math.max(largest, d);
    off[p] = d > VISIBLE ? 1 : 0;
    visible += off[p]!;
    map[i] = off[p] ? 255 : x.data[i]! >> 2;
    map[i + 1] = x.data[i + 1]! >> 2;
    map[i + 2] = x.data[i + 2]! >> 2;
    map[i + 3] = 255;
  }
  let patches = 0;
  for (let by = 0; by + PATCH <= height; by += PATCH)
    for (let bx = 0; bx + PATCH <= width; bx += PATCH) {
      let n = 0;
      for (let yy = by; yy < by + PATCH; yy++)
        for (let xx = bx; xx < bx + PATCH; xx++) n += off[yy * width + xx]!;
      if (n * 2 > PATCH * PATCH) patches++;
    }
  const diff = await sharp(map, { raw: { width, height, channels: 4 } })
    .png()
    .toBuffer();
  return { share: visible / (width * height), largest, patches, diff };
}

/** Whether a comparison shows no visible change. */
export const looksSame = (c: { share: number; patches: number }) => c.share <= TOLERANCE && c.patches === 0;
