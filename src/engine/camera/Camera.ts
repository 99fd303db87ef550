import { Component } from '../Component';
import { ALL_LAYERS } from '../layers';
import { Vec2, type Vec2Like } from '../math';
import { registerComponent } from '../registry';
import { DESIGN_HEIGHT, fitScreen } from '../view';

/**
 * An orthographic camera centred on its node's world position. `orthoHeight` is half the height of
 * the world it sees; 450 shows the design area at 1:1. Higher `priority` draws later (in front).
 */
export class Camera extends Component {
  priority = 0;
  visibility: number = ALL_LAYERS;
  orthoHeight = DESIGN_HEIGHT / 2;
  clearColor: string | null = null;
  /** Name of an off-screen target (photo booth); such a camera is never used for input. */
  targetTexture: string | null = null;

  override onEnable(): void {
    const list = this.engine.cameras;
    if (!list.includes(this)) list.push(this);
  }

  override onDisable(): void {
    const list = this.engineOf()?.cameras;
    if (!list) return;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }

  /** World units per device pixel. */
  private unitsPerPixel(): number {
    return this.orthoHeight / (DESIGN_HEIGHT / 2) / fitScreen(this.engine.device).scale;
  }

  /** Device pixels (origin bottom-left) -> world. */
  screenToWorld(p: Vec2Like): Vec2 {
    const fit = fitScreen(this.engine.device);
    const k = this.unitsPerPixel();
    const c = this.node.worldPosition;
    return new Vec2(c.x + (p.x - fit.screen.width / 2) * k, c.y + (p.y - fit.screen.height / 2) * k);
  }

  /** World -> device pixels (origin bottom-left). */
  worldToScreen(w: Vec2Like): Vec2 {
    const fit = fitScreen(this.engine.device);
    const k = this.unitsPerPixel();
    const c = this.node.worldPosition;
    return new Vec2((w.x - c.x) / k + fit.screen.width / 2, (w.y - c.y) / k + fit.screen.height / 2);
  }

  sees(layer: number): boolean {
    return (layer & this.visibility) !== 0;
  }
}

registerComponent('Camera', Camera);
