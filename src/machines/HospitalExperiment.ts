import * as v from 'valibot';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { Skeleton } from '../engine/skeleton';
import { type Keeper, keepState } from '../world/keptState';
import { ICE_TANK } from './machineNumbers';

const K = ICE_TANK;

/**
 * The ice tank: an aquarium of gems that two buttons freeze and thaw. Freezing stops the gems at the tap;
 * thawing lets them move again only once the ice has gone. Both buttons wait while a change runs.
 */
export class HospitalExperiment extends Component {
  Water: Node | null = null;
  WaterTop: Node | null = null;
  /** The ice overlay, whose opacity shows the ice. */
  IceOpacity: Node | null = null;
  /** Element 0 freezes, element 1 thaws; each has a "choose" child, its highlight. */
  BtnChooses: Node[] = [];
  GemsChild: Node | null = null;

  saveChooseIndex: number = K.water;
  bAnimaing = false;

  override onLoad(): void {
    const extra = this.BtnChooses.length === 2 ? [] : ['BtnChooses (ice, water)'];
    requireFields(this, ['Water', 'WaterTop', 'IceOpacity', 'BtnChooses', 'GemsChild'], extra);
  }

  OnClickIce(): void {
    if (this.bAnimaing || this.saveChooseIndex === K.ice) return;
    this.highlight(K.ice);
    this.bAnimaing = true;
    this.setGemsTimeScale(0);
    this.tween(this.IceOpacity!)
      .to(K.iceS, { opacity: K.iceOpacityIce })
      .call(() => {
        this.bAnimaing = false;
        this.saveChooseIndex = K.ice;
      })
      .start();
    this.tween(this.Water!)
      .to(K.waterMoveS, { position: K.waterDown })
      .call(() => this.tween(this.WaterTop!).to(K.topS, { scale: K.topScaleIce }).start())
      .start();
  }

  OnClickWater(): void {
    if (this.bAnimaing || this.saveChooseIndex === K.water) return;
    this.highlight(K.water);
    this.bAnimaing = true;
    this.tween(this.IceOpacity!)
      .to(K.iceS, { opacity: K.iceOpacityWater })
      .call(() => {
        this.bAnimaing = false;
        this.saveChooseIndex = K.water;
        this.setGemsTimeScale(1);
      })
      .start();
    this.tween(this.WaterTop!)
      .to(K.topS, { scale: K.topScaleWater })
      .call(() => this.tween(this.Water!).to(K.waterMoveS, { position: K.waterUp }).start())
      .start();
  }

  /** Frozen, or freezing: where the change under way ends. */
  get isFrozenAtRest(): boolean {
    return (this.saveChooseIndex === K.ice) !== this.bAnimaing;
  }

  /** Frozen at once, as the freeze ends: ice up, water down, the gems still. */
  freezeAtOnce(): void {
    for (const n of [this.IceOpacity, this.Water, this.WaterTop])
      if (n) this.engine.tweens.stopAllByTarget(n);
    this.highlight(K.ice);
    this.bAnimaing = false;
    this.saveChooseIndex = K.ice;
    this.setGemsTimeScale(0);
    if (this.IceOpacity) this.IceOpacity.opacity = K.iceOpacityIce;
    if (this.Water) this.Water.setPosition(K.waterDown.x, K.waterDown.y, K.waterDown.z);
    this.WaterTop?.setScale(K.topScaleIce, K.topScaleIce);
  }

  private highlight(index: number): void {
    this.BtnChooses.forEach((b, i) => {
      const mark = b.getChildByName(K.highlight);
      if (mark) mark.active = i === index;
    });
  }

  private setGemsTimeScale(scale: number): void {
    for (const gem of this.GemsChild?.children ?? []) {
      const skeleton = gem.getComponent<Skeleton>('Skeleton');
      if (skeleton) skeleton.timeScale = scale;
    }
  }
}

/** Frozen or not (mid-change: as the change ends). */
const ICE_TANK_KEEPER: Keeper<HospitalExperiment, { frozen: true }> = {
  key: 'iceTank',
  schema: v.strictObject({ frozen: v.literal(true) }),
  read: (tank) => (tank.isFrozenAtRest ? { frozen: true } : undefined),
  restore: (tank) => tank.freezeAtOnce(),
};

registerComponent('HospitalExperiment', HospitalExperiment);
keepState(HospitalExperiment, ICE_TANK_KEEPER);
