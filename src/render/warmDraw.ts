import { Container, type Renderer, RendererType, RenderTexture } from 'pixi.js';

/** Displays drawn together in one step: a few, so that a step stays short on a slow phone. */
export const WARM_DISPLAYS_PER_STEP = 2;

/**
 * Draws `displays` once off-screen, a few per step, so that their first draw on the screen finds the
 * slow part done: graphics tessellated, text rasterised, meshes and text on the GPU, shaders made.
 * Each display is lent to an off-screen root for its draw and put back where it was, at its index.
 * A display that has left its parent meanwhile, or is gone, is passed over. `drawable()` is asked
 * before each step (false while the GPU context is lost: that step draws nothing). Only WebGL
 * renderers draw ahead; the canvas renderer keeps no such work between frames.
 */
export function* warmDraw(
  renderer: Renderer,
  displays: readonly Container[],
  drawable: () => boolean,
): Generator<void> {
  if (renderer.type !== RendererType.WEBGL || displays.length === 0) return;
  const root = new Container();
  const target = RenderTexture.create({ width: 1, height: 1 });
  try {
    for (let i = 0; i < displays.length; i += WARM_DISPLAYS_PER_STEP) {
      if (drawable()) drawLent(renderer, root, target, displays.slice(i, i + WARM_DISPLAYS_PER_STEP));
      yield;
    }
  } finally {
    root.destroy();
    target.destroy(true);
  }
}

interface Home {
  display: Container;
  parent: Container;
  index: number;
}

function drawLent(renderer: Renderer, root: Container, target: RenderTexture, displays: Container[]): void {
  const homes: Home[] = [];
  for (const display of displays) {
    const parent = display.parent;
    if (!parent || display.destroyed) continue;
    homes.push({ display, parent, index: parent.getChildIndex(display) });
  }
  if (homes.length === 0) return;
  for (const h of homes) root.addChild(h.display);
  try {
    renderer.render({ container: root, target, clear: false });
  } finally {
    // Lowest index first, so that each goes back to exactly the place it left.
    homes.sort((a, b) => a.index - b.index);
    for (const h of homes) h.parent.addChildAt(h.display, Math.min(h.index, h.parent.children.length));
  }
}
