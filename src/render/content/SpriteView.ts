import { Container, Graphics, Rectangle, Sprite, Texture } from 'pixi.js';
import type { Sprite as EngineSprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { type ContentView, contentRect, type RenderContext } from './ContentView';

const TAU = Math.PI * 2;

/**
 * A sprite frame over the node's content rectangle, tinted by the sprite's colour. Filled sprites
 * show part of the picture: a cropped texture for linear fills, a pie mask for radial ones.
 * Sliced sprites draw as simple ones: frames carry no border data.
 */
export class SpriteView implements ContentView<EngineSprite> {
  private readonly sprite = new Sprite();
  /** Only while the fill is radial: the sprite and its pie mask, side by side. */
  private wrap: Container | null = null;
  private base: Texture | null = null;
  private cropped: Texture | null = null;
  private cropKey = '';
  private pie: Graphics | null = null;
  private pieKey = '';
  private tint = 0xffffff;
  /** What a plain sprite was last drawn from; most frames nothing of it moves. */
  private readonly stamp = { texture: null as Texture | null, w: 0, h: 0, ax: 0, ay: 0, colour: 0, alpha: 0 };

  get display(): Container {
    return this.wrap ?? this.sprite;
  }

  sync(sprite: EngineSprite, node: Node, ctx: RenderContext): void {
    const url = sprite.spriteFrame?.url ?? null;
    const texture = url ? ctx.textures.get(url) : null;
    const d = this.sprite;
    const { width, height } = node.contentSize;
    if (!texture || width === 0 || height === 0) {
      d.visible = false;
      this.stamp.texture = null;
      return;
    }
    if (this.unchanged(sprite, node, texture)) return;
    d.visible = true;
    const tint = sprite.color.toNumber();
    if (tint !== this.tint) {
      this.tint = tint;
      d.tint = tint;
    }
    d.alpha = sprite.color.a / 255;
    if (sprite.type === 'filled' && sprite.fillType !== 'radial') this.syncLinearFill(sprite, node, texture);
    else this.syncWhole(node, texture);
    this.syncPie(sprite, node);
  }

  /** True when a simple sprite has nothing new to show; records the new values otherwise. */
  private unchanged(sprite: EngineSprite, node: Node, texture: Texture): boolean {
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
      if (this.wrap) {
        this.sprite.mask = null;
        this.wrap.removeChild(this.sprite);
        this.wrap.destroy({ children: true });
        this.wrap = null;
        this.pie = null;
        this.pieKey = '';
      }
      return;
    }
    if (!this.wrap || !this.pie) {
      this.wrap = new Container();
      this.pie = new Graphics();
      this.wrap.addChild(this.sprite, this.pie);
      this.sprite.mask = this.pie;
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

  private setTexture(texture: Texture): void {
    if (this.base === texture) return;
    this.base = texture;
    this.sprite.texture = texture;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}
