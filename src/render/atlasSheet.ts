/**
 * The data beside each baked atlas page (`atlas/<bundle>-<scale>x-<n>.json`), written by the build's
 * art bake and read by the browser. A picture is cut into pieces: rectangles of its own pixels copied
 * onto the page, and rectangles of one colour drawn from a single texel of that colour. Its
 * transparent parts are left out. Everything is in pixels at the page's scale, y down.
 */
export interface AtlasSheet {
  /** The page image, beside this file. */
  image: string;
  /** The page's width and height. */
  size: [number, number];
  /** Pixels per design unit. */
  scale: number;
  pictures: Record<string, SheetPicture>;
}

export interface SheetPicture {
  /** The whole picture's width and height: it is stretched over the sprite's content rectangle. */
  size: [number, number];
  /** How many sheets hold pieces of it, this one included, when it is spread over more than one. */
  sheets?: number;
  /** x, y, w, h in the picture, then u, v of the same rectangle on the page: six numbers a piece. */
  pieces?: number[];
  /** x, y, w, h in the picture, then u, v of the page texel holding its colour: six numbers a piece. */
  flats?: number[];
}

/** Numbers a piece takes in `pieces` and `flats`. */
export const PIECE_FIELDS = 6;

const isSize = (v: unknown): v is [number, number] =>
  Array.isArray(v) && v.length === 2 && v.every((n) => Number.isInteger(n) && n > 0);
const isPieces = (v: unknown) => v === undefined || (Array.isArray(v) && v.length % PIECE_FIELDS === 0);

/** The sheet in `data`, or an error naming `src` and what is wrong with it. */
export function readSheet(data: unknown, src: string): AtlasSheet {
  const bad = (why: string) => new Error(`${src}: not an atlas sheet (${why})`);
  const sheet = data as Partial<AtlasSheet> | null;
  if (typeof sheet?.image !== 'string') throw bad('no image');
  if (!isSize(sheet.size)) throw bad('no page size');
  if (typeof sheet.pictures !== 'object' || sheet.pictures === null) throw bad('no pictures');
  for (const [path, p] of Object.entries(sheet.pictures))
    if (!isSize(p?.size) || !isPieces(p.pieces) || !isPieces(p.flats)) throw bad(`${path} is malformed`);
  return sheet as AtlasSheet;
}
