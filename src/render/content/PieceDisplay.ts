import { Container, Mesh, MeshGeometry } from 'pixi.js';
import type { AtlasPicture, PicturePart } from '../AtlasPicture';
import { type PictureClip, pieceMesh } from '../pieceGeometry';

const geometryOf = (part: PicturePart, clip: PictureClip | null) =>
  new MeshGeometry(pieceMesh(part.pieces, part.flats, part.pageSize, clip));

/**
 * A baked picture drawn from its pieces: one mesh per page it lies on, in the picture's own pixels,
 * stretched over the content rectangle. The whole picture's triangles are made once and shared by
 * every sprite that shows it; a cropped one (a linear fill) has triangles of its own.
 */
export class PieceDisplay {
  readonly root = new Container();
  private picture: AtlasPicture | null = null;
  private clipKey = '';
  /** Triangles made for a crop, given back when the crop or the picture changes. */
  private own: MeshGeometry[] = [];

  /** Shows `picture` over the rectangle, cropped to `clip` (in the picture's pixels) if one is given. */
  show(
    picture: AtlasPicture,
    rect: { left: number; top: number; width: number; height: number },
    clip: PictureClip | null,
  ): void {
    const key = clip ? `${clip.x0}:${clip.y0}:${clip.x1}:${clip.y1}` : '';
    if (picture !== this.picture || key !== this.clipKey) this.build(picture, clip, key);
    this.root.position.set(rect.left, rect.top);
    this.root.scale.set(rect.width / picture.width, rect.height / picture.height);
  }

  /** Makes the whole picture's meshes now, unless they are made; `show` then only places them. */
  prepare(picture: AtlasPicture): void {
    if (picture !== this.picture || this.clipKey !== '') this.build(picture, null, '');
  }

  destroy(): void {
    this.dropOwn();
    this.root.destroy({ children: true });
  }

  private build(picture: AtlasPicture, clip: PictureClip | null, key: string): void {
    this.dropOwn();
    for (const child of this.root.removeChildren()) child.destroy();
    this.picture = picture;
    this.clipKey = key;
    for (const part of picture.parts) {
      let geometry: MeshGeometry;
      if (clip) {
        geometry = geometryOf(part, clip);
        this.own.push(geometry);
      } else {
        part.geometry ??= geometryOf(part, null);
        geometry = part.geometry;
      }
      this.root.addChild(new Mesh({ geometry, texture: part.page }));
    }
  }

  private dropOwn(): void {
    for (const g of this.own) g.destroy();
    this.own = [];
  }
}
