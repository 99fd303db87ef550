import type { SpriteFrame } from '../assets/SpriteFrame';
import { Color } from '../Color';
import { Component } from '../Component';
import { registerComponent } from '../registry';

export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';
export type SpriteType = 'simple' | 'sliced' | 'filled';
export type SpriteFillType = 'horizontal' | 'vertical' | 'radial';

/**
 * Draws a sprite frame over the node's content rectangle, tinted by `color`. With size mode
 * 'trimmed' or 'raw' the node takes the frame's size whenever a frame is given (from load on, so
 * the order of fields in scene data does not matter). A size set on the node by hand since then
 * wins: the sprite turns 'custom' before the next frame lands.
 */
export class Sprite extends Component {
  color = new Color();
  type: SpriteType = 'simple';
  /** For 'filled': which way the fill grows, where it starts (0..1) and how much shows (0..1). */
  fillType: SpriteFillType = 'horizontal';
  fillStart = 0;
  fillRange = 1;
  /** For a radial fill, the centre in the content rectangle (0..1 each). */
  fillCenter: [number, number] = [0.5, 0.5];

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'trimmed';
  /** The size this sprite last gave the node, to notice a size set by someone else. */
  private appliedSize: { width: number; height: number } | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this.noticeManualSize();
    this._spriteFrame = frame ?? null;
    this.applySize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this.applySize();
  }

  override onLoad(): void {
    this.applySize();
    // With no frame yet, the size at load is the baseline that a hand-set size differs from.
    const size = this.node.contentSize;
    this.appliedSize ??= { width: size.width, height: size.height };
  }

  private noticeManualSize(): void {
    const a = this.appliedSize;
    const size = this.node?.contentSize;
    if (!a || !size || this._sizeMode === 'custom') return;
    if (size.width !== a.width || size.height !== a.height) this._sizeMode = 'custom';
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === 'custom' || !this.node || !this._loaded) return;
    // Frames carry no trim data, so trimmed and raw both mean the frame's own size.
    this.node.setContentSize(f.width, f.height);
    this.appliedSize = { width: f.width, height: f.height };
  }
}

registerComponent('Sprite', Sprite);
