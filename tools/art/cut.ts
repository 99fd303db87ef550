/** A rectangle of a picture's pixels. */
export interface PixelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A rectangle of one colour: premultiplied RGBA, read as a little-endian 32-bit word. */
export interface FlatRect extends PixelRect {
  rgba: number;
}

/**
 * How a picture goes onto a page: rectangles of its own pixels (`pieces`) and rectangles of one colour
 * (`flats`); what is left out is transparent. The pieces are copied with a one-pixel gutter of the
 * picture's own pixels round them, so filtering at their edges reads what the whole picture holds there.
 */
export interface PictureCut {
  width: number;
  height: number;
  pieces: PixelRect[];
  flats: FlatRect[];
}

/** Cells are this many pixels a side; smaller ones find more to leave out but make more pieces. */
export const CELL = 12;
/** The longest side of one piece: half a page's. */
export const MAX_PIECE = 512;
/** Pixels a piece takes on its page beyond its own, each side. */
export const GUTTER = 1;
/** A picture is cut into cells only when that saves at least this share of its trimmed pixels. */
const WORTH_CUTTING = 0.25;

const EMPTY = 0;
const DETAIL = 1;
const FLAT = 2;

/** The picture's pixels as words, every fully transparent one as 0. */
function words(pixels: Uint8Array): Uint32Array {
  const out = new Uint32Array(pixels.length / 4);
  new Uint8Array(out.buffer).set(pixels);
  for (let i = 0; i < out.length; i++) if (pixels[i * 4 + 3] === 0) out[i] = 0;
  return out;
}

/**
 * The word every pixel of the rectangle and of the one-pixel ring round it holds (the ring as far as
 * the picture reaches), or null when they differ. The ring matters: filtering near a cell's edge
 * reads its neighbours' pixels, so a cell stands for one colour only when they share it.
 */
function uniform(px: Uint32Array, width: number, height: number, r: PixelRect): number | null {
  const first = px[r.y * width + r.x]!;
  for (let y = Math.max(0, r.y - 1); y <= Math.min(height - 1, r.y + r.h); y++)
    for (let x = Math.max(0, r.x - 1); x <= Math.min(width - 1, r.x + r.w); x++)
      if (px[y * width + x] !== first) return null;
  return first;
}

/**
 * A flat rectangle on the picture's edge: filtering fades its outermost pixels into the nothing past
 * the edge, so those become pieces one pixel thick (whole rows, then the columns between) and the
 * flat keeps the rest.
 */
function edgesOff(
  r: FlatRect,
  width: number,
  height: number,
): { flat: FlatRect | null; strips: PixelRect[] } {
  const top = r.y === 0 ? 1 : 0;
  const bottom = r.y + r.h === height ? 1 : 0;
  const left = r.x === 0 ? 1 : 0;
  const right = r.x + r.w === width ? 1 : 0;
  const strips: PixelRect[] = [];
  if (top) strips.push({ x: r.x, y: 0, w: r.w, h: 1 });
  if (bottom && r.h > top) strips.push({ x: r.x, y: height - 1, w: r.w, h: 1 });
  const tall = r.h - top - bottom;
  if (tall > 0 && left) strips.push({ x: 0, y: r.y + top, w: 1, h: tall });
  if (tall > 0 && right && r.w > left) strips.push({ x: width - 1, y: r.y + top, w: 1, h: tall });
  const w = r.w - left - right;
  const flat = w > 0 && tall > 0 ? { x: r.x + left, y: r.y + top, w, h: tall, rgba: r.rgba } : null;
  return { flat, strips };
}

/** The smallest rectangle holding every pixel that is not fully transparent, one pixel larger each way. */
function trimmed(px: Uint32Array, width: number, height: number): PixelRect | null {
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (px[y * width + x] !== 0) {
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y);
      }
  if (x1 < 0) return null;
  const x = Math.max(0, x0 - 1);
  const y = Math.max(0, y0 - 1);
  return { x, y, w: Math.min(width, x1 + 2) - x, h: Math.min(height, y1 + 2) - y };
}

interface Cells {
  cols: number;
  rows: number;
  kind: Uint8Array;
  colour: Uint32Array;
}

function classify(px: Uint32Array, width: number, height: number, cell: number): Cells {
  const cols = Math.ceil(width / cell);
  const rows = Math.ceil(height / cell);
  const kind = new Uint8Array(cols * rows);
  const colour = new Uint32Array(cols * rows);
  for (let cy = 0; cy < rows; cy++)
    for (let cx = 0; cx < cols; cx++) {
      const x = cx * cell;
      const y = cy * cell;
      const word = uniform(px, width, height, {
        x,
        y,
        w: Math.min(width, x + cell) - x,
        h: Math.min(height, y + cell) - y,
      });
      const i = cy * cols + cx;
      kind[i] = word === null ? DETAIL : word === 0 ? EMPTY : FLAT;
      colour[i] = word ?? 0;
    }
  return { cols, rows, kind, colour };
}

/** Cells of one kind (and colour) merged into rectangles: runs along a row, then equal runs below. */
function merge(cells: Cells, width: number, height: number, cell: number): (PixelRect & { i: number })[] {
  const { cols, rows, kind, colour } = cells;
  const used = new Uint8Array(cols * rows);
  const same = (a: number, b: number) => !used[b] && kind[b] === kind[a] && colour[b] === colour[a];
  const most = Math.floor(MAX_PIECE / cell);
  const out: (PixelRect & { i: number })[] = [];
  for (let cy = 0; cy < rows; cy++)
    for (let cx = 0; cx < cols; cx++) {
      const i = cy * cols + cx;
      if (used[i] || kind[i] === EMPTY) continue;
      let ex = cx;
      while (ex + 1 < cols && ex + 1 - cx < most && same(i, cy * cols + ex + 1)) ex++;
      let ey = cy;
      const rowMatches = (y: number) => {
        for (let x = cx; x <= ex; x++) if (!same(i, y * cols + x)) return false;
        return true;
      };
      while (ey + 1 < rows && ey + 1 - cy < most && rowMatches(ey + 1)) ey++;
      for (let y = cy; y <= ey; y++) used.fill(1, y * cols + cx, y * cols + ex + 1);
      const x = cx * cell;
      const y = cy * cell;
      out.push({
        x,
        y,
        w: Math.min(width, (ex + 1) * cell) - x,
        h: Math.min(height, (ey + 1) * cell) - y,
        i,
      });
    }
  return out;
}

const pageArea = (r: PixelRect) => (r.w + 2 * GUTTER) * (r.h + 2 * GUTTER);

/**
 * Cuts a picture (premultiplied RGBA, `width` x `height`) into what its page holds: a picture with
 * large transparent or one-coloured parts is cut into cells of `cell` pixels, merged into rectangles,
 * if that saves at least a quarter of its trimmed pixels; any other is one piece, its transparent
 * margins trimmed.
 */
export function cutPicture(pixels: Uint8Array, width: number, height: number, cell = CELL): PictureCut {
  const px = words(pixels);
  const box = trimmed(px, width, height);
  if (!box) return { width, height, pieces: [], flats: [] };
  const cells = classify(px, width, height, cell);
  const rects = merge(cells, width, height, cell);
  const pieces = rects.filter((r) => cells.kind[r.i] === DETAIL).map(({ x, y, w, h }) => ({ x, y, w, h }));
  const flats: FlatRect[] = [];
  for (const { x, y, w, h, i } of rects) {
    if (cells.kind[i] !== FLAT) continue;
    const { flat, strips } = edgesOff({ x, y, w, h, rgba: cells.colour[i]! }, width, height);
    if (flat) flats.push(flat);
    pieces.push(...strips);
  }
  const cutArea = pieces.reduce((sum, r) => sum + pageArea(r), 0);
  const fits = box.w <= MAX_PIECE && box.h <= MAX_PIECE;
  if (fits && cutArea > pageArea(box) * (1 - WORTH_CUTTING))
    return { width, height, pieces: [box], flats: [] };
  return { width, height, pieces, flats };
}

/** A piece's pixels with its gutter: the picture's own pixels round it, transparent past its edges. */
export function pieceWithGutter(pixels: Uint8Array, width: number, height: number, r: PixelRect): Uint8Array {
  const w = r.w + 2 * GUTTER;
  const h = r.h + 2 * GUTTER;
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const sy = r.y - GUTTER + y;
    if (sy < 0 || sy >= height) continue;
    const sx0 = Math.max(0, r.x - GUTTER);
    const sx1 = Math.min(width, r.x + r.w + GUTTER);
    out.set(
      pixels.subarray((sy * width + sx0) * 4, (sy * width + sx1) * 4),
      (y * w + sx0 - (r.x - GUTTER)) * 4,
    );
  }
  return out;
}
