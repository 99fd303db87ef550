import { Matrix, type Renderer, RenderTexture, Texture } from 'pixi.js';
import type { Camera } from '../engine/camera/Camera';
import type { Engine } from '../engine/Engine';
import type { CameraLayer } from './CameraLayer';

/** Target pixels per world unit. */
const PIXELS_PER_UNIT = 1;

interface Target {
  /** What sprites show: the picture finished last frame. */
  readonly shown: Texture;
  /** Drawn into in turn, so a sprite that shows the target is never drawn into its own picture. */
  readonly pages: [RenderTexture, RenderTexture];
  next: 0 | 1;
}

/**
 * Cameras with a `targetTexture` draw into an off-screen picture of that name instead of onto the
 * screen (the photo booth's live view). Such a camera sees what the screen cameras draw, of the layers
 * both see, centred on its node, `orthoHeight` * 2 units tall and as wide as its node's size makes it.
 */
export class CameraTargets {
  private readonly targets = new Map<string, Target>();
  private readonly transform = new Matrix();

  constructor(
    private readonly engine: Engine,
    private readonly renderer: Renderer,
  ) {}

  /** The picture named `name`, made on first ask (blank until its camera has drawn). */
  texture(name: string): Texture | null {
    return this.ensure(name)?.shown ?? null;
  }

  /** Draws every target camera into its picture; `layers` are the screen layers, back to front. */
  render(layers: readonly CameraLayer[]): void {
    for (const cam of this.engine.cameras) {
      const name = cam.targetTexture;
      if (name === null || !cam.enabledInHierarchy) continue;
      const target = this.ensure(name);
      // A second draw of the world costs: only while what the camera sees is near the screen.
      if (!target || !nearScreen(cam, target.pages[0], layers, this.renderer)) continue;
      const page = target.pages[target.next];
      this.aim(cam, page);
      let clear = true;
      for (const layer of layers) {
        if (!layer.camera || (layer.camera.visibility & cam.visibility) === 0) continue;
        this.renderer.render({ container: layer.world, target: page, clear, transform: this.transform });
        clear = false;
      }
      target.shown.source = page.source;
      target.next = target.next === 0 ? 1 : 0;
    }
  }

  destroy(): void {
    for (const t of this.targets.values()) {
      t.shown.destroy(false);
      for (const p of t.pages) p.destroy(true);
    }
    this.targets.clear();
  }

  private ensure(name: string): Target | null {
    const known = this.targets.get(name);
    if (known) return known;
    const cam = this.engine.cameras.find((c) => c.targetTexture === name);
    if (!cam) return null;
    const { w, h } = pixelSize(cam);
    const pages: [RenderTexture, RenderTexture] = [
      RenderTexture.create({ width: w, height: h }),
      RenderTexture.create({ width: w, height: h }),
    ];
    const target: Target = { shown: new Texture({ source: pages[1].source, dynamic: true }), pages, next: 0 };
    this.targets.set(name, target);
    return target;
  }

  /** World (y down, as the layers hold it) to the page: the camera's centre at the page's centre. */
  private aim(cam: Camera, page: RenderTexture): void {
    const k = page.height / (cam.orthoHeight * 2);
    const c = cam.node.worldPosition;
    this.transform.set(k, 0, 0, k, page.width / 2 - k * c.x, page.height / 2 + k * c.y);
  }
}

function pixelSize(cam: Camera): { w: number; h: number } {
  const tall = Math.max(1, cam.orthoHeight * 2);
  const { width, height } = cam.node.contentSize;
  const wide = width > 0 && height > 0 ? (tall * width) / height : tall;
  return {
    w: Math.max(1, Math.round(wide * PIXELS_PER_UNIT)),
    h: Math.max(1, Math.round(tall * PIXELS_PER_UNIT)),
  };
}

/** True when the area the target camera sees overlaps what some screen camera of its layers shows. */
function nearScreen(
  cam: Camera,
  page: RenderTexture,
  layers: readonly CameraLayer[],
  renderer: Renderer,
): boolean {
  const c = cam.node.worldPosition;
  const k = page.height / (cam.orthoHeight * 2);
  const half = { x: page.width / 2 / k, y: cam.orthoHeight };
  return layers.some((layer) => {
    if (!layer.camera || (layer.camera.visibility & cam.visibility) === 0 || layer.scale <= 0) return false;
    const at = layer.camera.node.worldPosition;
    return (
      Math.abs(at.x - c.x) < renderer.width / 2 / layer.scale + half.x &&
      Math.abs(at.y - c.y) < renderer.height / 2 / layer.scale + half.y
    );
  });
}
