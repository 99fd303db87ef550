import { Component } from '../engine/Component';
import { listenTouches, unlistenTouches } from '../engine/input/listenTouches';
import type { EngineTouchEvent } from '../engine/input/types';
import { Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import type { TimerHandle } from '../engine/Scheduler';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import type { Tween } from '../engine/Tween';
import { FingerCarry } from '../world/FingerCarry';
import { landUnrouted } from '../world/landing';
import { receiverOn } from '../world/receivers';
import { ROBOT_MOTION, ROBOT_ROUTES, type RobotRoute, type RobotRow } from './robotTable';

/** Working range of a robot: its local x must lie strictly between the two ends. */
export interface WorkRange {
  min: number;
  max: number;
}

/**
 * The draggable-robot core: the prop's carrying without the creep, the release into the floor's resting
 * layer, the collider switching after a drop and the routing of the drop (tray, elevator car, wall).
 * Members declare their departures in their `row`; the blood and guard robots add their holder and the
 * walk to their chair.
 */
export abstract class RobotCore extends Component {
  static readonly row: RobotRow | null = null;

  SpiRobot: Skeleton | null = null;

  isTouching = false;
  isActivate = false;
  isLock = true;
  saveRoleTouchY = 0;
  uiTransform: Node | null = null;
  touchEndPos = new Vec3();
  PutArea: Collider2D | null = null;
  TouchArea: Collider2D | null = null;

  private readonly carry = new FingerCarry(this, () => null);
  private dropTimers: TimerHandle[] = [];
  private pushTween: Tween<Node> | null = null;
  private walkTween: Tween<Node> | null = null;

  get row(): RobotRow {
    const row = (this.constructor as typeof RobotCore).row;
    if (!row) throw new Error(`${this.label} declares no departures row`);
    return row;
  }

  protected get label(): string {
    return `${this.componentNames()[0] ?? 'robot'} on ${this.node.path}`;
  }

  // ---- lifecycle ----------------------------------------------------------

  override onLoad(): void {
    const colliders = this.node.getComponents<Collider2D>('Collider2D');
    if (colliders.length < 2) throw new Error(`${this.label}: needs its put area and touch area colliders`);
    this.PutArea = colliders[0]!;
    this.TouchArea = colliders[1]!;
  }

  override onEnable(): void {
    listenTouches(this);
  }

  override onDisable(): void {
    unlistenTouches(this);
    // Hidden or destroyed under the finger: its release will not come. It lands where it was shown, at rest.
    if (!this.carry.abandon()) return;
    this.isLock = true;
    this.once(0, () => {
      landUnrouted(this.node);
      this.restColliders();
    });
  }

  override start(): void {
    if (this.isTouching) return;
    if (this.PutArea) this.PutArea.enabled = false;
    const at = this.row.touchAreaAtStart;
    if (at !== 'as in the scene' && this.TouchArea) this.TouchArea.enabled = at === 'on';
  }

  override update(dt: number): void {
    this.carry.step(dt);
  }

  // ---- touches ------------------------------------------------------------

  onTouchStart(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (this.isTouching || this.isBusy || !this.carry.canPickUp(e)) return;
    this.node.angle = 0;
    this.stopPushBack();
    this.cancelDropTimers();
    this.carry.pickUp(e);
    this.isActivate = true;
    this.switchColliders(true);
    this.isLock = false;
  }

  onTouchMove(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (this.carry.isCarryingFinger(e)) this.carry.move(e);
  }

  onTouchEnd(e: EngineTouchEvent): void {
    this.release(e);
  }

  onTouchCancel(e: EngineTouchEvent): void {
    this.release(e);
  }

  private release(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (!this.carry.isCarryingFinger(e)) return;
    this.carry.drop(e);
    this.cancelDropTimers();
    this.dropTimers = [this.once(ROBOT_MOTION.collidersOffMs, () => this.judgeDrop())];
    if (this.row.isTouchAreaRestored) {
      this.dropTimers.push(
        this.once(ROBOT_MOTION.touchAreaBackMs, () => {
          if (this.TouchArea?.isValid) this.TouchArea.enabled = true;
        }),
      );
    }
  }

  /** The member's busy flag: touches are ignored while it is set. */
  get isBusy(): boolean {
    const flag = this.row.ignoredWhile;
    return flag !== null && (this as unknown as Record<string, unknown>)[flag] === true;
  }

  // ---- colliders ----------------------------------------------------------

  /** Touch area first, so its routes are tried before the put area's. */
  private switchColliders(on: boolean): void {
    for (const c of [this.TouchArea, this.PutArea]) if (c?.isValid) c.enabled = on;
  }

  /** Switching off routes the drop where it was let go; if nothing took it off its floor, on the floor. */
  private judgeDrop(): void {
    this.switchColliders(false);
    this.carry.landIfUntaken(this.isLock, (on) => this.switchColliders(on));
  }

  /** As a robot stands after a drop has settled. */
  private restColliders(): void {
    if (this.PutArea?.isValid) this.PutArea.enabled = false;
    if (this.TouchArea?.isValid) this.TouchArea.enabled = this.row.isTouchAreaRestored;
  }

  private cancelDropTimers(): void {
    for (const t of this.dropTimers) t.cancel();
    this.dropTimers = [];
  }

  // ---- drop routing -------------------------------------------------------

  onBeginContact(_self: Collider2D, _other: Collider2D): void {}

  onBeginContactArea(_self: Collider2D, _other: Collider2D): void {}

  onEndContact(self: Collider2D, other: Collider2D): void {
    if (self === this.TouchArea) this.onEndContactArea(self, other);
    else if (self === this.PutArea && this.isRouting(other)) this.routePut(other);
  }

  onEndContactArea(_self: Collider2D, other: Collider2D): void {
    if (!this.isRouting(other)) return;
    if (ROBOT_ROUTES.touch.get(other.tag) === 'tray') this.routeTray(other);
  }

  private isRouting(other: Collider2D): boolean {
    if (this.isTouching || !this.isActivate || this.isLock || !this.node.isValid) return false;
    // What the robot holds is no drop target.
    return other.node !== this.node && !other.node.isDescendantOf(this.node);
  }

  private routePut(other: Collider2D): void {
    const route: RobotRoute | undefined = ROBOT_ROUTES.put.get(other.tag);
    if (route === 'enter' || route === 'stop') this.routeCar(other, route);
    else if (route === 'wall') this.routeWall(other);
    else if (this.row.otherTags === 'end the routing') this.isLock = true;
  }

  /** The tray gives no answer; the robot counts itself taken. */
  private routeTray(other: Collider2D): void {
    const tray = receiverOn(other, 'HospitalAccept', 'AccpetGameChild');
    if (!tray) return;
    this.isLock = true;
    tray.AccpetGameChild(this.node);
  }

  private routeCar(other: Collider2D, area: 'enter' | 'stop'): void {
    const op = area === 'enter' ? 'SetChildAdd' : 'SetChildAddNotArea';
    const car = receiverOn(other, 'AcceptChild', op);
    if (car) this.isLock = car[op](this.node, this.touchEndPos) === true;
  }

  private routeWall(other: Collider2D): void {
    this.isLock = true;
    const wall = receiverOn(other, 'Nots', 'DetectionCrashPos');
    if (!wall) return;
    const to = wall.DetectionCrashPos(this.node.position.x, this.node.position.y);
    this.stopPushBack();
    this.pushTween = this.tween(this.node)
      .to(ROBOT_MOTION.pushBackSeconds, { position: { x: to.x, y: to.y } })
      .call(() => {
        this.pushTween = null;
        if (this.row.pushBackEnd === 'PutArea on' && this.PutArea?.isValid) this.PutArea.enabled = true;
      })
      .start();
  }

  /** A pick-up ends a push-back where it is: the finger has the robot now. */
  private stopPushBack(): void {
    this.pushTween?.stop();
    this.pushTween = null;
  }

  // ---- the walk to the working spot (blood and guard robots) --------------

  /** Whether the robot stands strictly inside its working range, and is not being carried. */
  protected inRange(range: WorkRange): boolean {
    const x = this.node.position.x;
    return !this.isTouching && x > range.min && x < range.max;
  }

  /** `vessel` while it still sits in `holder`; one dragged out is forgotten. */
  protected heldIn<T extends Component>(vessel: T | null, holder: Node | null): T | null {
    return vessel?.isValid && holder && vessel.node.parent === holder ? vessel : null;
  }

  /** The vessel's fill mask tweens to `size` in `seconds`, then `done`; without a mask only the time passes. */
  protected tweenFill(
    mask: Node | null,
    size: { width: number; height: number },
    seconds: number,
    done: () => void,
  ): void {
    if (!mask?.isValid) {
      this.once(seconds * 1000, done);
      return;
    }
    this.tween(mask.contentSize).to(seconds, { width: size.width, height: size.height }).call(done).start();
  }

  /** Walks to `spot`'s position at the robot walking speed, measured horizontally, then `arrived`. */
  protected walkTo(spot: Node, arrived: () => void): void {
    const to = spot.position;
    const seconds = Math.abs(this.node.position.x - to.x) / ROBOT_MOTION.walkSpeed;
    this.stopPushBack();
    this.walkTween?.stop();
    this.walkTween = this.tween(this.node)
      .to(seconds, { position: { x: to.x, y: to.y } })
      .call(() => {
        this.walkTween = null;
        arrived();
      })
      .start();
  }
}
