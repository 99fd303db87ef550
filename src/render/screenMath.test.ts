/*
 * Checks the screen calculations against worked numbers, and the camera transform against a real
 * engine camera, so that drawing and input agree. Most of the care is in the y axis: engine
 * coordinates count up, while containers and the canvas count down.
 */
import { describe, expect, it } from 'vitest';
import { Camera } from '../engine/camera/Camera';
import { Engine } from '../engine/Engine';
import { Affine } from '../engine/math';
import { Node } from '../engine/Node';
import { FixedDevice } from '../engine/services';
import { fitScreen } from '../engine/view';
import { cameraTransform, flipAffine, frameSeconds, pointerToScreen, svgRasterScale } from './screenMath';

describe('camera transform', () => {
  // What the view draws must land where input looks: compare with the engine camera's own mapping.
  it.each([
    { screen: [1600, 900, 1], at: [0, 0], ortho: 450 },
    { screen: [1280, 720, 1], at: [-5000, -986], ortho: 450 },
    { screen: [800, 600, 2], at: [300, 40], ortho: 450 },
    { screen: [2400, 1080, 1.5], at: [-12400, 0], ortho: 600 },
  ])('screen $screen, camera at $at, ortho $ortho', ({ screen, at, ortho }) => {
    const device = new FixedDevice(screen[0], screen[1], screen[2]);
    const engine = new Engine({ device, console: { log() {}, warn() {} } });
    const root = new Node('Scene');
    const holder = new Node('holder');
    holder.setPosition(at[0]!, at[1]!);
    root.addChild(holder);
    const camera = holder.addComponent(Camera);
    camera.orthoHeight = ortho;
    engine.runScene(root);
    const fit = fitScreen(device);
    const t = cameraTransform(fit, holder.worldPosition, ortho);
    // The camera's own centre lands mid-screen at whatever scale, so the two points off to either
    // side are what pin the scale down.
    for (const world of [
      { x: at[0]!, y: at[1]! },
      { x: at[0]! + 700, y: at[1]! - 300 },
      { x: at[0]! - 123, y: at[1]! + 456 },
    ]) {
      const expected = camera.worldToScreen(world);
      // Containers hold (x, -y); the canvas counts y from the top.
      const sx = world.x * t.scale + t.x;
      const syDown = -world.y * t.scale + t.y;
      expect(sx).toBeCloseTo(expected.x, 6);
      // `worldToScreen` counts from the bottom, so the drawn y is subtracted from the screen
      // height before comparing.
      expect(fit.screen.height - syDown).toBeCloseTo(expected.y, 6);
    }
  });

  it('falls back to the design height for a camera without a usable ortho height', () => {
    const fit = fitScreen(new FixedDevice(1600, 900, 1));
    // Zero would divide by zero and NaN would spread into the offsets; both are replaced by half
    // the design height, which leaves the fit scale alone, 1 on this screen.
    expect(cameraTransform(fit, { x: 0, y: 0 }, 0).scale).toBe(1);
    expect(cameraTransform(fit, { x: 0, y: 0 }, Number.NaN).scale).toBe(1);
  });

  it('turns an engine affine into the same map with y pointing down', () => {
    // A rotation with unequal scales, one of them negative, keeps the off-diagonal entries
    // non-zero and different, so a swapped entry or a missed sign shows up.
    const m = Affine.fromTRS(30, 40, 25, 2, -0.5);
    const [a, b, c, d, tx, ty] = flipAffine(m);
    const p = m.apply(7, 11);
    // Flip in, map, flip out.
    const x = a * 7 + c * -11 + tx;
    const y = b * 7 + d * -11 + ty;
    expect(x).toBeCloseTo(p.x, 9);
    expect(-y).toBeCloseTo(p.y, 9);
  });
});

describe('pointer position', () => {
  it('is device pixels from the bottom-left of the canvas', () => {
    // x is (110 - 10) * 2 = 200 and y is 1440 - 20 * 2 = 1400: the canvas offset comes off before
    // the pixel ratio applies.
    expect(pointerToScreen(110, 20, { left: 10, top: 0 }, 2, 1440)).toEqual({ x: 200, y: 1400 });
    expect(pointerToScreen(10, 720, { left: 10, top: 0 }, 2, 1440)).toEqual({ x: 0, y: 0 });
  });
});

describe('frame step', () => {
  // 50 ms sits exactly on the cap and 1000 ms is cut down to it; zero, negative and NaN steps give
  // 0, so time neither runs backwards nor turns into NaN.
  it.each([
    [16.7, 0.0167],
    [50, 0.05],
    [1000, 0.05],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('%f ms gives %f s', (ms, seconds) => {
    expect(frameSeconds(ms)).toBeCloseTo(seconds, 6);
  });
});

describe('picture raster scale', () => {
  // The fit scale is held between 1 and 2, with NaN counted as 1, and the side limit comes last:
  // 4096 / 2160 is about 1.9, below the 2 asked for.
  it.each([
    { fit: 1.3, size: [120, 120], scale: 1.3 },
    { fit: 0.5, size: [120, 120], scale: 1 },
    { fit: 3, size: [120, 120], scale: 2 },
    // A full-screen backdrop on a dense screen: held to 4096 pixels on its long side.
    { fit: 2, size: [2160, 1200], scale: 4096 / 2160 },
    { fit: Number.NaN, size: [100, 100], scale: 1 },
  ])('fit $fit, picture $size: $scale', ({ fit, size, scale }) => {
    expect(svgRasterScale(fit, size[0]!, size[1]!)).toBeCloseTo(scale, 9);
  });
});
