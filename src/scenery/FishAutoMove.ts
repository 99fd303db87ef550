import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import type { Tween } from '../engine/Tween';
import { playSound } from '../world/sound';
import { bezierTween } from './bezier';

export const FishType = { Hopping: 0, Swimming: 1, Drifting: 2 } as const;

/** Where a hopping fish that has left the tank on one side comes back on the other (local x). */
const WRAP_X = 760;
/** The swimming fish's bob: up to (0, 80) in 5 s, then 20 down in 5 s. */
const BOB = { up: { x: 0, y: 80 }, upS: 5, down: -20, downS: 5 } as const;
const LAP_PAUSE_MS = 1000;
const SPIN_MS = 3000;
const FAST = 10;
const FAST_MS = 2000;
/**
 * Hop chains a fish may run at once, its own included. Each tap on the glass starts one more beside the
 * others; past this many a tap starts none, so a child drumming on the glass cannot pile up work.
 */
export const MAX_HOP_CHAINS = 4;

/**
 * A fish of the aquarium: hopping along in arcs (type 0), swimming to and fro with a slow bob (type 1),
 * or drifting left across the tank (type 2). Taps make it spin, dash or hop once more.
 */
export class FishAutoMove extends Component {
  YuChild: Node | null = null;
  FishChild: Node | null = null;
  FishType = 0;
  YMax = 0;
  YMin = 0;
  XMax = 0;
  XMin = 0;
  MoveSpeed = 5;
  /** 1 hops to the right, -1 to the left. */
  fD = 1;
  SpiFish: Skeleton | null = null;

  fishBState = false;
  speedUp = 1;

  private hopChains = 0;
  private bob: Tween<Node> | null = null;

  override onLoad(): void {
    if (this.FishType === FishType.Hopping) requireFields(this, ['YuChild']);
    if (this.FishType === FishType.Swimming) requireFields(this, ['YuChild', 'FishChild']);
  }

  override start(): void {
    if (this.FishType === FishType.Hopping) this.startHops();
    else if (this.FishType === FishType.Swimming) this.lap();
  }

  override update(dt: number): void {
    if (this.FishType !== FishType.Drifting) return;
    const p = this.node.position;
    let x = p.x - this.MoveSpeed * this.speedUp * dt;
    if (x <= this.XMin) x = this.XMax;
    this.node.setPosition(x, p.y, p.z);
  }

  OnClickFishB(): void {
    if (this.fishBState) return;
    this.fishBState = true;
    this.SpiFish?.setAnimation(0, 'animation2', false);
    this.SpiFish?.addAnimation(0, 'animation1', false, 0);
    this.once(SPIN_MS, () => {
      this.fishBState = false;
      this.SpiFish?.setAnimation(0, 'animation3', false);
      this.SpiFish?.addAnimation(0, 'animation', false, 0);
    });
  }

  OnClickFishC(): void {
    if (this.speedUp === FAST) return;
    this.speedUp = FAST;
    // The same tap also spins the fish (OnClickFishB), which stays busy longer: one sound for both.
    playSound(this, 'fishHop');
    this.once(FAST_MS, () => {
      this.speedUp = 1;
    });
  }

  OnClick(): void {
    if (this.startHops()) playSound(this, 'fishHop', this.YuChild!);
  }

  /** One more hop chain, unless the fish already runs as many as it may; true when one started. */
  private startHops(): boolean {
    if (!this.YuChild || this.hopChains >= MAX_HOP_CHAINS) return false;
    this.hopChains++;
    this.hop(this.YuChild);
    return true;
  }

  private hop(fish: Node): void {
    const s = { x: fish.position.x, y: fish.position.y };
    const control = { x: s.x + this.XMin * this.fD, y: s.y + this.YMax };
    const end = { x: s.x + this.XMax * this.fD, y: s.y - this.YMin };
    bezierTween(this, fish, s, control, end, Math.max(0, this.MoveSpeed))
      .call(() => {
        const x = fish.position.x;
        if (this.fD === 1 && x >= WRAP_X) fish.setPosition(-WRAP_X, 0, fish.position.z);
        else if (this.fD !== 1 && x <= -WRAP_X) fish.setPosition(WRAP_X, 0, fish.position.z);
        this.hop(fish);
      })
      .start();
  }

  private lap(): void {
    const fish = this.YuChild;
    const look = this.FishChild;
    if (!fish || !look) return;
    // A new bob takes over from one still running, so a short lap never stacks bobs.
    this.bob?.stop();
    this.bob = this.tween(look)
      .to(BOB.upS, { position: BOB.up })
      .by(BOB.downS, { position: { y: BOB.down } })
      .start();
    const towardsMin = look.scale.x === 1;
    const y = this.node.position.y;
    this.tween(fish)
      .to(Math.max(0, this.MoveSpeed), { position: { x: towardsMin ? this.XMin : this.XMax, y } })
      .call(() => {
        look.setScale(towardsMin ? -1 : 1, 1);
        this.once(LAP_PAUSE_MS, () => this.lap());
      })
      .start();
  }
}

registerComponent('FishAutoMove', FishAutoMove);
