import { Component } from '../engine/Component';
import { listenTouches, unlistenTouches } from '../engine/input/listenTouches';
import type { EngineTouchEvent } from '../engine/input/types';
import { type Vec2Like, Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import type { TimerHandle } from '../engine/Scheduler';
import type { Tween } from '../engine/Tween';
import { type CarriedKind, DROP_AREAS, type DropArea, kindRoute, offerDrop, routeTags } from './dropRoutes';
import { type CreepRule, FingerCarry } from './FingerCarry';
import { landUnrouted } from './landing';
import { noteSettlingSlide } from './settlingSlides';
import { asksForSound, type EffectName, playSound } from './sound';

/** A wall pushes whatever was dropped over it back to the wall's answer in this many seconds. */
export const PUSH_BACK_SECONDS = 0.5;

/**
 * What a carry sounds like, by kind: a soft pop when the finger lifts it, a soft tap when it is let
 * down where nothing answers with a sound of its own (the floor, a shelf, the tray, a hand).
 */
export const CARRY_SOUNDS = {
  character: { pickUp: 'pickUpCharacter', putDown: 'putDownCharacter' },
  prop: { pickUp: 'pickUpProp', putDown: 'putDownProp' },
  robot: { pickUp: 'pickUpRobot', putDown: 'putDownRobot' },
} as const satisfies Record<CarriedKind, { pickUp: EffectName; putDown: EffectName }>;

/** A drop route bound to one carried thing: false when the scene has no receiver where it points. */
export type BoundRoute = (other: Collider2D) => boolean;

/** One of a carried thing's two drop colliders, and the tags it has routes for. */
export interface DropAreaOf {
  area: DropArea;
  collider: Collider2D | null;
  tags: ReadonlySet<number>;
}

/**
 * Whatever a finger carries (a character, a prop, a robot): the touch handling around the one carry
 * (`FingerCarry`: the finger, the grip height, the creep, the edge pan), the release into the floor's
 * resting layer, the collider switch-off that reports the contacts the drop is routed by, and the routing
 * itself through the route table (`dropRoutes.ts`). Each kind says how it differs through the hooks below.
 */
export abstract class CarriedThing extends Component {
  isTouching = false;
  isLock = true;
  saveRoleTouchY = 0;
  uiTransform: Node | null = null;
  touchEndPos = new Vec3();
  /** The first collider: walls and containers meet it. */
  PutArea: Collider2D | null = null;

  protected readonly carry = new FingerCarry(this, () => this.creepRule());
  /** The timers a release starts; a pick-up cancels those still to come. */
  private dropTimers: TimerHandle[] = [];
  /** A move within its layer: a push-back, a walk to a station or to a working spot. */
  private slide: Tween<Node> | null = null;

  // ---- what each kind says ------------------------------------------------

  /** Which kind of carried thing this is: the column of the route table it reads. */
  abstract get kind(): CarriedKind;
  /** The second drop collider: a character's body, a prop's or robot's touch area. */
  protected abstract get secondArea(): Collider2D | null;
  protected abstract set secondArea(c: Collider2D | null);
  /** Milliseconds from the release to the switch-off of both drop colliders, which routes the drop. */
  protected abstract get switchOffMs(): number;
  /** The end of a contact of the second collider. */
  protected abstract secondEnded(self: Collider2D, other: Collider2D): void;
  /** The start of a contact of the second collider. */
  protected secondBegan(_self: Collider2D, _other: Collider2D): void {}

  protected creepRule(): CreepRule | null {
    return null;
  }
  /** Touches on it are ignored while this holds. */
  protected refusesTouch(): boolean {
    return false;
  }
  /** A carried thing follows its finger's moves unless this holds. */
  protected followsFinger(): boolean {
    return true;
  }
  /** Before the carry lifts it into the drag layer. */
  protected pickingUp(): void {}
  /** In the drag layer, under the finger. */
  protected pickedUp(): void {}
  /** Every frame while carried, before the creep. */
  protected whileHeld(_dt: number): void {}
  /** Any finger lifted off it, the carrying one or not. */
  protected fingerLifted(): void {}
  /** Before the carry lets it down. */
  protected puttingDown(): void {}
  /** Let down in the floor's layer, with the switch-off that routes the drop still to come. */
  protected putDown(): void {}
  /** A routed report that no route took, or whose receiver the scene lacks. */
  protected unrouted(_area: DropArea): void {}
  /** Hidden or destroyed under the finger: its release will not come. */
  protected abandoned(): void {}
  /** After an abandoned carry, once it has landed on its floor. */
  protected landed(): void {}
  /** Before a push-back from a wall starts. */
  protected pushingBack(): void {}
  /** When a push-back from a wall has ended. */
  protected pushedBack(): void {}

  protected get label(): string {
    return `${this.componentNames()[0] ?? this.kind} on ${this.node.path}`;
  }

  // ---- lifecycle ----------------------------------------------------------

  override onLoad(): void {
    const colliders = this.node.getComponents<Collider2D>('Collider2D');
    if (colliders.length < 2) throw new Error(`${this.label}: needs its two drop colliders on its node`);
    this.PutArea = colliders[0]!;
    this.secondArea = colliders[1]!;
  }

  override onEnable(): void {
    listenTouches(this);
  }

  override onDisable(): void {
    unlistenTouches(this);
    if (!this.carry.abandon()) return;
    // Its drop is given up: it lands on its floor where it was shown.
    this.isLock = true;
    this.abandoned();
    this.once(0, () => {
      landUnrouted(this.node);
      this.landed();
    });
  }

  override update(dt: number): void {
    if (this.isTouching) this.whileHeld(dt);
    this.carry.step(dt);
  }

  // ---- touches ------------------------------------------------------------

  onTouchStart(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (this.isTouching || this.refusesTouch() || !this.carry.canPickUp(e)) return;
    this.cancelDropTimers();
    this.pickingUp();
    this.carry.pickUp(e);
    this.pickedUp();
    playSound(this, CARRY_SOUNDS[this.kind].pickUp);
  }

  onTouchMove(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (this.followsFinger() && this.carry.isCarryingFinger(e)) this.carry.move(e);
  }

  onTouchEnd(e: EngineTouchEvent): void {
    this.release(e);
  }

  onTouchCancel(e: EngineTouchEvent): void {
    this.release(e);
  }

  private release(e: EngineTouchEvent): void {
    e.stopPropagation();
    this.fingerLifted();
    if (!this.carry.isCarryingFinger(e)) return;
    this.puttingDown();
    this.carry.drop(e);
    this.cancelDropTimers();
    this.afterDrop(this.switchOffMs, () => this.judgeDrop());
    this.putDown();
  }

  /** A one-shot timer of this release; a pick-up cancels it if it has not run. */
  protected afterDrop(ms: number, fn: () => void): void {
    this.dropTimers.push(this.once(ms, fn));
  }

  private cancelDropTimers(): void {
    for (const t of this.dropTimers) t.cancel();
    this.dropTimers = [];
  }

  // ---- colliders ----------------------------------------------------------

  /** Both drop colliders, the second one first: switching off, its routes are tried before the put area's. */
  protected switchDropColliders(on: boolean): void {
    for (const c of [this.secondArea, this.PutArea]) if (c?.isValid) c.enabled = on;
  }

  /**
   * Switching off routes the drop where it was let go; if nothing took it off its floor, on the floor.
   * It lands with a tap, unless what took it answered with an effect of its own (the bin, a bed, a mouth):
   * one sound for one drop.
   */
  private judgeDrop(): void {
    const answered = asksForSound(this.engine, () => {
      this.switchDropColliders(false);
      this.carry.landIfUntaken(!this.isRouting, (on) => this.switchDropColliders(on));
    });
    if (!answered && this.node.isValid) playSound(this, CARRY_SOUNDS[this.kind].putDown);
  }

  // ---- drop routing -------------------------------------------------------

  onBeginContact(self: Collider2D, other: Collider2D): void {
    if (self === this.secondArea) this.secondBegan(self, other);
  }

  onEndContact(self: Collider2D, other: Collider2D): void {
    if (self === this.secondArea) this.secondEnded(self, other);
    else if (self === this.PutArea) this.routeEnded('put', other);
  }

  /** Whether an ended contact may still settle this drop: let go, and not taken yet. */
  protected get isRouting(): boolean {
    return !this.isTouching && !this.isLock;
  }

  /** Routes one ended contact of the drop collider `area`, by the other collider's tag. */
  protected routeEnded(area: DropArea, other: Collider2D): void {
    if (!this.isRouting || this.isOwnPart(other)) return;
    if (this.routeFor(area, other.tag)?.(other)) return;
    this.unrouted(area);
  }

  /** What the thing carries (what it holds, a stack's waiting piece) is no drop target. */
  private isOwnPart(other: Collider2D): boolean {
    return other.node === this.node || other.node.isDescendantOf(this.node);
  }

  /** The route an ended contact of `area` with a collider tagged `tag` takes, or null. */
  protected routeFor(area: DropArea, tag: number): BoundRoute | null {
    const found = kindRoute(this.kind, tag);
    return found && found.route.area === area ? this.tableRoute(tag) : null;
  }

  /** The table's route of this kind for `tag`, on whichever area, bound to this thing; null without one. */
  protected tableRoute(tag: number): BoundRoute | null {
    const found = kindRoute(this.kind, tag);
    return found ? (other) => offerDrop(found.row, found.route, this, other) : null;
  }

  /** The tags `area` has routes for. */
  protected routeTags(area: DropArea): ReadonlySet<number> {
    return routeTags(this.kind, area);
  }

  /** The two drop colliders in the order their routes are tried, each with the tags it routes. */
  dropAreas(): DropAreaOf[] {
    return DROP_AREAS[this.kind].map((area: DropArea) => ({
      area,
      collider: area === 'put' ? this.PutArea : this.secondArea,
      tags: this.routeTags(area),
    }));
  }

  /** The flags a release leaves, as if it had just been let go at `worldPoint`: its drop is open again. */
  reopenDrop(worldPoint: Vec2Like): void {
    this.isLock = false;
    this.touchEndPos = new Vec3(worldPoint.x, worldPoint.y, this.node.position.z);
  }

  // ---- moves within its layer ---------------------------------------------

  /** Pushed back from a wall: taken at once, it slides to `to` in its floor layer. */
  pushBack(to: Vec2Like): void {
    this.isLock = true;
    this.stopSlide();
    this.pushingBack();
    this.slideTo(to.x, to.y, PUSH_BACK_SECONDS, () => this.pushedBack());
    if (this.slide) noteSettlingSlide(this.node, this.slide, to.x, to.y);
  }

  /** Moves within its layer to (x, y) in `seconds`, then `done`; a new move stops the one before. */
  protected slideTo(x: number, y: number, seconds: number, done: () => void): void {
    this.slide?.stop();
    this.slide = this.tween(this.node)
      .to(seconds, { position: { x, y } })
      .call(() => {
        this.slide = null;
        done();
      })
      .start();
  }

  /** Stops a move where it is, its end step left out; true when one was running. */
  protected stopSlide(): boolean {
    if (!this.slide) return false;
    this.slide.stop();
    this.slide = null;
    return true;
  }

  protected get isSliding(): boolean {
    return this.slide?.running === true;
  }
}
