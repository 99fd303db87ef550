import * as v from 'valibot';
import type { Color } from '../engine/Color';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import type { Tween } from '../engine/Tween';
import { ColliderTag } from '../world/ColliderTag';
import { type Keeper, keepState } from '../world/keptState';
import { playSound } from '../world/sound';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

export const POUR = {
  /** Level units per second that leave a pouring bottle (and reach the bottle it pours into). */
  fallSpeed: 30,
  /** Degrees a pouring bottle leans over, and how long turning takes either way. */
  tiltAngle: 30,
  tiltSeconds: 0.2,
} as const;

const POURS_OVER: ReadonlySet<number> = new Set([ColliderTag.SODABOTTLE, ColliderTag.FACE]);

/**
 * A bottle of coloured liquid. Carried over another bottle or a face it leans over and pours; the
 * level, 0 to `CapacityMax`, is the height of the liquid's mask.
 */
export class PropBottle extends PropCore {
  static override readonly row = PROP_ROWS.PropBottle;

  MaskTransform: Node | null = null;
  SpBulk: Sprite | null = null;
  CapacityMax = 0;
  capacity = 0;
  fallSpeed = 0;
  isFall = false;
  saveAcceptBottle: PropBottle | null = null;

  private tilt: Tween<Node> | null = null;

  protected override memberStart(): void {
    this.fallSpeed = POUR.fallSpeed;
    if (!Number.isFinite(this.CapacityMax) || this.CapacityMax < 0) this.CapacityMax = 0;
    this.setLevel(this.capacity);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.isFall) this.pour(dt);
  }

  /** Leans over to pour; an empty bottle does not, and whatever turn was running stops where it is. */
  SetBottleFall(): boolean {
    this.stopTilt();
    if (!(this.capacity > 0)) return false;
    this.tilt = this.tween(this.node)
      .to(POUR.tiltSeconds, { angle: POUR.tiltAngle })
      .call(() => {
        this.tilt = null;
        this.isFall = true;
      })
      .start();
    return true;
  }

  SetBottleReset(): void {
    this.stopTilt();
    this.saveAcceptBottle = null;
    this.isFall = false;
    this.tilt = this.tween(this.node)
      .to(POUR.tiltSeconds, { angle: 0 })
      .call(() => {
        this.tilt = null;
      })
      .start();
  }

  /** An empty bottle takes the incoming colour; otherwise each channel meets it halfway, fully opaque. */
  SetBottleAccept(colour: Color): void {
    const own = this.SpBulk?.color;
    if (!own) return;
    if (!(this.capacity > 0)) {
      own.set(colour.r, colour.g, colour.b, colour.a);
      return;
    }
    const mid = (a: number, b: number) => Math.round((a + b) / 2);
    own.set(mid(own.r, colour.r), mid(own.g, colour.g), mid(own.b, colour.b), 255);
  }

  /** False once the bottle is full; an amount that is not a number adds nothing. */
  SetBottleAddWater(amount: number): boolean {
    if (Number.isFinite(amount)) this.setLevel(this.capacity + amount);
    return this.capacity < this.CapacityMax;
  }

  override onBeginContactArea(_self: Collider2D, other: Collider2D): void {
    if (!this.isTouching || this.isOwn(other)) return;
    if (other.tag === ColliderTag.FACE) {
      if (this.SetBottleFall()) playSound(this, 'drink', other.node);
      return;
    }
    if (other.tag !== ColliderTag.SODABOTTLE) return;
    const into = other.node.getComponent(PropBottle);
    if (!into || into === this || !this.SetBottleFall()) return;
    this.saveAcceptBottle = into;
    playSound(this, 'pour');
    if (this.SpBulk) into.SetBottleAccept(this.SpBulk.color.clone());
  }

  override onEndContactArea(self: Collider2D, other: Collider2D): void {
    if (this.isTouching && POURS_OVER.has(other.tag) && !this.isOwn(other)) this.SetBottleReset();
    super.onEndContactArea(self, other);
  }

  private pour(dt: number): void {
    const flow = this.fallSpeed * dt;
    this.capacity -= flow;
    const into = this.saveAcceptBottle;
    if (into && (!into.isValid || !into.SetBottleAddWater(flow))) this.SetBottleReset();
    if (this.capacity <= 0) {
      this.SetBottleReset();
      this.capacity = 0;
    }
    this.setLevel(this.capacity);
  }

  /** The level kept within 0 and full, and shown as the mask's height. */
  setLevel(level: number): void {
    this.capacity = Number.isFinite(level) ? Math.min(Math.max(level, 0), this.CapacityMax) : 0;
    const mask = this.MaskTransform;
    if (mask) mask.setContentSize(mask.contentSize.width, this.capacity);
  }

  private isOwn(other: Collider2D): boolean {
    return other.node === this.node || other.node.isDescendantOf(this.node);
  }

  private stopTilt(): void {
    this.tilt?.stop();
    this.tilt = null;
  }
}

const Channel = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(255));

/** Levels are kept to a hundredth of a unit. */
const hundredths = (n: number): number => Math.round(n * 100) / 100;

/** How full a bottle is and the colour its pourings mixed. */
const BOTTLE_KEEPER: Keeper<PropBottle, { level: number; colour: [number, number, number, number] }> = {
  key: 'bottle',
  schema: v.strictObject({
    level: v.pipe(v.number(), v.finite(), v.minValue(0)),
    colour: v.tuple([Channel, Channel, Channel, Channel]),
  }),
  read: (bottle) => {
    const c = bottle.SpBulk?.color;
    if (!c) return undefined;
    const colour = [c.r, c.g, c.b, c.a].map((x) => Math.min(255, Math.max(0, Math.round(x)))) as [
      number,
      number,
      number,
      number,
    ];
    return { level: hundredths(bottle.capacity), colour };
  },
  check: (bottle, { level }) =>
    level <= hundredths(bottle.CapacityMax) ? null : `level ${level} over its full ${bottle.CapacityMax}`,
  restore: (bottle, { level, colour }) => {
    bottle.SpBulk?.color.set(...colour);
    bottle.setLevel(level);
  },
};

registerComponent('PropBottle', PropBottle);
keepState(PropBottle, BOTTLE_KEEPER);
