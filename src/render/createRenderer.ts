import { autoDetectRenderer, type Renderer } from 'pixi.js';
// Pixi's shader and uniform code without generated functions: the page's policy allows no eval.
import 'pixi.js/unsafe-eval';
import type { Device } from '../engine/services';
import { fitScreen } from '../engine/view';

/**
 * A renderer drawing straight in device pixels: the canvas's CSS size comes from the page, its
 * backing store is that size times the pixel ratio, and Pixi's own resolution stays 1.
 */
/**
 * Pictures are rasterised at device resolution with their own smooth edges, so multisampling only
 * helps the flat shapes drawn as graphics (room bands, rings, spots). Below two device pixels per
 * CSS pixel their edges would show steps; at two and above they do not, and the extra samples on
 * every draw are not worth a phone's battery.
 */
export function wantsAntialias(device: Device): boolean {
  return device.devicePixelRatio() < 2;
}

export async function createRenderer(canvas: HTMLCanvasElement, device: Device): Promise<Renderer> {
  const fit = fitScreen(device);
  const renderer = await autoDetectRenderer({
    canvas,
    width: Math.max(1, Math.round(fit.screen.width)),
    height: Math.max(1, Math.round(fit.screen.height)),
    resolution: 1,
    autoDensity: false,
    antialias: wantsAntialias(device),
    background: 0x000000,
    // Without WebGL (some headless or old browsers) Pixi falls back to WebGPU, then to its canvas renderer.
    preference: 'webgl',
    accessibilityOptions: { activateOnTab: false },
  });
  // Touches reach the engine through PointerInput; Pixi's own pointer handling would hit-test the
  // stage a second time and keep an animation loop of its own running.
  renderer.events?.setTargetElement(null as unknown as HTMLElement);
  return renderer;
}
