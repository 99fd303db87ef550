import { Container, type Renderer, RendererType } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { runSteps } from '../engine/slices';
import { WARM_DISPLAYS_PER_STEP, warmDraw } from './warmDraw';

// PixiJS reads the browser's name when it loads; these tests make containers only, no GL.
vi.hoisted(() => {
  (globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
});

/** A renderer that notes, per draw, the labels of what it was given; `type` as asked. */
function recorder(type = RendererType.WEBGL) {
  const draws: string[][] = [];
  const renderer = {
    type,
    render: ({ container }: { container: Container }) => draws.push(container.children.map((c) => c.label)),
  } as unknown as Renderer;
  return { renderer, draws };
}

const labelled = (label: string) => new Container({ label });

/** Two node containers holding displays, and the labels of each one's children in order. */
function tree() {
  const room = labelled('room');
  const sign = labelled('sign');
  const displays = ['band', 'door', 'lamp', 'shelf', 'bed', 'chest', 'rug', 'clock'].map(labelled);
  room.addChild(...displays.slice(0, 6), labelled('child node'));
  sign.addChild(...displays.slice(6));
  const order = () => [room, sign].map((c) => c.children.map((d) => d.label).join(' '));
  return { displays, order };
}

describe('warmDraw', () => {
  it('draws the displays a few a step off-screen and puts each back at its place', () => {
    const { renderer, draws } = recorder();
    const { displays, order } = tree();
    const before = order();
    const gone = labelled('gone');
    gone.destroy();
    const loose = labelled('loose');
    const steps = warmDraw(renderer, [...displays, gone, loose], () => true);
    let count = 0;
    for (const _ of steps) {
      count++;
      expect(order()).toEqual(before);
    }
    expect(count).toBe(Math.ceil(10 / WARM_DISPLAYS_PER_STEP));
    // A destroyed display and one without a parent are passed over.
    expect(draws.flat()).toEqual(displays.map((d) => d.label));
    expect(draws[0]).toHaveLength(WARM_DISPLAYS_PER_STEP);
  });

  it.each([
    ['the GPU context is lost', RendererType.WEBGL, false],
    ['the renderer draws on a canvas', RendererType.CANVAS, true],
  ])('draws nothing while %s, and moves nothing', (_, type, drawable) => {
    const { renderer, draws } = recorder(type);
    const { displays, order } = tree();
    const before = order();
    runSteps(warmDraw(renderer, displays, () => drawable));
    expect(draws).toEqual([]);
    expect(order()).toEqual(before);
  });

  it('puts the displays back even when the draw throws', () => {
    const { displays, order } = tree();
    const before = order();
    const renderer = {
      type: RendererType.WEBGL,
      render: () => {
        throw new Error('context lost mid-draw');
      },
    } as unknown as Renderer;
    expect(() => runSteps(warmDraw(renderer, displays, () => true))).toThrow('context lost mid-draw');
    expect(order()).toEqual(before);
  });
});
