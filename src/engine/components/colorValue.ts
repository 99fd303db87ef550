import { Color } from '../Color';

/** How data may write a colour: "#rgb", "#rrggbb", "#rrggbbaa", [r, g, b, a?] or { r, g, b, a? }. */
export type ColorLike = string | Color | readonly number[] | { r: number; g: number; b: number; a?: number };

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A fresh Color, or null when the value is not a colour. */
export function toColor(value: unknown): Color | null {
  if (value instanceof Color) return value.clone();
  if (typeof value === 'string') return HEX.test(value) ? Color.fromHex(value) : null;
  if (Array.isArray(value)) {
    if ((value.length !== 3 && value.length !== 4) || !value.every(isChannel)) return null;
    return new Color(value[0], value[1], value[2], value[3] ?? 255);
  }
  if (value && typeof value === 'object') {
    const { r, g, b, a = 255 } = value as Record<string, unknown>;
    return [r, g, b, a].every(isChannel)
      ? new Color(r as number, g as number, b as number, a as number)
      : null;
  }
  return null;
}

function isChannel(v: unknown): boolean {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 255;
}
