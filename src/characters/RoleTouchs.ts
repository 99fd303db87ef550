import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Component } from '../engine/Component';
import { listenTouches, unlistenTouches } from '../engine/input/listenTouches';
import type { EngineTouchEvent } from '../engine/input/types';
import { Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import type { TimerHandle } from '../engine/Scheduler';
import type { Tween } from '../engine/Tween';
import { ColliderTag } from '../world/ColliderTag';
import { type CreepRule, FingerCarry } from '../world/FingerCarry';
import { singleInstance, singleOrBlank } from '../world/instances';
import { landUnrouted } from '../world/landing';
import type { BedReceiver, ClothesProp } from '../world/receivers';
import { BODY_ROUTES, type DropRoute, PUT_AREA_ROUTES } from './dropRoutes';
import { AURA_NAME, auraIn, isFaceCovered } from './faceSlot';
import { CLOTHES_PROP_PREFAB, clothesPropPath } from './outfitFrames';
import { Role } from './Role';

import { STATION_RELEASE } from './stationRelease';
import { CREEP_BELOW, DROP_TIMING, scanResult } from './stationSpots';

const AURA_PREFAB = 'common/pres/Protect_AuraA';
/** A character rises towards the finger while held this far or more below it. */
const CHARACTER_CREEP: CreepRule = { limit: -CREEP_BELOW, isStrict: false };
/** Seconds of touching an uncovered body after which a character falls ill. */
export const CONTAGION_SECONDS = 5;

/**
 * Picking a character up, carrying it, putting it down and deciding what it landed on; and every
 * operation that props and machines perform on a character.
 */
export class RoleTouchs extends Component {
  RJio: Node | null = null;
  IsRobot = false;

  roleControl: Role | null = null;
  isTouching = false;
  isLock = true;
  isAnima = false;
  saveLastTag = -1;
  saveBedJio: BedReceiver | null = null;
  uiTransform: Node | null = null;
  saveRoleTouchX = 0;
  saveRoleTouchY = 0;
  touchEndPos = new Vec3();
  saveAfterClothesNumber = 0;
  isContactFall = false;
  contactFallTime = 0;
  /** The first collider: where the feet land. */
  PutArea: Collider2D | null = null;
  saveBodyCollider: Collider2D | null = null;

  private readonly carry = new FingerCarry(this, () => CHARACTER_CREEP);
  private colliderTimers: TimerHandle[] = [];
  private moveTween: Tween<Node> | null = null;
  /** The whole second of the contact count last written to the console; null before the first line. */
  private loggedContactSecond: number | null = null;

  override onLoad(): void {
    const where = `RoleTouchs on ${this.node.path}`;
    const role = this.RJio?.getComponent(Role) ?? null;
    if (!role) throw new Error(`${where}: RJio must be set to the node that carries Role`);
    const colliders = this.node.getComponents<Collider2D>('Collider2D');
    if (colliders.length < 2)
      throw new Error(`${where}: needs the put area and the body collider on its node`);
    this.roleControl = role;
    this.PutArea = colliders[0]!;
    this.saveBodyCollider = colliders[1]!;
  }

  override onEnable(): void {
    listenTouches(this);
  }

  override onDisable(): void {
    unlistenTouches(this);
    // Hidden or destroyed under the finger: its release will not come. The character lands where it
    // was, the drop given up.
    if (!this.carry.abandon()) return;
    this.isLock = true;
    this.roleControl?.SetDownRoleAnima();
    this.once(0, () => landUnrouted(this.node));
  }

  override update(dt: number): void {
    if (this.isContactFall) this.countContact(dt);
    this.carry.step(dt);
  }

  // ---- touches ------------------------------------------------------------

  onTouchStart(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (this.isAnima || this.isTouching || !this.carry.canPickUp(e)) return;
    this.releaseStation();
    this.isLock = false;
    this.cancelColliderTimers();
    this.SwitchOnColliders();
    this.saveRoleTouchX = 0;
    this.carry.pickUp(e);
    this.roleControl?.SetUpRoleAnima();
  }

  onTouchMove(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (!this.isAnima && this.carry.isCarryingFinger(e)) this.carry.move(e);
  }

  onTouchEnd(e: EngineTouchEvent): void {
    this.release(e);
  }

  onTouchCancel(e: EngineTouchEvent): void {
    this.release(e);
  }

  private release(e: EngineTouchEvent): void {
    e.stopPropagation();
    // Any finger lifted off a character ends the edge pan, even one it ignored while busy.
    this.carry.stopEdgePan();
    // A carried character always lands, even if something marked it busy meanwhile.
    if (!this.carry.isCarryingFinger(e)) return;
    this.carry.drop(e);
    this.roleControl?.SetDownRoleAnima();
    this.cancelColliderTimers();
    this.colliderTimers = [
      this.once(DROP_TIMING.collidersOffMs, () => this.judgeDrop()),
      this.once(DROP_TIMING.collidersOnMs, () => this.switchColliders(true)),
    ];
  }

  private releaseStation(): void {
    const release = STATION_RELEASE.get(this.saveLastTag);
    if (!release) return;
    release(this);
    this.saveLastTag = -1;
  }

  // ---- colliders ----------------------------------------------------------

  /** Both active colliders, body first; with `bodyOnly` just the body collider. */
  SwitchOnColliders(bodyOnly = false): void {
    if (this.saveBodyCollider) this.saveBodyCollider.enabled = true;
    if (!bodyOnly && this.PutArea) this.PutArea.enabled = true;
  }

  private switchColliders(on: boolean): void {
    if (this.saveBodyCollider) this.saveBodyCollider.enabled = on;
    if (this.PutArea) this.PutArea.enabled = on;
  }

  /** Switching off routes the drop where it was let go; if nothing took it off its floor, on the floor. */
  private judgeDrop(): void {
    this.switchColliders(false);
    this.carry.landIfUntaken(this.isLock, (on) => this.switchColliders(on));
  }

  private cancelColliderTimers(): void {
    for (const t of this.colliderTimers) t.cancel();
    this.colliderTimers = [];
  }

  // ---- drop routing -------------------------------------------------------

  onBeginContact(self: Collider2D, other: Collider2D): void {
    if (self === this.saveBodyCollider) this.onBeginContactBody(self, other);
  }

  onEndContact(self: Collider2D, other: Collider2D): void {
    if (self === this.saveBodyCollider) {
      this.onEndContactBody(self, other);
      return;
    }
    if (self !== this.PutArea || this.isTouching || this.isLock || this.isOwnPart(other)) return;
    if (this.route(PUT_AREA_ROUTES, other)) return;
    this.isAnima = true;
    this.once(DROP_TIMING.unroutedMs, () => {
      this.endPause();
      this.SwitchOnColliders();
      this.isLock = true;
    });
  }

  /** Meeting a body whose face is uncovered starts the contagion count; a robot never counts. */
  onBeginContactBody(_self: Collider2D, other: Collider2D): void {
    if (other.tag !== ColliderTag.BODY || this.IsRobot) return;
    const face = other.node.getComponent(RoleTouchs)?.roleControl?.FaceMaskChild;
    if (!face || isFaceCovered(face)) return;
    this.isContactFall = true;
    this.contactFallTime = 0;
    this.loggedContactSecond = null;
  }

  /** Ill or protected, the count keeps going until the contact ends. */
  private countContact(dt: number): void {
    this.contactFallTime += dt;
    // Once per whole second, not every frame: a long touch would otherwise flood the console.
    const second = Math.floor(this.contactFallTime);
    if (second !== this.loggedContactSecond) {
      this.loggedContactSecond = second;
      this.engine.log(`接触时间=${this.contactFallTime}`);
    }
    const role = this.roleControl;
    if (!role || this.contactFallTime <= CONTAGION_SECONDS) return;
    if (role.isFallill || auraIn(role.FaceMaskChild)) return;
    this.isContactFall = false;
    role.CreateFillill();
  }

  onEndContactBody(self: Collider2D, other: Collider2D): void {
    if (other.tag === ColliderTag.BODY) {
      this.isContactFall = false;
      this.contactFallTime = 0;
    }
    if (self.tag !== ColliderTag.BODY || this.isTouching || this.isLock || this.isOwnPart(other)) return;
    if (this.route(BODY_ROUTES, other)) return;
    this.isAnima = true;
    this.once(DROP_TIMING.unroutedMs, () => {
      this.endPause();
      this.SwitchOnColliders(true);
    });
  }

  private route(table: ReadonlyMap<number, DropRoute>, other: Collider2D): boolean {
    const route = table.get(other.tag);
    return route ? route(this, other) : false;
  }

  /** The character's own hand, face and clothes colliders (and what it holds) are no drop target. */
  private isOwnPart(other: Collider2D): boolean {
    return other.node.isDescendantOf(this.node);
  }

  /** The unrouted pause ends; a move to a station or away from a wall keeps the character busy. */
  private endPause(): void {
    if (!this.moveTween?.running) this.isAnima = false;
  }

  /** Moves the character within its floor layer in `seconds`, then calls `done`. */
  MoveOnFloor(x: number, y: number, seconds: number, done: () => void): void {
    this.moveTween?.stop();
    this.moveTween = this.tween(this.node)
      .to(seconds, { position: { x, y } })
      .call(() => {
        this.moveTween = null;
        done();
      })
      .start();
  }

  // ---- what props and machines do to the character -------------------------

  SetLeftHandProp(node: Node): boolean {
    const role = this.roleControl;
    if (!role?.isSlotFree(role.HandMaskChilds[0])) return false;
    return role.SetRoleLeftHandProp(node);
  }

  SetRightHandProp(node: Node): boolean {
    const role = this.roleControl;
    if (!role?.isSlotFree(role.HandMaskChilds[1])) return false;
    return role.SetRoleRightHandProp(node);
  }

  SetHoldBook(node: Node): boolean {
    return this.roleControl?.SetRoleHoldBookProp(node) ?? false;
  }

  SetOutBook(): void {
    this.roleControl?.SetRolePropBookTake();
  }

  SetHead(node: Node): boolean {
    const role = this.roleControl;
    if (!role || !node?.isValid || !role.isSlotFree(role.HeadMaskChild)) return false;
    role.SetRoleHead(node);
    return true;
  }

  SetEye(node: Node): boolean {
    return this.roleControl?.SetRoleEye(node) ?? false;
  }

  SetHand(n: number, side: number): SpriteFrame | null {
    return this.roleControl?.SetRoleHand(n, side) ?? null;
  }

  /** Dresses the character in outfit n; its former outfit lies at its feet as a clothes prop. */
  SetClothes(n: number): void {
    const role = this.roleControl;
    if (!role || !Number.isInteger(n)) return;
    const old = role.iChooseClothing;
    this.saveAfterClothesNumber = old;
    role.SetRoleClothing(n);
    role.SetRolePant(n);
    this.once(DROP_TIMING.oldClothesMs, () => this.createClothesProp(old));
  }

  private createClothesProp(outfit: number): void {
    const assets = this.engine.assets;
    assets.load(
      CLOTHES_PROP_PREFAB,
      'prefab',
      (prefab) => {
        if (!prefab) return;
        const prop = assets.instantiate(prefab);
        assets.load(
          clothesPropPath(outfit),
          'spriteFrame',
          (frame) => {
            const clothes = prop.getComponent('PropClothes') as unknown as ClothesProp | null;
            if (clothes) {
              clothes.clothesNumber = outfit;
              if (clothes.SpA) clothes.SpA.spriteFrame = frame;
            }
            this.layBeside(prop, 10);
          },
          this.node,
        );
      },
      this.node,
    );
  }

  /** Adds `prop` beside the character, `below` units lower; never into the drag layer. */
  private layBeside(prop: Node, below: number): void {
    const parent = this.node.parent;
    if (!parent) return;
    const z = this.node.position.z;
    const cameraJio = singleOrBlank(this.engineOf(), 'cameraJio');
    if (parent !== cameraJio.CN) {
      parent.addChild(prop);
      prop.setPosition(this.node.position.x, this.node.position.y - below, z);
      return;
    }
    cameraJio.SetLevel(prop);
    const at = prop.parent?.convertToNodeSpaceAR(this.node.worldPosition);
    if (at) prop.setPosition(at.x, at.y - below, z);
  }

  EatFood(food: Node, medicine = -1): boolean {
    const role = this.roleControl;
    const slot = role?.FaceMaskChild;
    if (!role || !slot || !food?.isValid) return false;
    if (medicine === 0) role.ClearAllFallill();
    food.setParent(slot);
    food.setPosition(0, 0, 0);
    role.SetRoleMouth('Open');
    this.tween(food)
      .to(DROP_TIMING.eatSeconds, { scale: { x: 0, y: 0 } })
      .call(() => {
        role.SetRoleMouth('Eat');
        food.destroy();
      })
      .start();
    return true;
  }

  SetFace(mask: Node): boolean {
    const role = this.roleControl;
    const slot = role?.FaceMaskChild;
    if (!role || !slot || !mask?.isValid || isFaceCovered(slot)) return false;
    role.SetRoleFaceMask(mask);
    // A mask taken off before the aura comes brings none.
    if (!role.isFallill)
      this.once(DROP_TIMING.auraAfterMaskMs, () => {
        if (mask.isValid && mask.parent === slot) this.CreateRoleAura();
      });
    return true;
  }

  SetOutFace(): void {
    const role = this.roleControl;
    if (!role || role.isShot) return;
    auraIn(role.FaceMaskChild)?.destroy();
  }

  CreateRoleAura(): void {
    const slot = this.roleControl?.FaceMaskChild;
    if (!slot) return;
    const hasAura = (): boolean => {
      if (!auraIn(slot)) return false;
      this.engine.log('已经有护盾了');
      return true;
    };
    if (hasAura()) return;
    const assets = this.engine.assets;
    assets.load(
      AURA_PREFAB,
      'prefab',
      (prefab) => {
        if (!prefab || hasAura()) return;
        const aura = assets.instantiate(prefab);
        if (aura.name !== AURA_NAME)
          throw new Error(
            `prefab "${AURA_PREFAB}": its root is ${aura.name}, the face slot looks for ${AURA_NAME}`,
          );
        slot.addChild(aura);
        aura.setSiblingIndex(Math.min(3, slot.children.length - 1));
        aura.setPosition(0, 0);
        aura.angle = -90;
        aura.setScale(1, 1);
      },
      this.node,
    );
  }

  /** Tells the scanner what it found: illness, and whether anything covers the face. */
  CheckBody(): void {
    const role = this.roleControl;
    const scanner = singleInstance(this.engine, 'hospitalScanRobot');
    if (!role || !scanner) return;
    scanner.SetRobotAnima(scanResult(role.isFallill, isFaceCovered(role.FaceMaskChild)));
  }
}

registerComponent('RoleTouchs', RoleTouchs);
