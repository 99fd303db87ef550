import { Container, Graphics, Rectangle, Sprite, Texture } from 'pixi.js';
import type { Sprite as EngineSprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { AtlasPicture } from '../AtlasPicture';
import type { PictureClip } from '../pieceGeometry';
import { type ContentView, contentRect, type RenderContext } from './ContentView';
import { PieceDisplay } from './PieceDisplay';

const TAU = Math.PI * 2;

/**
 * A sprite frame over the node's content rectangle, tinted by the sprite's colour. A texture draws
 * as a PixiJS sprite, a baked picture from its pieces. Filled sprites show part of the picture: a
 * cropped texture or cropped pieces for linear fills, a pie mask for radial ones. Sliced sprites
 * draw as simple ones: frames carry no border data.
 */
export class SpriteView implements ContentView<EngineSprite> {
  private readonly sprite = new Sprite();
  /** Only while the frame is a baked picture. */
  private pieces: PieceDisplay | null = null;
  /** Only while the fill is radial: the sprite and its pie mask, side by side. */
  private wrap: Container | null = null;
  private base: Texture | null = null;
  private cropped: Texture | null = null;
  private cropKey = '';
  private pie: Graphics | null = null;
  private pieKey = '';
  private tint = 0xffffff;
  /** What a plain sprite was last drawn from; most frames nothing of it moves. */
  private readonly stamp = {
    texture: null as Texture | AtlasPicture | null,
    w: 0,
    h: 0,
    ax: 0,
    ay: 0,
    colour: 0,
    alpha: 0,
  };

  get display(): Container {
    return this.wrap ?? this.body;
  }

  /** What draws the picture itself: the sprite, or the pieces of a baked picture. */
  private get body(): Container {
    return this.pieces?.root ?? this.sprite;
  }

  sync(sprite: EngineSprite, node: Node, ctx: RenderContext): void {
    const url = sprite.spriteFrame?.url ?? null;
    const picture = url ? ctx.textures.get(url) : null;
    const { width, height } = node.contentSize;
    if (!picture || width === 0 || height === 0) {
      // A baked picture's pieces are made even so: a sprite sized at load (its node still off while
      // the view is built ahead) then shows them without making them in its first frame.
      if (picture instanceof AtlasPicture) {
        this.usePieces(true);
        this.pieces!.prepare(picture);
      }
      this.body.visible = false;
      this.stamp.texture = null;
      return;
    }
    if (this.unchanged(sprite, node, picture)) return;
    this.usePieces(picture instanceof AtlasPicture);
    const d = this.body;
    d.visible = true;
    const tint = sprite.color.toNumber();
    if (tint !== this.tint) {
      this.tint = tint;
      d.tint = tint;
    }
    d.alpha = sprite.color.a / 255;
    const linear = sprite.type === 'filled' && sprite.fillType !== 'radial';
    if (picture instanceof AtlasPicture)
      this.pieces!.show(picture, contentRect(node), linear ? fillClip(sprite, picture) : null);
    else if (linear) this.syncLinearFill(sprite, node, picture);
    else this.syncWhole(node, picture);
    this.syncPie(sprite, node);
  }

  /** Switches between drawing a texture and drawing pieces; a radial fill's mask is made again. */
  private usePieces(on: boolean): void {
    if (on === (this.pieces !== null)) return;
    this.unwrap();
    if (on) this.pieces = new PieceDisplay();
    else {
      this.pieces!.destroy();
      this.pieces = null;
    }
    this.tint = -1;
  }

  /** True when a simple sprite has nothing new to show; records the new values otherwise. */
  private unchanged(sprite: EngineSprite, node: Node, texture: Texture | AtlasPicture): boolean {
    const st = this.stamp;
    const { width, height } = node.contentSize;
    const c = sprite.color;
    const colour = c.toNumber();
    const plain = sprite.type !== 'filled' && this.wrap === null;
    const same =
      plain &&
      st.texture === texture &&
      st.w === width &&
      st.h === height &&
      st.ax === node.anchor.x &&
      st.ay === node.anchor.y &&
      st.colour === colour &&
      st.alpha === c.a;
    st.texture = plain ? texture : null;
    st.w = width;
    st.h = height;
    st.ax = node.anchor.x;
    st.ay = node.anchor.y;
    st.colour = colour;
    st.alpha = c.a;
    return same;
  }

  destroy(): void {
    this.cropped?.destroy(false);
    this.pie?.destroy();
    this.pieces?.destroy();
    this.sprite.destroy();
    this.wrap?.destroy();
  }

  private syncWhole(node: Node, texture: Texture): void {
    const d = this.sprite;
    this.setTexture(texture);
    d.anchor.set(node.anchor.x, 1 - node.anchor.y);
    d.position.set(0, 0);
    d.setSize(node.contentSize.width, node.contentSize.height);
  }

  /** Horizontal fills grow from the left, vertical ones from the bottom, as the engine's data reads. */
  private syncLinearFill(sprite: EngineSprite, node: Node, texture: Texture): void {
    const from = clamp01(sprite.fillStart);
    const to = clamp01(sprite.fillStart + sprite.fillRange);
    const d = this.sprite;
    if (to <= from) {
      d.visible = false;
      return;
    }
    const horizontal = sprite.fillType === 'horizontal';
    const key = `${texture.uid}:${horizontal}:${from}:${to}`;
    if (key !== this.cropKey) {
      const f = texture.frame;
      const frame = horizontal
        ? new Rectangle(f.x + f.width * from, f.y, f.width * (to - from), f.height)
        : new Rectangle(f.x, f.y + f.height * (1 - to), f.width, f.height * (to - from));
      this.cropped?.destroy(false);
      this.cropped = new Texture({ source: texture.source, frame });
      this.cropKey = key;
    }
    this.setTexture(this.cropped!);
    const r = contentRect(node);
    d.anchor.set(0, 0);
    if (horizontal) {
      d.position.set(r.left + r.width * from, r.top);
      d.setSize(r.width * (to - from), r.height);
    } else {
      d.position.set(r.left, r.top + r.height * (1 - to));
      d.setSize(r.width, r.height * (to - from));
    }
  }

  /** Radial fill: a sector from `fillStart` turning counter-clockwise through `fillRange` of a turn. */
  private syncPie(sprite: EngineSprite, node: Node): void {
    const radial = sprite.type === 'filled' && sprite.fillType === 'radial';
    if (!radial) {
      this.unwrap();
      return;
    }
    if (!this.wrap || !this.pie) {
      const body = this.body;
      this.wrap = new Container();
      this.pie = new Graphics();
      this.wrap.addChild(body, this.pie);
      body.mask = this.pie;
    }
    const r = contentRect(node);
    const range = Math.max(-1, Math.min(1, sprite.fillRange));
    const key = `${r.left}:${r.top}:${r.width}:${r.height}:${sprite.fillStart}:${range}:${sprite.fillCenter}`;
    if (key === this.pieKey) return;
    this.pieKey = key;
    const cx = r.left + r.width * sprite.fillCenter[0];
    const cy = r.top + r.height * (1 - sprite.fillCenter[1]);
    const radius = Math.hypot(r.width, r.height);
    // Counter-clockwise on screen is a decreasing angle once y points down.
    const start = -sprite.fillStart * TAU;
    const end = start - range * TAU;
    this.pie.clear();
    if (Math.abs(range) >= 1) this.pie.circle(cx, cy, radius);
    else
      this.pie
        .moveTo(cx, cy)
        .arc(cx, cy, radius, start, end, range > 0)
        .closePath();
    this.pie.fill(0xffffff);
  }

  /** Back to the body alone, without the radial fill's mask. */
  private unwrap(): void {
    if (!this.wrap) return;
    const body = this.body;
    body.mask = null;
    this.wrap.removeChild(body);
    this.wrap.destroy({ children: true });
    this.wrap = null;
    this.pie = null;
    this.pieKey = '';
  }

  private setTexture(texture: Texture): void {
    if (this.base === texture) return;
    this.base = texture;
    this.sprite.texture = texture;
  }
}

/** The part of a baked picture a linear fill shows, in the picture's pixels (y down). */
function fillClip(sprite: EngineSprite, picture: AtlasPicture): PictureClip {
  const from = clamp01(sprite.fillStart);
  const to = Math.max(from, clamp01(sprite.fillStart + sprite.fillRange));
  const { width: w, height: h } = picture;
  return sprite.fillType === 'horizontal'
    ? { x0: w * from, y0: 0, x1: w * to, y1: h }
    : { x0: 0, y0: h * (1 - to), x1: w, y1: h * (1 - from) };
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}
