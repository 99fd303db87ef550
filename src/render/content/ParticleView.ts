/*
 * Draws an emitter's particle list into one Graphics, clearing and refilling it on each `sync`.
 */
import { Graphics } from 'pixi.js';
import type { ParticleSystem2D } from '../../engine/components/ParticleSystem2D';
import type { ContentView } from './ContentView';

/** The live particles of an emitter as small discs, redrawn every frame that has any. */
export class ParticleView implements ContentView<ParticleSystem2D> {
  readonly display = new Graphics();
  /**
   * Lets the first empty frame after a filled one through, to wipe the old discs; later empty
   * frames return early.
   */
  private drewAny = false;

  sync(system: ParticleSystem2D): void {
    const list = system.particles;
    if (list.length === 0 && !this.drewAny) return;
    const g = this.display;
    g.clear();
    for (const p of list) {
      if (p.size <= 0 || p.color.a <= 0) continue;
      // `size` is a diameter and alpha runs 0 to 255: size 10 with alpha 51 gives radius 5 at 0.2.
      g.circle(p.x, -p.y, p.size / 2).fill({ color: p.color.toNumber(), alpha: p.color.a / 255 });
    }
    this.drewAny = list.length > 0;
  }

  destroy(): void {
    this.display.destroy();
  }
}
