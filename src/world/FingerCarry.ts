import type { Engine } from '../engine/Engine';
import type { EngineTouchEvent } from '../engine/input/types';
import type { Vec2, Vec2Like, Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';
import type { CameraJio } from './CameraJio';
import type { DepthSorter } from './DepthSorter';
import type { HospitalGame } from './HospitalGame';
import { singleOrBlank } from './instances';
import { FloorGrip, ontoFloorBand, settleDrop } from './landing';

export const CARRY_MOTION = {
  /** Units per second at which a carried thing held too far below (or above) its limit rises. */
  creepSpeed: 360,
} as const;

/**
 * When a carried thing creeps up towards the finger: while its grip height (how far its anchor sits
 * above the finger, floor offset removed) is at or below `limit`, or strictly below it with `isStrict`.
 */
export interface CreepRule {
  limit: number;
  isStrict: boolean;
}

/** The published fields of whatever is carried; the carry writes them, receivers and tests read them. */
export interface Carried {
  readonly node: Node;
  isTouching: boolean;
  /** Anchor height above the finger, in drag-layer units with the floor offset removed. */
  saveRoleTouchY: number;
  /** The drag layer it was picked up into. */
  uiTransform: Node | null;
  /** World point at release; containers place the node by it. */
  touchEndPos: Vec3;
  /** The engine whose drag layer, world and sorter the carry uses. */
  engineOf(): Engine | null;
}

/**
 * One finger carrying one node: the finger guard, the finger-to-layer point, the grip height, the creep
 * and the edge pan. Characters, props and robots each own one and add only their own steps around it.
 */
export class FingerCarry {
  /** The finger that carries; other fingers on the node are ignored meanwhile. */
  private touchId: number | null = null;
  /** Where that finger last was, so the node stays under it while the world pans. */
  private lastScreen: Vec2 | null = null;
  /** The strip controller that keeps the node under the finger each frame, while carried. */
  private following: HospitalGame | null = null;
  /** The floor the grip height was measured on; it follows a floor switch under the finger. */
  private readonly grip = new FloorGrip(() => this.carried.engineOf());

  constructor(
    private readonly carried: Carried,
    private readonly creepRule: () => CreepRule | null,
  ) {}

  private get cameraJio(): CameraJio {
    return singleOrBlank(this.carried.engineOf(), 'cameraJio');
  }

  private get hospitalGame(): HospitalGame {
    return singleOrBlank(this.carried.engineOf(), 'hospitalGame');
  }

  private get autoInteract(): DepthSorter {
    return singleOrBlank(this.carried.engineOf(), 'autoInteract');
  }

  /** True for a move, end or cancel of the finger that carries the node. */
  isCarryingFinger(e: EngineTouchEvent): boolean {
    return this.carried.isTouching && e.getID() === this.touchId;
  }

  /** Whether a pick-up under this finger can go ahead: the world camera and the drag layer exist. */
  canPickUp(e: EngineTouchEvent): boolean {
    return fingerPoint(e.getLocation(), this.cameraJio.CN) !== null;
  }

  /**
   * Into the drag layer, under the finger at the height it was touched (x snaps to the finger); depth
   * sorting pauses. Call after `canPickUp`.
   */
  pickUp(e: EngineTouchEvent): void {
    const c = this.carried;
    const layer = this.cameraJio.CN!;
    const finger = fingerPoint(e.getLocation(), layer)!;
    const was = c.node.worldPosition;
    this.cameraJio.SetTouch(c.node);
    this.autoInteract.bOpenAutoSort = false;
    c.uiTransform = layer;
    const at = layer.convertToNodeSpaceAR(was);
    c.saveRoleTouchY = at.y - finger.y - this.cameraJio.hospitalHeight;
    this.grip.hold();
    c.node.setPosition(finger.x, at.y);
    c.isTouching = true;
    this.touchId = e.getID();
    this.lastScreen = e.getLocation();
    this.following = this.hospitalGame;
    this.following.followFinger(this);
  }

  /** Follows the finger at the grip height; near a screen edge the world pans. */
  move(e: EngineTouchEvent): void {
    this.followFloor();
    this.lastScreen = e.getLocation();
    this.placeUnderFinger(this.lastScreen);
    this.hospitalGame.SetAutoTouchMove(this.lastScreen.x);
  }

  /** Every frame while carried: the creep. */
  step(dt: number): void {
    if (!this.carried.isTouching) return;
    this.followFloor();
    this.creep(dt);
  }

  /**
   * Every frame while carried, after the tweens (the strip controller calls it): under the resting finger
   * wherever the view went meanwhile (the edge pan, another finger's pan and its return, the tray's or a
   * floor's slide).
   */
  follow(): void {
    // Gone without a release (destroyed while held): nothing may stay paused for it.
    if (!this.carried.node.isValid) this.abandon();
    if (!this.carried.isTouching || !this.lastScreen) return;
    this.followFloor();
    this.placeUnderFinger(this.lastScreen);
  }

  /**
   * Into the current floor's resting layer where the finger shows it (where it was shown without a
   * camera), with contacts brought up to that place, so the drop is judged where it was let go; the edge
   * pan stops and depth sorting resumes.
   */
  drop(e: EngineTouchEvent): void {
    const c = this.carried;
    this.hospitalGame.isAutoTouch = false;
    c.touchEndPos = c.node.worldPosition;
    const finger = fingerPoint(e.getLocation(), c.uiTransform);
    this.followFloor();
    this.cameraJio.SetLevel(c.node);
    if (finger) c.node.setPosition(finger.x, finger.y + c.saveRoleTouchY);
    else {
      const at = c.node.parent?.convertToNodeSpaceAR(c.touchEndPos);
      if (at) c.node.setPosition(at.x, at.y);
    }
    // Still carried meanwhile, so the contacts it leaves route nothing.
    settleDrop(c.node);
    this.end();
  }

  /**
   * After the drop's routes were judged where it was let go: one that nothing took, lying off its floor,
   * comes onto the floor and is judged again there. `switchColliders` switches the carried thing's drop
   * colliders in its own order; switching them off reports the contacts that route the drop.
   */
  landIfUntaken(taken: boolean, switchColliders: (on: boolean) => void): void {
    const node = this.carried.node;
    if (taken || this.carried.isTouching || !ontoFloorBand(node)) return;
    switchColliders(true);
    node.engine?.physics.settleContacts();
    switchColliders(false);
  }

  stopEdgePan(): void {
    this.hospitalGame.isAutoTouch = false;
  }

  /** Hidden or destroyed under the finger: its release will not come, so nothing may stay paused. */
  abandon(): boolean {
    if (!this.carried.isTouching) return false;
    this.hospitalGame.isAutoTouch = false;
    this.end();
    return true;
  }

  private end(): void {
    this.following?.stopFollowing(this);
    this.following = null;
    this.autoInteract.bOpenAutoSort = true;
    this.carried.isTouching = false;
    this.touchId = null;
    this.lastScreen = null;
  }

  /** The grip height moves with a floor switch under the finger, so the node stays under it. */
  private followFloor(): void {
    this.carried.saveRoleTouchY = this.grip.rebase(this.carried.saveRoleTouchY);
  }

  private placeUnderFinger(screen: Vec2Like): void {
    const c = this.carried;
    const finger = fingerPoint(screen, c.uiTransform);
    if (finger) c.node.setPosition(finger.x, finger.y + c.saveRoleTouchY + this.cameraJio.hospitalHeight);
  }

  private creep(dt: number): void {
    const rule = this.creepRule();
    if (!rule) return;
    const c = this.carried;
    const d = c.saveRoleTouchY + this.cameraJio.hospitalHeight;
    if (rule.isStrict ? d >= rule.limit : d > rule.limit) return;
    const rise = CARRY_MOTION.creepSpeed * dt;
    c.saveRoleTouchY += rise;
    c.node.setPosition(c.node.position.x, c.node.position.y + rise);
  }
}

/** A screen point in `layer`'s space, through the world camera; none without either. */
export function fingerPoint(screen: Vec2Like, layer: Node | null): Vec3 | null {
  const camera = singleOrBlank(layer?.engine, 'cameraJio').C;
  if (!camera || !layer?.isValid) return null;
  return layer.convertToNodeSpaceAR(camera.screenToWorld(screen));
}
