import { Component } from '../engine/Component';
import { listenTouches, unlistenTouches } from '../engine/input/listenTouches';
import type { EngineTouchEvent } from '../engine/input/types';
import { Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import type { TimerHandle } from '../engine/Scheduler';
import type { Tween } from '../engine/Tween';
import { ColliderTag } from '../world/ColliderTag';
import { FingerCarry } from '../world/FingerCarry';
import { landUnrouted } from '../world/landing';
import { receiverOn } from '../world/receivers';
import { BASE_ROUTES, type BaseRoute, type PropRow } from './propTable';

/** What a route does with the other collider of an ended contact; it sets `isLock` when it takes the prop. */
export type Route = (other: Collider2D) => void;

/** Routes a member adds, or puts in place of a base route with the same tag. */
export interface MemberRoutes {
  put?: readonly (readonly [number, Route])[];
  touch?: readonly (readonly [number, Route])[];
}

export const PROP_MOTION = {
  /** After release: both colliders off, which reports the contacts that route the drop. */
  collidersOffMs: 1,
  pushBackSeconds: 0.5,
} as const;

/**
 * The drag-and-drop skeleton shared by every prop: pick-up into the drag layer, carrying at the grip
 * height, creep, release into the floor's resting layer and routing the drop by what its two colliders
 * were touching. Members declare their departures in their `row` and in the hooks below.
 */
export abstract class PropCore extends Component {
  /** The member's departures; each member class sets its own. */
  static readonly row: PropRow | null = null;

  isTouching = false;
  isLock = true;
  isActivate = false;
  isDelete = false;
  isAnima = true;
  saveRoleTouchY = 0;
  uiTransform: Node | null = null;
  touchEndPos = new Vec3();
  PutArea: Collider2D | null = null;
  TouchArea: Collider2D | null = null;

  private readonly carry = new FingerCarry(this, () => this.row.creep);
  private offTimer: TimerHandle | null = null;
  private pushTween: Tween<Node> | null = null;
  private putRoutes = new Map<number, Route>();
  private touchRoutes = new Map<number, Route>();

  get row(): PropRow {
    const row = (this.constructor as typeof PropCore).row;
    if (!row) throw new Error(`${this.label} declares no departures row`);
    return row;
  }

  private get label(): string {
    return `${this.componentNames()[0] ?? 'prop'} on ${this.node.path}`;
  }

  // ---- hooks for members --------------------------------------------------

  /** Start steps after the skeleton's. */
  protected memberStart(): void {}
  /** Before the skeleton's pick-up steps. */
  protected beforePickUp(): void {}
  /** After the prop is in the drag layer under the finger. */
  protected afterPickUp(): void {}
  /** Before the skeleton's release steps. */
  protected beforeRelease(): void {}
  /** After the release steps, with the collider switch-off pending. */
  protected afterRelease(): void {}
  /** Every frame while carried, before the creep step. */
  protected whileHeld(_dt: number): void {}
  /** The end of a push-back, for members whose push-back ends in a lying look. */
  protected showLyingLook(): void {}
  protected memberRoutes(): MemberRoutes {
    return {};
  }

  // ---- lifecycle ----------------------------------------------------------

  override onLoad(): void {
    const colliders = this.node.getComponents<Collider2D>('Collider2D');
    if (colliders.length < 2) {
      throw new Error(`${this.label}: needs its put area and touch area colliders`);
    }
    this.PutArea = colliders[0]!;
    this.TouchArea = colliders[1]!;
    const row = this.row;
    const own = this.memberRoutes();
    this.putRoutes = this.routeTable(BASE_ROUTES.put, row.missing, own.put);
    this.touchRoutes = this.routeTable(BASE_ROUTES.touch, row.missing, own.touch);
  }

  override onEnable(): void {
    listenTouches(this);
  }

  override onDisable(): void {
    unlistenTouches(this);
    // Hidden or destroyed under the finger (the game left mid-drag): its release will not come. The prop
    // lands on its floor where it was shown, at rest with its colliders off.
    if (!this.carry.abandon()) return;
    this.isLock = true;
    this.once(0, () => {
      landUnrouted(this.node);
      this.switchColliders(false);
    });
  }

  override start(): void {
    if (!this.isTouching) this.switchColliders(false);
    this.memberStart();
  }

  override update(dt: number): void {
    if (!this.isTouching) return;
    this.whileHeld(dt);
    this.carry.step(dt);
  }

  // ---- touches ------------------------------------------------------------

  onTouchStart(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (this.isTouching || this.isDelete || this.guardHolds() || !this.carry.canPickUp(e)) return;
    this.beforePickUp();
    this.node.angle = 0;
    this.stopPushBack();
    this.offTimer?.cancel();
    this.offTimer = null;
    this.carry.pickUp(e);
    this.isActivate = true;
    this.switchColliders(true);
    this.isLock = false;
    this.afterPickUp();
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
    this.beforeRelease();
    this.carry.drop(e);
    this.offTimer = this.once(PROP_MOTION.collidersOffMs, () => {
      this.offTimer = null;
      this.switchColliders(false);
      // Nothing took it where it was let go: off its floor, it comes onto the floor and is judged there.
      this.carry.landIfUntaken(!this.isRouting, (on) => this.switchColliders(on));
    });
    this.afterRelease();
  }

  private guardHolds(): boolean {
    const flag = this.row.ignoredWhile;
    return flag !== null && (this as unknown as Record<string, unknown>)[flag] === true;
  }

  // ---- colliders ----------------------------------------------------------

  /** Switching off goes touch area first, so its routes are tried before the put area's. */
  private switchColliders(on: boolean): void {
    for (const c of [this.TouchArea, this.PutArea]) if (c?.isValid) c.enabled = on;
  }

  // ---- drop routing -------------------------------------------------------

  onBeginContact(self: Collider2D, other: Collider2D): void {
    if (self === this.TouchArea) this.onBeginContactArea(self, other);
  }

  onEndContact(self: Collider2D, other: Collider2D): void {
    if (self === this.TouchArea) this.onEndContactArea(self, other);
    else if (self === this.PutArea) this.routeEnded(this.putRoutes, other);
  }

  onBeginContactArea(_self: Collider2D, _other: Collider2D): void {}

  onEndContactArea(_self: Collider2D, other: Collider2D): void {
    this.routeEnded(this.touchRoutes, other);
  }

  /** Tags whose end of contact with the put area settles a drop: what a release can go to. */
  get putRouteTags(): ReadonlySet<number> {
    return new Set(this.putRoutes.keys());
  }

  /** Whether an ended contact may still settle this drop. */
  protected get isRouting(): boolean {
    return !this.isTouching && this.isActivate && !this.isDelete && !this.isLock && this.node.isValid;
  }

  private routeEnded(table: ReadonlyMap<number, Route>, other: Collider2D): void {
    if (!this.isRouting || this.isOwnPart(other)) return;
    table.get(other.tag)?.(other);
  }

  /** What the prop carries (a stack's waiting piece) is no drop target. */
  private isOwnPart(other: Collider2D): boolean {
    return other.node === this.node || other.node.isDescendantOf(this.node);
  }

  private routeTable(
    base: ReadonlyMap<number, BaseRoute>,
    missing: readonly number[],
    own: MemberRoutes['put'],
  ): Map<number, Route> {
    const table = new Map<number, Route>();
    for (const [tag, name] of base) if (!missing.includes(tag)) table.set(tag, this.baseRoute(name));
    for (const [tag, route] of own ?? []) table.set(tag, route);
    return table;
  }

  private baseRoute(name: BaseRoute): Route {
    switch (name) {
      case 'wall':
        return (other) => this.routeWall(other);
      case 'enter':
        return (other) => this.routeEnter(other);
      case 'stop':
        return (other) => this.routeStop(other);
      case 'leftHand':
        return (other) => this.routeLeftHand(other);
      case 'rightHand':
        return (other) => this.routeRightHand(other);
      case 'bin':
        return (other) => this.routeBin(other);
      case 'tray':
        return (other) => this.routeTray(other);
    }
  }

  // ---- base routes (members may call them from their own) -----------------

  /** Locked at once; slides to the wall's push-back point in the floor layer. */
  protected routeWall(other: Collider2D): void {
    this.isLock = true;
    const wall = receiverOn(other, 'Nots', 'DetectionCrashPos');
    if (!wall) return;
    const to = wall.DetectionCrashPos(this.node.position.x, this.node.position.y);
    this.stopPushBack();
    this.isAnima = true;
    this.pushTween = this.tween(this.node)
      .to(PROP_MOTION.pushBackSeconds, { position: { x: to.x, y: to.y } })
      .call(() => {
        this.pushTween = null;
        this.isAnima = false;
        this.endPushBack();
      })
      .start();
  }

  protected routeEnter(other: Collider2D): void {
    const container = receiverOn(other, 'AcceptChild', 'SetChildAdd');
    if (container) this.isLock = container.SetChildAdd(this.node, this.touchEndPos) === true;
  }

  protected routeStop(other: Collider2D): void {
    const container = receiverOn(other, 'AcceptChild', 'SetChildAddNotArea');
    if (container) this.isLock = container.SetChildAddNotArea(this.node, this.touchEndPos) === true;
  }

  protected routeLeftHand(other: Collider2D): void {
    const hands = receiverOn(other, 'RoleTouchs', 'SetLeftHandProp');
    if (hands) this.isLock = hands.SetLeftHandProp(this.node) === true;
  }

  protected routeRightHand(other: Collider2D): void {
    const hands = receiverOn(other, 'RoleTouchs', 'SetRightHandProp');
    if (hands) this.isLock = hands.SetRightHandProp(this.node) === true;
  }

  /** Gone for good: the bin shrinks the node away. */
  protected routeBin(other: Collider2D): void {
    const bin = receiverOn(other, 'HospitalRubbish', 'RemovePre');
    if (!bin) return;
    this.isDelete = true;
    bin.RemovePre(this.node);
  }

  /** The tray gives no answer; the prop counts itself taken. */
  protected routeTray(other: Collider2D): void {
    const tray = receiverOn(other, 'HospitalAccept', 'AccpetGameChild');
    if (!tray) return;
    tray.AccpetGameChild(this.node);
    this.isLock = true;
  }

  /**
   * The four container routes as the base has them, each followed by `taken` when the container took the
   * prop: for members whose look changes once they are put away.
   */
  protected containerRoutes(taken: (area: 'enter' | 'stop') => void): NonNullable<MemberRoutes['put']> {
    const then =
      (area: 'enter' | 'stop', base: Route): Route =>
      (other) => {
        base(other);
        if (this.isLock) taken(area);
      };
    const enter = then('enter', (other) => this.routeEnter(other));
    const stop = then('stop', (other) => this.routeStop(other));
    const T = ColliderTag;
    return [
      [T.ACCEPTENTERAREA, enter],
      [T.DTACCEPTENTERAREA, enter],
      [T.ACCEPTSTOPAREA, stop],
      [T.DTACCEPTSTOPAREA, stop],
    ];
  }

  private endPushBack(): void {
    const end = this.row.pushBackEnd;
    if (end === 'PutArea on' && this.PutArea?.isValid) this.PutArea.enabled = true;
    else if (end === 'lying look') this.showLyingLook();
  }

  /** A pick-up ends a push-back where it is: the finger has the prop now. */
  private stopPushBack(): void {
    if (!this.pushTween) return;
    this.pushTween.stop();
    this.pushTween = null;
    this.isAnima = false;
  }
}
