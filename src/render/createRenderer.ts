import { autoDetectRenderer, getMaxFragmentPrecision, isWebGLSupported, type Renderer } from 'pixi.js';
// Pixi's shader and uniform code without generated functions: the page's policy allows no eval.
import 'pixi.js/unsafe-eval';
import type { Device } from '../engine/services';
import { fitScreen } from '../engine/view';
import { isDrawnByProcessor, wantsAntialias } from './antialias';

/**
 * A renderer drawing straight in device pixels: the canvas's CSS size comes from the page, its
 * backing store is that size times the pixel ratio, and Pixi's own resolution stays 1. Its slow first
 * steps each run in a task of their own (`nextTask`), so that no one task of the splash holds them
 * all: whether WebGL works at all and whether the processor draws it (throwaway contexts), the page's
 * own context, the shaders' precision (another throwaway context), then PixiJS's renderer on it.
 */
export async function createRenderer(
  canvas: HTMLCanvasElement,
  device: Device,
  nextTask: () => Promise<void> = async () => {},
): Promise<Renderer> {
  const fit = fitScreen(device);
  const width = Math.max(1, Math.round(fit.screen.width));
  const height = Math.max(1, Math.round(fit.screen.height));
  let antialias = wantsAntialias(device, false);
  await nextTask();
  let context: WebGL2RenderingContext | null = null;
  if (isWebGLSupported()) {
    await nextTask();
    antialias = wantsAntialias(device, isDrawnByProcessor());
    await nextTask();
    // Sized first: a canvas resized after its context is made makes its drawing buffer again.
    canvas.width = width;
    canvas.height = height;
    context = webglContext(canvas, antialias);
    await nextTask();
    getMaxFragmentPrecision();
    await nextTask();
  }
  const renderer = await autoDetectRenderer({
    canvas,
    width,
    height,
    resolution: 1,
    autoDensity: false,
    antialias,
    background: 0x000000,
    // Without WebGL (some headless or old browsers) Pixi falls back to WebGPU, then to its canvas renderer.
    preference: 'webgl',
    webgl: context ? { context } : {},
    accessibilityOptions: { activateOnTab: false },
  });
  // Touches reach the engine through PointerInput; Pixi's own pointer handling would hit-test the
  // stage a second time and keep an animation loop of its own running.
  renderer.events?.setTargetElement(null as unknown as HTMLElement);
  return renderer;
}

/**
 * The canvas's WebGL 2 context as PixiJS asks for it: an opaque background, premultiplied alpha, a
 * stencil buffer. Null where there is none; PixiJS then makes its own (WebGL 1, or another renderer).
 */
function webglContext(canvas: HTMLCanvasElement, antialias: boolean): WebGL2RenderingContext | null {
  const attributes: WebGLContextAttributes = {
    alpha: false,
    premultipliedAlpha: true,
    antialias,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: 'default',
  };
  return canvas.getContext('webgl2', attributes);
}
