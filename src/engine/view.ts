import type { Device } from './services';

/** The design area every screen is fitted to, uniformly, with all of it visible. */
export const DESIGN_WIDTH = 1600;
export const DESIGN_HEIGHT = 900;

/**
 * The screen shapes the art is made for: landscape, from 4:3 up to 21:9 (2.4:1 leaves room for the
 * 2560 x 1080 kind). Fitted uniformly, such a screen shows the design area and, around it, at most
 * the cover area below, centred on it; every backdrop, dimming and strip edge is drawn that far.
 */
export const WIDEST_ASPECT = 2.4;
export const TALLEST_ASPECT = 4 / 3;
export const COVER_WIDTH = DESIGN_HEIGHT * WIDEST_ASPECT;
export const COVER_HEIGHT = DESIGN_WIDTH / TALLEST_ASPECT;

export interface ScreenFit {
  /** Device pixels per design unit. */
  scale: number;
  /** The fitted design area in device pixels, origin bottom-left. */
  viewport: { x: number; y: number; width: number; height: number };
  /** Screen size in device pixels (the device's size times its pixel ratio). */
  screen: { width: number; height: number };
}

export function fitScreen(device: Device): ScreenFit {
  const s = device.screenSize();
  const dpr = device.devicePixelRatio();
  const ratio = Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
  const width = Math.max(1, s.width * ratio);
  const height = Math.max(1, s.height * ratio);
  const scale = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  const vw = DESIGN_WIDTH * scale;
  const vh = DESIGN_HEIGHT * scale;
  return {
    scale,
    viewport: { x: (width - vw) / 2, y: (height - vh) / 2, width: vw, height: vh },
    screen: { width, height },
  };
}
