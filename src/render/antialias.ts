import type { Device } from '../engine/services';

/**
 * Pictures are rasterised at device resolution with their own smooth edges, so multisampling only
 * helps the flat shapes drawn as graphics (room bands, rings, spots). Below two device pixels per
 * CSS pixel their edges would show steps; at two and above they do not, and the extra samples on
 * every draw are not worth a phone's battery. Where the processor draws WebGL (a GPU the browser
 * will not use), the samples cost every frame a copy of the whole canvas, and smooth frames matter
 * more than smooth edges.
 */
export function wantsAntialias(device: Device, drawnByProcessor: boolean): boolean {
  return !drawnByProcessor && device.devicePixelRatio() < 2;
}

/** WebGL renderer names of the software rasterisers browsers fall back to. */
const SOFTWARE_RENDERER = /swiftshader|llvmpipe|softpipe|software rasterizer|microsoft basic render/i;

export function isSoftwareRenderer(name: string): boolean {
  return SOFTWARE_RENDERER.test(name);
}

/** Whether the processor draws this browser's WebGL, asked of a throwaway context. */
export function isDrawnByProcessor(): boolean {
  const gl = document.createElement('canvas').getContext('webgl2');
  if (!gl) return false;
  let name = String(gl.getParameter(gl.RENDERER) ?? '');
  // Chromium names every renderer alike unless asked through the debug extension (which Firefox,
  // naming its own plainly, warns about).
  if (/^webkit webgl$/i.test(name)) {
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    if (info) name = String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL) ?? '');
  }
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  return isSoftwareRenderer(name);
}
