import { Container, Graphics } from 'pixi.js';
import type { Camera } from '../engine/camera/Camera';
import { toColor } from '../engine/components/colorValue';
import { ALL_LAYERS } from '../engine/layers';
import type { Vec2Like } from '../engine/math';
import { DESIGN_HEIGHT, type ScreenFit } from '../engine/view';
import { cameraTransform } from './screenMath';

/**
 * What one camera draws: its clear colour over the screen, then the node containers it sees (in
 * y-down world coordinates, under the camera transform), then the debug overlay in the same space.
 * `camera` is null for the stand-in used while the scene has no camera yet.
 */
export class CameraLayer {
  readonly root = new Container();
  readonly world = new Container();
  readonly overlay = new Container();
  /** Next free index among `world`'s children during a sync. */
  nextIndex = 0;
  /** Device pixels per world unit, as of the last update. */
  scale = 1;
  private clear: Graphics | null = null;
  private clearKey = '';

  constructor(readonly camera: Camera | null) {
    this.root.label = camera ? `camera ${camera.node.path}` : 'camera (none)';
    this.root.addChild(this.world, this.overlay);
  }

  get priority(): number {
    return this.camera?.priority ?? 0;
  }

  sees(layerBits: number): boolean {
    return ((this.camera?.visibility ?? ALL_LAYERS) & layerBits) !== 0;
  }

  update(fit: ScreenFit, sceneCenter: Vec2Like): void {
    const center = this.camera ? this.camera.node.worldPosition : sceneCenter;
    const t = cameraTransform(fit, center, this.camera?.orthoHeight ?? DESIGN_HEIGHT / 2);
    this.scale = t.scale;
    for (const c of [this.world, this.overlay]) {
      c.scale.set(t.scale);
      c.position.set(t.x, t.y);
    }
    this.updateClear(fit);
  }

  destroy(): void {
    // Node containers outlive the camera: the next sync puts them wherever they are seen now.
    this.world.removeChildren();
    this.root.destroy({ children: true });
  }

  private updateClear(fit: ScreenFit): void {
    const colour = toColor(this.camera?.clearColor ?? null);
    const key = colour ? `${colour.toNumber()}:${colour.a}:${fit.screen.width}:${fit.screen.height}` : '';
    if (key === this.clearKey) return;
    this.clearKey = key;
    if (!colour) {
      this.clear?.destroy();
      this.clear = null;
      return;
    }
    if (!this.clear) {
      this.clear = new Graphics();
      this.root.addChildAt(this.clear, 0);
    }
    this.clear
      .clear()
      .rect(0, 0, fit.screen.width, fit.screen.height)
      .fill({ color: colour.toNumber(), alpha: colour.a / 255 });
  }
}
