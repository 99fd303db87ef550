import type { Affine, Vec2Like } from '../engine/math';
import { DESIGN_HEIGHT, type ScreenFit } from '../engine/view';

/** A uniform scale and an offset, in device pixels with y down (the canvas's own axes). */
export interface ScreenTransform {
  scale: number;
  x: number;
  y: number;
}

/**
 * Where a camera puts the world: its centre at the middle of the screen, `scale` device pixels per
 * world unit. Node containers hold y-down coordinates (y negated), so the offset undoes that flip.
 */
export function cameraTransform(fit: ScreenFit, center: Vec2Like, orthoHeight: number): ScreenTransform {
  const ortho = Number.isFinite(orthoHeight) && orthoHeight > 0 ? orthoHeight : DESIGN_HEIGHT / 2;
  const scale = fit.scale * (DESIGN_HEIGHT / 2 / ortho);
  return {
    scale,
    x: fit.screen.width / 2 - center.x * scale,
    y: fit.screen.height / 2 + center.y * scale,
  };
}

/** An engine affine (y up) as the same map in y-down coordinates: F * m * F with F = diag(1, -1). */
export function flipAffine(m: Affine): [a: number, b: number, c: number, d: number, tx: number, ty: number] {
  return [m.a, -m.b, -m.c, m.d, m.tx, -m.ty];
}

/** A pointer's client position -> engine screen point: device pixels, origin bottom-left. */
export function pointerToScreen(
  clientX: number,
  clientY: number,
  canvasRect: { left: number; top: number },
  dpr: number,
  screenHeightPx: number,
): Vec2Like {
  return {
    x: (clientX - canvasRect.left) * dpr,
    y: screenHeightPx - (clientY - canvasRect.top) * dpr,
  };
}

/** The longest step one frame may take: a stall (tab switch, debugger) must not jump the game. */
export const MAX_FRAME_SECONDS = 1 / 20;

export function frameSeconds(elapsedMs: number): number {
  if (!Number.isFinite(elapsedMs) || elapsedMs <= 0) return 0;
  return Math.min(elapsedMs / 1000, MAX_FRAME_SECONDS);
}

/** The longest texture side every phone GPU takes. */
const MAX_TEXTURE_SIDE = 4096;

/**
 * How much larger than its own size an SVG picture is rasterised: the screen's fit scale, 1x to 2x,
 * but never past the longest texture side (the full-screen backdrops are 2160 units wide).
 */
export function svgRasterScale(fitScale: number, w: number, h: number): number {
  const wanted = Math.max(1, Math.min(2, Number.isFinite(fitScale) ? fitScale : 1));
  return Math.min(wanted, MAX_TEXTURE_SIDE / Math.max(w, h, 1));
}
