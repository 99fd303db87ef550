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

export interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The black bars around the fitted design area, in device pixels with y down; empty sides left out. */
export function letterboxBars(fit: ScreenFit): Bar[] {
  const { width, height } = fit.screen;
  const v = fit.viewport;
  // The viewport's y is measured from the bottom; the bars are symmetric, so top = bottom.
  const bars: Bar[] = [
    { x: 0, y: 0, width: v.x, height },
    { x: v.x + v.width, y: 0, width: width - v.x - v.width, height },
    { x: 0, y: 0, width, height: v.y },
    { x: 0, y: v.y + v.height, width, height: height - v.y - v.height },
  ];
  return bars.filter((b) => b.width > 0.01 && b.height > 0.01);
}

/** The longest step one frame may take: a stall (tab switch, debugger) must not jump the game. */
export const MAX_FRAME_SECONDS = 1 / 20;

export function frameSeconds(elapsedMs: number): number {
  if (!Number.isFinite(elapsedMs) || elapsedMs <= 0) return 0;
  return Math.min(elapsedMs / 1000, MAX_FRAME_SECONDS);
}
