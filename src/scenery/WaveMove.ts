import { Component } from '../engine/Component';
import { Vec2, Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { bezierTween } from './bezier';

/**
 * A wave that rolls along a curve through `waveRangeA` to `waveRangeB`, then starts again at `initPoint`.
 * The first roll starts where the scene put the wave.
 */
export class WaveMove extends Component {
  targetNode: Node | null = null;
  initPoint = new Vec3();
  waveRangeA = new Vec2();
  waveRangeB = new Vec2();
  moveDuration = 2;

  override onLoad(): void {
    requireFields(this, ['targetNode']);
    if (this.targetNode) this.roll(this.targetNode);
  }

  private roll(wave: Node): void {
    const from = { x: wave.position.x, y: wave.position.y };
    bezierTween(this, wave, from, this.waveRangeA, this.waveRangeB, Math.max(0, this.moveDuration))
      .call(() => {
        wave.setPosition(this.initPoint.x, this.initPoint.y, this.initPoint.z);
        this.roll(wave);
      })
      .start();
  }
}

registerComponent('WaveMove', WaveMove);
