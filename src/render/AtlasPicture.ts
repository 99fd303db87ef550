import type { MeshGeometry, Texture } from 'pixi.js';

/** One page's share of a baked picture: its pieces there (see `SheetPicture`) and the page itself. */
export interface PicturePart {
  readonly page: Texture;
  readonly pageSize: readonly [number, number];
  readonly pieces: readonly number[];
  readonly flats: readonly number[];
  /** The whole part's triangles, made on first draw and shared by every sprite that shows it. */
  geometry?: MeshGeometry;
}

/**
 * A baked picture once every page it lies on is in: its size in pixels at the sheets' scale (it is
 * stretched over the sprite's content rectangle, whatever that is) and its parts. No parts: it is
 * all transparent.
 */
export class AtlasPicture {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly parts: readonly PicturePart[],
  ) {}

  /** Gives back the triangles' buffers; the pages belong to whoever loaded them. */
  destroy(): void {
    for (const part of this.parts) {
      part.geometry?.destroy();
      part.geometry = undefined;
    }
  }
}
