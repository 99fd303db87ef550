/*
 * Checks which WebGL renderer names count as software drawing, and how that answer and the device
 * pixel ratio together decide on multisampling.
 */
import { describe, expect, it } from 'vitest';
import type { Device } from '../engine/services';
import { isSoftwareRenderer, wantsAntialias } from './antialias';

describe('multisampling', () => {
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', true],
    ['Google SwiftShader', true],
    ['llvmpipe (LLVM 15.0.6, 256 bits)', true],
    ['Microsoft Basic Render Driver', true],
    ['ANGLE (Qualcomm, Adreno (TM) 640, OpenGL ES 3.2)', false],
    ['Mali-G57 MC2', false],
    ['Apple GPU', false],
    ['', false],
  ])('renderer %j is drawn by the processor: %s', (name, software) => {
    expect(isSoftwareRenderer(name)).toBe(software);
  });

  // The ratio limit is exclusive: 1.75 still asks for multisampling and 2 does not, while software
  // drawing refuses it even at 1.
  it.each([
    [1, false, true],
    [1.75, false, true],
    [2, false, false],
    [3, false, false],
    [1, true, false],
    [1.75, true, false],
  ])('at %s device pixels per CSS pixel, drawn by the processor %s: %s', (ratio, software, wanted) => {
    // The cast is enough because wantsAntialias calls nothing else on the device.
    const device = { devicePixelRatio: () => ratio } as Device;
    expect(wantsAntialias(device, software)).toBe(wanted);
  });
});
