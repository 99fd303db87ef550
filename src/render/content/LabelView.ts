import { CanvasTextMetrics, Text, type TextStyleOptions } from 'pixi.js';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { type ContentView, contentRect, type RenderContext } from './ContentView';

/** Chinese text must render wherever the label's own font lacks the glyphs. */
export const CJK_FONT_STACK = ['Noto Sans CJK SC', 'sans-serif'];

// A word too long for its line breaks between characters: the labels' words (Chinese, digits, a few
// Latin ones) have one code point per character, so splitting by code point is splitting by
// character, without making the locale's segmenter (tens of milliseconds on a slow phone).
CanvasTextMetrics.graphemeSegmenter = (word) => Array.from(word);

const GENERIC_FONTS = new Set(['sans-serif', 'serif', 'monospace', 'system-ui', 'cursive', 'fantasy']);

const H_ANCHOR = { left: 0, center: 0.5, right: 1 } as const;
const V_ANCHOR = { top: 0, center: 0.5, bottom: 1 } as const;

/**
 * A label as Pixi text placed by its alignment inside the node's content rectangle. Wrapping follows
 * the engine's overflow modes: 'none' never wraps; the others wrap at the rectangle's width when
 * wrapping is on; 'shrink' also scales the text down until it fits.
 */
export class LabelView implements ContentView<Label> {
  readonly display = new Text({ text: '', style: { fontFamily: CJK_FONT_STACK } });
  private styleKey = '';
  private fitKey = '';

  sync(label: Label, node: Node, ctx: RenderContext): void {
    const t = this.display;
    const r = contentRect(node);
    const wrap = label.enableWrapText && label.overflow !== 'none' && r.width > 0;
    const styleKey = [
      label.fontFamily,
      label.fontSize,
      label.lineHeight,
      label.bold,
      label.color.toNumber(),
      label.horizontalAlign,
      wrap ? r.width : 0,
    ].join('|');
    if (styleKey !== this.styleKey) {
      this.styleKey = styleKey;
      t.style = styleOf(label, wrap ? r.width : 0);
    }
    if (t.text !== label.string) t.text = label.string;
    if (t.resolution !== ctx.textResolution) t.resolution = ctx.textResolution;
    t.alpha = label.color.a / 255;

    const ax = H_ANCHOR[label.horizontalAlign] ?? 0.5;
    const ay = V_ANCHOR[label.verticalAlign] ?? 0.5;
    t.anchor.set(ax, ay);
    if (r.width > 0 || r.height > 0) t.position.set(r.left + r.width * ax, r.top + r.height * ay);
    else t.position.set(0, 0);

    const fitKey = `${styleKey}|${label.string}|${label.overflow}|${r.width}|${r.height}`;
    if (fitKey !== this.fitKey) {
      this.fitKey = fitKey;
      t.scale.set(1);
      if (label.overflow === 'shrink' && r.width > 0 && r.height > 0) {
        const k = Math.min(1, r.width / Math.max(1, t.width), r.height / Math.max(1, t.height));
        t.scale.set(k);
      }
    }
  }

  destroy(): void {
    this.display.destroy(true);
  }
}

function styleOf(label: Label, wrapWidth: number): TextStyleOptions {
  const own = label.fontFamily?.trim();
  const family = own && !GENERIC_FONTS.has(own) ? [own, ...CJK_FONT_STACK] : CJK_FONT_STACK;
  const size = label.fontSize > 0 ? label.fontSize : 40;
  return {
    fontFamily: family,
    fontSize: size,
    lineHeight: label.lineHeight > 0 ? label.lineHeight : size,
    fontWeight: label.bold ? 'bold' : 'normal',
    fill: label.color.toNumber(),
    align: label.horizontalAlign,
    wordWrap: wrapWidth > 0,
    wordWrapWidth: wrapWidth > 0 ? wrapWidth : 100,
    // Chinese has no spaces between words: without this a line of it would never break.
    breakWords: true,
  };
}
