import type { Prefab } from '../engine/assets/Prefab';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import { CarriedThing } from '../world/CarriedThing';
import { ColliderTag } from '../world/ColliderTag';
import { type DropArea, kindRoute, offerTo, type RouteRow, registerRoutes } from '../world/dropRoutes';
import type { CreepRule } from '../world/FingerCarry';
import { singleInstance, singleOrBlank } from '../world/instances';
import { isBeingPutBack, keepState } from '../world/keptState';
import type { BedReceiver, ClothesProp } from '../world/receivers';
import { playSound } from '../world/sound';
import { AURA_NAME, auraIn, isFaceCovered } from './faceSlot';
import { CHARACTER_KEEPER } from './keptCharacter';
import { CLOTHES_PROP_PREFAB, clothesPropPath } from './outfitFrames';
import { Role } from './Role';
import { CREEP_BELOW, DROP_TIMING, scanResult } from './stationSpots';

declare module '../world/dropRoutes' {
  interface CarriedKinds {
    character: RoleTouchs;
  }
}

const AURA_PREFAB = 'common/pres/Protect_AuraA';
/** A character rises towards the finger while held this far or more below it. */
const CHARACTER_CREEP: CreepRule = { limit: -CREEP_BELOW, isStrict: false };
/** The medicine number food is eaten with, and the one medicine that cures. */
const NOT_MEDICINE = -1;
const CURING_MEDICINE = 0;
/** Seconds of touching an uncovered body after which a character falls ill. */
export const CONTAGION_SECONDS = 5;

/**
 * Picking a character up, carrying it, putting it down and deciding what it landed on (the carried
 * thing's, with a character's poses, collider timings and station release); and every operation that
 * props and machines perform on a character.
 */
export class RoleTouchs extends CarriedThing {
  RJio: Node | null = null;
  IsRobot = false;

  roleControl: Role | null = null;
  isAnima = false;
  saveLastTag = -1;
  saveBedJio: BedReceiver | null = null;
  saveRoleTouchX = 0;
  saveAfterClothesNumber = 0;
  isContactFall = false;
  contactFallTime = 0;
  saveBodyCollider: Collider2D | null = null;

  /** The whole second of the contact count last written to the console; null before the first line. */
  private loggedContactSecond: number | null = null;
  /** The mask whose aura comes in a moment, or null. */
  private auraDueFor: Node | null = null;
  /** The aura prefab is loading. */
  private isAuraLoading = false;
  /** Outfits just taken off whose clothes props are still to lie at the character's feet. */
  private shedOutfits: number[] = [];

  get kind(): 'character' {
    return 'character';
  }

  protected get secondArea(): Collider2D | null {
    return this.saveBodyCollider;
  }

  protected set secondArea(c: Collider2D | null) {
    this.saveBodyCollider = c;
  }

  protected get switchOffMs(): number {
    return DROP_TIMING.collidersOffMs;
  }

  protected override creepRule(): CreepRule {
    return CHARACTER_CREEP;
  }

  override onLoad(): void {
    const role = this.RJio?.getComponent(Role) ?? null;
    if (!role)
      throw new Error(`RoleTouchs on ${this.node.path}: RJio must be set to the node that carries Role`);
    super.onLoad();
    this.roleControl = role;
  }

  override update(dt: number): void {
    if (this.isContactFall) this.countContact(dt);
    super.update(dt);
  }

  // ---- what a character adds to the carry ---------------------------------

  /** While busy (a move to a station, a robot's cycle) a character can be neither picked up nor moved. */
  protected override refusesTouch(): boolean {
    return this.isAnima;
  }

  protected override followsFinger(): boolean {
    return !this.isAnima;
  }

  protected override pickingUp(): void {
    this.releaseStation();
    this.isLock = false;
    this.SwitchOnColliders();
    this.saveRoleTouchX = 0;
  }

  protected override pickedUp(): void {
    this.roleControl?.SetUpRoleAnima();
  }

  /** Any finger lifted off a character ends the edge pan, even one it ignored while busy. */
  protected override fingerLifted(): void {
    this.carry.stopEdgePan();
  }

  /** A carried character always lands, even if something marked it busy meanwhile. */
  protected override putDown(): void {
    this.roleControl?.SetDownRoleAnima();
    this.afterDrop(DROP_TIMING.collidersOnMs, () => this.switchDropColliders(true));
  }

  protected override abandoned(): void {
    this.roleControl?.SetDownRoleAnima();
  }

  /** The station recorded in `saveLastTag` is freed; a record its route releases nothing for stays. */
  private releaseStation(): void {
    const route = kindRoute('character', this.saveLastTag)?.route;
    if (!route?.release) return;
    route.release(this);
    this.saveLastTag = -1;
  }

  // ---- colliders ----------------------------------------------------------

  /** Both active colliders, body first; with `bodyOnly` just the body collider. */
  SwitchOnColliders(bodyOnly = false): void {
    if (this.saveBodyCollider) this.saveBodyCollider.enabled = true;
    if (!bodyOnly && this.PutArea) this.PutArea.enabled = true;
  }

  // ---- drop routing -------------------------------------------------------

  protected override secondBegan(self: Collider2D, other: Collider2D): void {
    this.onBeginContactBody(self, other);
  }

  protected override secondEnded(self: Collider2D, other: Collider2D): void {
    this.onEndContactBody(self, other);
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
    if (self.tag === ColliderTag.BODY) this.routeEnded('body', other);
  }

  /**
   * A report no route took: busy for a moment. On the put area the drop then locks, so a routed tag in
   * the same batch still takes it first; on the body it never locks.
   */
  protected override unrouted(area: DropArea): void {
    this.isAnima = true;
    this.once(DROP_TIMING.unroutedMs, () => {
      this.endPause();
      if (area === 'put') {
        this.SwitchOnColliders();
        this.isLock = true;
      } else this.SwitchOnColliders(true);
    });
  }

  /** The unrouted pause ends; a move to a station or away from a wall keeps the character busy. */
  private endPause(): void {
    if (!this.isSliding) this.isAnima = false;
  }

  /** A push-back from a wall: busy, and depth sorting paused, until it stands where the wall said. */
  protected override pushingBack(): void {
    this.isAnima = true;
    singleOrBlank(this.engineOf(), 'autoInteract').bOpenAutoSort = false;
  }

  protected override pushedBack(): void {
    this.isAnima = false;
    this.SwitchOnColliders();
    singleOrBlank(this.engineOf(), 'autoInteract').bOpenAutoSort = true;
  }

  /** Moves the character within its floor layer in `seconds`, then calls `done`. */
  MoveOnFloor(x: number, y: number, seconds: number, done: () => void): void {
    this.slideTo(x, y, seconds, done);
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
    this.shedOutfits.push(old);
    this.once(DROP_TIMING.oldClothesMs, () => this.createClothesProp(old));
  }

  /** Outfits just taken off whose clothes props do not lie at the character's feet yet. */
  get shedding(): readonly number[] {
    return this.shedOutfits;
  }

  /** Lays the clothes of `outfit` at the character's feet, as taking them off does. */
  createClothesProp(outfit: number): void {
    const assets = this.engine.assets;
    if (!this.shedOutfits.includes(outfit)) this.shedOutfits.push(outfit);
    const laid = () => this.shedOutfits.splice(this.shedOutfits.indexOf(outfit), 1);
    assets.load(
      CLOTHES_PROP_PREFAB,
      'prefab',
      (prefab) => {
        if (!prefab) {
          laid();
          return;
        }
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
            laid();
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

  /**
   * Food (no medicine number) or a medicine goes into the mouth; medicine 0 cures an ill character. A
   * cure's chime is the whole answer then: the medicine's own sound would only ring under it.
   */
  EatFood(food: Node, medicine = NOT_MEDICINE): boolean {
    const role = this.roleControl;
    const slot = role?.FaceMaskChild;
    if (!role || !slot || !food?.isValid) return false;
    const cured = medicine === CURING_MEDICINE && role.ClearAllFallill();
    if (!cured) playSound(this, medicine === NOT_MEDICINE ? 'eat' : 'medicine', slot);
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
    // A mask taken off before the aura comes brings none; one put back by the save brings none either:
    // the character's kept face says whether it had one.
    if (!role.isFallill && !isBeingPutBack(mask)) {
      this.auraDueFor = mask;
      this.once(DROP_TIMING.auraAfterMaskMs, () => {
        if (this.auraDueFor === mask) this.auraDueFor = null;
        if (mask.isValid && mask.parent === slot) this.CreateRoleAura();
      });
    }
    return true;
  }

  /** An aura shows on the face, or is on its way (a mask just put on, its prefab loading). */
  get hasAura(): boolean {
    const slot = this.roleControl?.FaceMaskChild;
    const due = this.auraDueFor;
    return !!auraIn(slot) || this.isAuraLoading || (!!due && due.isValid && due.parent === slot);
  }

  SetOutFace(): void {
    const role = this.roleControl;
    if (!role || role.isShot) return;
    auraIn(role.FaceMaskChild)?.destroy();
  }

  CreateRoleAura(): void {
    const slot = this.roleControl?.FaceMaskChild;
    if (!slot || this.auraShown()) return;
    this.isAuraLoading = true;
    this.engine.assets.load(
      AURA_PREFAB,
      'prefab',
      (prefab) => {
        this.isAuraLoading = false;
        if (prefab && !this.auraShown()) this.addAura(prefab);
      },
      this.node,
    );
  }

  /** The aura on the face at once, as kept (no aura already there, none on its way). */
  putAuraBack(): void {
    this.auraDueFor = null;
    if (auraIn(this.roleControl?.FaceMaskChild)) return;
    const prefab = this.engine.assets.get(AURA_PREFAB, 'prefab');
    if (prefab) this.addAura(prefab);
  }

  private auraShown(): boolean {
    if (!auraIn(this.roleControl?.FaceMaskChild)) return false;
    this.engine.log('已经有护盾了');
    return true;
  }

  private addAura(prefab: Prefab): void {
    const slot = this.roleControl?.FaceMaskChild;
    if (!slot?.isValid) return;
    const aura = this.engine.assets.instantiate(prefab);
    if (aura.name !== AURA_NAME)
      throw new Error(
        `prefab "${AURA_PREFAB}": its root is ${aura.name}, the face slot looks for ${AURA_NAME}`,
      );
    slot.addChild(aura);
    aura.setSiblingIndex(Math.min(3, slot.children.length - 1));
    aura.setPosition(0, 0);
    aura.angle = -90;
    aura.setScale(1, 1);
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
keepState(RoleTouchs, CHARACTER_KEEPER);

/** A prop whose touch area is let go over a character's empty hand is put into that hand. */
export const HAND_ROUTES = [
  {
    tag: ColliderTag.LEFTHAND,
    receiver: 'RoleTouchs',
    operations: ['SetLeftHandProp'],
    prop: { area: 'touch', take: offerTo((hands: RoleTouchs, node) => hands.SetLeftHandProp(node)) },
  },
  {
    tag: ColliderTag.RIGHTHAND,
    receiver: 'RoleTouchs',
    operations: ['SetRightHandProp'],
    prop: { area: 'touch', take: offerTo((hands: RoleTouchs, node) => hands.SetRightHandProp(node)) },
  },
] as const satisfies readonly RouteRow<RoleTouchs>[];

registerRoutes(...HAND_ROUTES);
