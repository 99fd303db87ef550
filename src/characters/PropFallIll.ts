import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { Skeleton } from '../engine/skeleton/Skeleton';

/** Seconds between two germs appearing. */
export const GERM_EVERY_SECONDS = 5;
/** Seconds a germ takes to shrink away during a cure. */
export const GERM_SHRINK_SECONDS = 1;

/**
 * The germ cluster over an ill character's head: one germ at once, then one more every few seconds
 * until all show; a cure shrinks them all and the cluster goes away.
 */
export class PropFallIll extends Component {
  SpiFallill: Skeleton[] = [];

  iFallillSum = -1;
  fallillTime = 0;
  isAdd = false;
  iAnimaSum = 0;

  private isClearing = false;
  /** The growth put back by the save before this cluster started. */
  private keptSum: number | null = null;

  override onLoad(): void {
    const missing = this.SpiFallill.map((s, i) => (s ? -1 : i)).filter((i) => i >= 0);
    requireFields(this, [], missing.length ? [`SpiFallill ${missing.join(', ')}`] : []);
  }

  override start(): void {
    this.iFallillSum = this.keptSum ?? -1;
  }

  override update(dt: number): void {
    if (!this.isAdd) return;
    this.fallillTime -= dt;
    if (this.fallillTime < 0) {
      this.fallillTime = GERM_EVERY_SECONDS;
      this.AddFallill();
    }
  }

  SetShowFallill(): void {
    if (this.isClearing) return;
    if (this.SpiFallill.length) {
      this.SpiFallill[this.engine.random.int(0, this.SpiFallill.length)]!.node.active = true;
    }
    this.fallillTime = GERM_EVERY_SECONDS;
    this.isAdd = true;
  }

  /** Shows just the germs `shown`, the growth going on from `added` (put back by the save). */
  showGerms(shown: readonly number[], added: number): void {
    if (this.isClearing) return;
    this.SpiFallill.forEach((germ, i) => {
      if (germ) germ.node.active = shown.includes(i);
    });
    this.iFallillSum = Math.min(added, this.SpiFallill.length - 1);
    this.keptSum = this.iFallillSum;
  }

  AddFallill(): void {
    if (this.iFallillSum >= this.SpiFallill.length - 1) return;
    this.iFallillSum++;
    this.SpiFallill[this.iFallillSum]!.node.active = true;
  }

  ClearAll(): void {
    if (this.isClearing) return;
    this.isClearing = true;
    // No germ may pop up while the others shrink away.
    this.isAdd = false;
    this.iFallillSum = -1;
    if (!this.SpiFallill.length) {
      this.node.destroy();
      return;
    }
    for (const germ of this.SpiFallill) {
      germ.timeScale = 0;
      this.iAnimaSum++;
      this.tween(germ.node)
        .to(GERM_SHRINK_SECONDS, { scale: { x: 0, y: 0 } })
        .call(() => this.CallBackAnimaEnd())
        .start();
    }
  }

  CallBackAnimaEnd(): void {
    this.iAnimaSum--;
    if (this.iAnimaSum <= 0) this.node.destroy();
  }
}

registerComponent('PropFallIll', PropFallIll);
