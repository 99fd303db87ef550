import { svgRasterScale } from './screenMath';

/**
 * The sheet scale a screen loads: the smallest baked scale at or above the one the screen would
 * rasterise at, or the largest when none reaches it. Null when nothing was baked.
 */
export function atlasScale(fitScale: number, baked: readonly number[]): number | null {
  const scales = baked.filter((s) => Number.isFinite(s) && s > 0).sort((a, b) => a - b);
  if (!scales.length) return null;
  // Per-picture texture limits do not apply to a whole sheet: ask for a unit picture.
  const wanted = svgRasterScale(fitScale, 1, 1);
  return scales.find((s) => s >= wanted) ?? scales[scales.length - 1]!;
}
