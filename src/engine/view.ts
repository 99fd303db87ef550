import type { Device } from './services';

/** The design area every screen is fitted to, uniformly, with all of it visible. */
export const DESIGN_WIDTH = 1600;
export const DESIGN_HEIGHT = 900;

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
