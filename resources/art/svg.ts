import type { SpriteFrameEntry, SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';

/**
 * Generated art: each picture is an SVG drawn in a w x h box (y down, as SVG is). The renderer turns
 * the data URL into a texture; headless only the size matters.
 */
export function svgFrame(w: number, h: number, body: string): SpriteFrameEntry {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  return { w, h, url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

/** Frames of a numbered family: `family('common/fruits/fruit_', [0, 3], n => svgFrame(...))`. */
export function family(
  prefix: string,
  numbers: readonly number[],
  draw: (n: number) => SpriteFrameEntry,
  suffix = '/spriteFrame',
): SpriteFrameManifest {
  const out: SpriteFrameManifest = {};
  for (const n of numbers) out[`${prefix}${n}${suffix}`] = draw(n);
  return out;
}

export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}
