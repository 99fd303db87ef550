import type { LoadRequest } from '../engine/assets/Assets';
import type { Prefab } from '../engine/assets/Prefab';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Component } from '../engine/Component';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { TimerHandle } from '../engine/Scheduler';
import { showOnly } from '../engine/showOnly';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import { singleOrBlank } from '../world/instances';
import type { FaceMaskProp } from '../world/receivers';
import { playSound } from '../world/sound';
import { layerSwapsFor } from './drawOrder';
import { auraIn, faceChildren } from './faceSlot';
import {
  clothingPath,
  clothingSlotFor,
  forearmPath,
  gloveNumberOf,
  glovePath,
  lowerLegPath,
  pantPath,
  secondPantPath,
  shoePath,
  thighPath,
  upperArmPath,
  upperArmSize,
} from './outfitFrames';
import { PropFallIll } from './PropFallIll';

export const IDLE_POSES: readonly number[] = [1, 2, 3, 4, 5];
export const SEATED_POSE = 10;
export const LIFTED_POSE = 17;
export const HOLDING_POSE = 19;
/** Poses during which no idle pose may replace the current one. */
const BUSY_POSES: ReadonlySet<number> = new Set([SEATED_POSE, LIFTED_POSE]);
/** Long enough that only another pose ends the one it holds. */
export const HOLD_FOREVER = 9999;
const HAND_WATCH_MS = 5000;
/** Whole seconds until the next random face, drawn again each time one shows. */
const FACE_SECONDS = { min: 3, max: 5 } as const;
/** Whole seconds until the next random idle pose, drawn again each time one starts. */
const IDLE_POSE_SECONDS = { min: 4, max: 8 } as const;
const SLOT_ARRIVAL_MS = 1;
const PROP_SETTLE_MS = 1;

export const FALLILL_PREFAB = 'common/pres/PropFallIll_PreD';
/** The outfit whose wearer is ill from the start. */
export const ILL_AT_START_OUTFIT = 10;

export const BOOK_HOLDER = 'body_box';

/** What an illness shows: the germs over the head, and how far their one-by-one growth has come. */
export interface Germs {
  shown: number[];
  /** The last germ the growth has added (`PropFallIll.iFallillSum`), -1 before the first. */
  added: number;
}

/**
 * Pose 0 has no number in its clip name: 0 gives "animation", 17 gives "animation17".
 */
export function poseName(k: number): string {
  return k === 0 ? 'animation' : `animation${k}`;
}

const REQUIRED_NODES = [
  'RoleBody',
  'RoleBodyDown',
  'FaceMaskChild',
  'EyesMaskChild',
  'HeadMaskChild',
  'HeadFallillChild',
] as const;
/**
 * Fields that must hold exactly two entries, because the code below reads index 0 and 1 without
 * further checks.
 */
const PAIRS = [
  'RoleShoe',
  'RoleSmallLeg',
  'RoleBigLeg',
  'RolePants',
  'RoleClothing',
  'RoleBigArm',
  'RoleSmallArm',
  'RoleGlove',
  'LeftArms',
  'RightArms',
  'LeftLegs',
  'RightLegs',
  'HandMaskChilds',
] as const;

/**
 * A character's body: outfit pieces on the skeleton's sockets, the face, the poses, and the holders that
 * props are put into. Touches and contacts belong to RoleTouchs on the parent node.
 */
export class Role extends Component {
  RoleNumber = 0;
  SpiRole: Skeleton | null = null;
  FaceEyes: Node[] = [];
  FaceMouths: Node[] = [];
  RoleShoe: Sprite[] = [];
  RoleSmallLeg: Sprite[] = [];
  RoleBigLeg: Sprite[] = [];
  RolePants: Sprite[] = [];
  RoleClothing: Sprite[] = [];
  RoleBigArm: Sprite[] = [];
  RoleSmallArm: Sprite[] = [];
  RoleGlove: Sprite[] = [];
  RoleBody: Node | null = null;
  RoleBodyDown: Node | null = null;
  /**
   * In the four limb lists index 0 is the upper piece and index 1 the lower one of the same limb.
   * In RoleGlove and HandMaskChilds the index is the side instead.
   */
  LeftArms: Node[] = [];
  RightArms: Node[] = [];
  LeftLegs: Node[] = [];
  RightLegs: Node[] = [];
  FaceMaskChild: Node | null = null;
  EyesMaskChild: Node | null = null;
  HeadMaskChild: Node | null = null;
  HandMaskChilds: Node[] = [];
  HeadFallillChild: Node | null = null;

  bookChild: Node | null = null;
  /**
   * Seconds until the next random face. SetRoleMouth raises it to HOLD_FOREVER to keep a mouth
   * showing.
   */
  faceTime = 4;
  /**
   * Seconds until the next random idle pose; SetSpecialAnima sets it to the time its pose should
   * last.
   */
  animaTime = 5;
  iChooseClothing = 0;
  /**
   * Home sibling places of the body and limb pieces, recorded once in start and used by
   * SetRoleLayerIndex.
   */
  iBodyUpIndex = 0;
  iBodyDownIndex = 0;
  iBigLeftArmIndex = 0;
  iSmallLeftArmIndex = 0;
  iBigRightArmIndex = 0;
  iSmallRightArmIndex = 0;
  iBigLeftLegIndex = 0;
  iSmallLeftLegIndex = 0;
  iBigRightLegIndex = 0;
  iSmallRightLegIndex = 0;
  /**
   * While true, SetRandomAnima does nothing, so the current pose stays however often the countdown
   * ends.
   */
  isTouch = false;
  /**
   * The last non-zero pose given to SetAnima or SetSpecialAnima. Random idles and the lifted pose
   * are not stored, so SetDownRoleAnima can tell what the character was doing before it was
   * lifted.
   */
  saveLastAnimaIndex = 1;
  /**
   * The running hand watcher, or -1 when none runs.
   */
  timerHand: TimerHandle | -1 = -1;

  isFallill = false;
  saveFallillControl: PropFallIll | null = null;
  isShot = false;
  /**
   * Seconds of protection left; UpdateGuard counts it down only while isShot is true.
   */
  guardTime = 0;

  /** Holders promised to a node that moves in a moment later; they count as taken until then. */
  private readonly incoming = new Set<Node>();
  /** The latest dressing request of each piece. */
  private readonly dressing = new Map<string, number>();
  private dressTurn = 0;
  /** The germ cluster on its way (a second call must not bring another), or null. */
  private fallillLoad: LoadRequest | null = null;

  private get isFallillLoading(): boolean {
    return this.fallillLoad !== null;
  }

  /**
   * Gathers the problems first and hands them to requireFields together. The book holder is looked
   * for only if RoleBody is set, since a missing RoleBody is already covered by REQUIRED_NODES.
   */
  override onLoad(): void {
    const problems: string[] = [];
    for (const k of PAIRS)
      if (this[k].length !== 2 || this[k].some((x) => !x)) problems.push(`${k} (2 entries)`);
    if (!this.FaceEyes.length) problems.push('FaceEyes');
    if (!this.FaceMouths.length) problems.push('FaceMouths');
    if (this.RoleBody && !this.RoleBody.getChildByName(BOOK_HOLDER))
      problems.push(`RoleBody child "${BOOK_HOLDER}"`);
    requireFields(this, [...REQUIRED_NODES, 'SpiRole'], problems);
  }

  override start(): void {
    this.bookChild = this.RoleBody!.getChildByName(BOOK_HOLDER);
    this.iChooseClothing = this.RoleNumber;
    this.iBodyUpIndex = this.RoleBody!.getSiblingIndex();
    this.iBodyDownIndex = this.RoleBodyDown!.getSiblingIndex();
    this.iBigLeftArmIndex = this.LeftArms[0]!.getSiblingIndex();
    this.iSmallLeftArmIndex = this.LeftArms[1]!.getSiblingIndex();
    this.iBigRightArmIndex = this.RightArms[0]!.getSiblingIndex();
    this.iSmallRightArmIndex = this.RightArms[1]!.getSiblingIndex();
    this.iBigLeftLegIndex = this.LeftLegs[0]!.getSiblingIndex();
    this.iSmallLeftLegIndex = this.LeftLegs[1]!.getSiblingIndex();
    this.iBigRightLegIndex = this.RightLegs[0]!.getSiblingIndex();
    this.iSmallRightLegIndex = this.RightLegs[1]!.getSiblingIndex();
    this.SetRoleLayerIndex(this.RoleNumber);
    if (this.RoleNumber === ILL_AT_START_OUTFIT) this.CreateFillill(false);
  }

  override update(dt: number): void {
    this.faceTime -= dt;
    this.animaTime -= dt;
    if (this.faceTime < 0) {
      this.SetRandomFace();
      this.faceTime = this.engine.random.int(FACE_SECONDS.min, FACE_SECONDS.max + 1);
    }
    if (this.animaTime < 0) {
      this.SetRandomAnima();
      this.animaTime = this.engine.random.int(IDLE_POSE_SECONDS.min, IDLE_POSE_SECONDS.max + 1);
    }
    this.UpdateGuard(dt);
  }

  // ---- face ---------------------------------------------------------------

  SetRandomFace(): void {
    // Eyes and mouth are drawn separately, so any pairing can appear.
    showOnly(this.FaceEyes, this.engine.random.int(0, this.FaceEyes.length));
    showOnly(this.FaceMouths, this.engine.random.int(0, this.FaceMouths.length));
  }

  /** Shows the mouths named with `word`; the random face waits while one shows ("Eat" only for a second). */
  SetRoleMouth(word: string): void {
    let idle = 0;
    let matched = false;
    this.FaceMouths.forEach((mouth, i) => {
      // The word must equal a whole part between underscores: "Eat" matches a name ending in
      // "_Eat" but not one ending in "_Eating".
      const pieces = mouth.name.split('_');
      if (pieces.includes('Idle')) idle = i;
      const hit = pieces.includes(word);
      mouth.active = hit;
      if (hit) {
        matched = true;
        this.faceTime = HOLD_FOREVER;
      }
    });
    // Runs after the loop because a match there has just set the long hold, which "Eat" must
    // shorten to a second.
    if (word === 'Eat') this.faceTime = 1;
    // Without a match the loop has switched every mouth off, so the "Idle" mouth is shown, or the
    // first one if none has that name, and a random face follows after a second.
    if (!matched) {
      this.faceTime = 1;
      const fallback = this.FaceMouths[idle];
      if (fallback) fallback.active = true;
    }
  }

  // ---- poses --------------------------------------------------------------

  SetRandomAnima(): void {
    if (this.isTouch) return;
    this.play(this.engine.random.pick(IDLE_POSES), true);
  }

  SetAnima(k: number): void {
    // Sets the lock both ways: pose 10 or 17 stops the idles, any other number lets them return
    // when animaTime runs out.
    this.isTouch = BUSY_POSES.has(k);
    this.play(k, true);
    if (k !== 0) this.saveLastAnimaIndex = k;
  }

  /**
   * Holds a pose through the countdown and leaves isTouch alone. With HOLD_FOREVER no idle is due
   * for 9999 seconds, yet a direct call to another pose still takes effect.
   */
  SetSpecialAnima(k: number, hold: number, loop = true): void {
    this.play(k, loop);
    if (k !== 0) this.saveLastAnimaIndex = k;
    this.animaTime = hold;
  }

  SetUpRoleAnima(): void {
    this.isTouch = true;
    this.play(LIFTED_POSE, true);
  }

  SetDownRoleAnima(): void {
    // A character that held something goes back to pose 19 with idles locked. Otherwise the lock
    // must be cleared before SetRandomAnima, which would refuse to play while it is set.
    if (this.saveLastAnimaIndex === HOLDING_POSE) {
      this.isTouch = true;
      this.play(HOLDING_POSE, true);
      return;
    }
    this.isTouch = false;
    this.animaTime = 3;
    this.SetRandomAnima();
  }

  private play(k: number, loop: boolean): void {
    this.SpiRole?.setAnimation(0, poseName(k), loop);
  }

  // ---- outfit -------------------------------------------------------------

  SetRoleLayerIndex(n: number): void {
    const swap = layerSwapsFor(n);
    placePair(this.RoleBody, this.iBodyUpIndex, this.RoleBodyDown, this.iBodyDownIndex, swap.isBodySwapped);
    placePair(
      this.LeftArms[0],
      this.iBigLeftArmIndex,
      this.LeftArms[1],
      this.iSmallLeftArmIndex,
      swap.isArmsSwapped,
    );
    placePair(
      this.RightArms[0],
      this.iBigRightArmIndex,
      this.RightArms[1],
      this.iSmallRightArmIndex,
      swap.isArmsSwapped,
    );
    placePair(
      this.LeftLegs[0],
      this.iBigLeftLegIndex,
      this.LeftLegs[1],
      this.iSmallLeftLegIndex,
      swap.isLegsSwapped,
    );
    placePair(
      this.RightLegs[0],
      this.iBigRightLegIndex,
      this.RightLegs[1],
      this.iSmallRightLegIndex,
      swap.isLegsSwapped,
    );
  }

  SetRoleClothing(n: number): void {
    if (!Number.isInteger(n)) return;
    playSound(this, 'clothesOn');
    this.SetRoleLayerIndex(n);
    const slot = clothingSlotFor(n);
    this.dress('clothing', clothingPath(n), (frame) => {
      const shown = this.RoleClothing[slot];
      const hidden = this.RoleClothing[1 - slot];
      if (hidden) hidden.node.active = false;
      if (!shown) return;
      shown.node.active = true;
      shown.spriteFrame = frame;
    });
    // A missing upper-arm frame leaves the arms as they are, so it does not even take its turn.
    if (this.hasFrame(upperArmPath(n))) {
      this.dress('bigarm', upperArmPath(n), (frame) => {
        if (!frame) return;
        const size = upperArmSize(n, frame.height);
        for (const arm of this.RoleBigArm) {
          arm.sizeMode = 'custom';
          arm.node.setContentSize(size.width, size.height);
          arm.spriteFrame = frame;
        }
      });
    }
    this.dressOnto('smallarm', forearmPath(n), this.RoleSmallArm);
    this.iChooseClothing = n;
  }

  SetRolePant(n: number): void {
    if (!Number.isInteger(n)) return;
    // The two pants sprites take different frames, so each has its own piece key; under a shared
    // key the second request would cancel the first. A slice gives an empty list where an entry is
    // absent, and then nothing is dressed.
    this.dressOnto('pant0', pantPath(n), this.RolePants.slice(0, 1));
    this.dressOnto('pant1', secondPantPath(n), this.RolePants.slice(1, 2));
    this.dressOnto('bigleg', thighPath(n), this.RoleBigLeg);
    this.dressOnto('smallleg', lowerLegPath(n), this.RoleSmallLeg);
  }

  SetRoleShoe(n: number): void {
    if (!Number.isInteger(n)) return;
    this.dressOnto('shoe', shoePath(n), this.RoleShoe);
  }

  /** The glove hand `side` wears, by number; null for a bare hand. */
  gloveOn(side: number): number | null {
    return gloveNumberOf(this.RoleGlove[side]?.spriteFrame ?? null);
  }

  /** Puts glove n on hand `side` (0 left, 1 right); returns the frame that hand showed before. */
  SetRoleHand(n: number, side: number): SpriteFrame | null {
    const glove = this.RoleGlove[side];
    if (!glove || !Number.isInteger(n)) return null;
    playSound(this, 'clothesOn');
    const before = glove.spriteFrame;
    this.dressOnto(`glove${side}`, glovePath(n), [glove]);
    return before;
  }

  private hasFrame(path: string): boolean {
    return this.engine.assets.get(path, 'spriteFrame') !== null;
  }

  /**
   * Applies the frame at `path` on a later frame; the last request of a piece wins. Numbers the bundle
   * does not have are part of the outfit design (the piece goes empty), so they are not loaded and
   * raise no load warning.
   */
  private dress(piece: string, path: string, apply: (frame: SpriteFrame | null) => void): void {
    // If clothing is requested as turn 5 and again as turn 6, the map holds 6, so a late result
    // for 5 is dropped. Other pieces have their own entries and are not affected.
    const turn = ++this.dressTurn;
    this.dressing.set(piece, turn);
    const done = (frame: SpriteFrame | null) => {
      if (this.dressing.get(piece) === turn) apply(frame);
    };
    if (this.hasFrame(path)) this.engine.assets.load(path, 'spriteFrame', done, this.node);
    else this.once(0, () => done(null));
  }

  /**
   * A null frame is assigned too, which empties the sprites; the upper arms in SetRoleClothing are
   * the exception and keep their old frame.
   */
  private dressOnto(piece: string, path: string, sprites: readonly Sprite[]): void {
    this.dress(piece, path, (frame) => {
      for (const s of sprites) s.spriteFrame = frame;
    });
  }

  // ---- slots --------------------------------------------------------------

  /** Nothing in the holder and nothing on its way there. */
  isSlotFree(holder: Node | null | undefined): boolean {
    // A missing holder counts as not free, so callers that pass this test may use the holder
    // without another null check.
    return !!holder && holder.children.length === 0 && !this.incoming.has(holder);
  }

  SetRoleHead(node: Node): void {
    const slot = this.HeadMaskChild;
    if (!slot || !node?.isValid) return;
    playSound(this, 'hatOn');
    node.setParent(slot);
    node.setPosition(0, 0, 0);
    node.angle = -90;
  }

  /**
   * True means the slot was reserved, not that the item is already in it; it moves in about a
   * millisecond later.
   */
  SetRoleEye(node: Node): boolean {
    const slot = this.EyesMaskChild;
    if (!node?.isValid || !this.isSlotFree(slot)) return false;
    this.arriveLater(slot!, node, () => {
      node.setParent(slot);
      node.setPosition(0, -30, 0);
    });
    return true;
  }

  SetRoleFaceMask(node: Node): void {
    const slot = this.FaceMaskChild;
    if (!slot || !node?.isValid) return;
    playSound(this, 'maskOn');
    node.setParent(slot);
    const face = node.getComponent('PropFace') as unknown as FaceMaskProp | null;
    face?.SpFace?.node.setScale(1, 1);
    node.angle = -90;
    node.setPosition(0, 0, 0);
  }

  SetRoleLeftHandProp(node: Node): boolean {
    return this.holdInHand(0, node);
  }

  SetRoleRightHandProp(node: Node): boolean {
    return this.holdInHand(1, node);
  }

  private holdInHand(side: number, node: Node): boolean {
    const slot = this.HandMaskChilds[side];
    if (!slot || !node?.isValid) return false;
    // The holding pose starts only when the prop arrives, so a node destroyed in the meantime does
    // not change the pose.
    this.arriveLater(slot, node, () => {
      node.setParent(slot);
      node.setPosition(0, 0, 0);
      this.SetSpecialAnima(HOLDING_POSE, HOLD_FOREVER);
    });
    // The first hand prop starts the watcher and drops a book being read. A prop for the other
    // hand finds the watcher running and starts no second one.
    if (this.timerHand === -1) {
      this.timerHand = this.every(HAND_WATCH_MS, () => this.CheckRoleHandGoods());
      this.SetRolePropAutoFall();
    }
    return true;
  }

  /** The hand watcher: once both hands are empty it stops and the idle poses come back. */
  CheckRoleHandGoods(): void {
    // A slot with a prop on its way counts as occupied, so the watcher cannot stop between the
    // promise and the arrival.
    if (this.HandMaskChilds.some((slot) => !this.isSlotFree(slot))) return;
    if (this.timerHand !== -1) this.timerHand.cancel();
    this.timerHand = -1;
    this.isTouch = false;
    this.animaTime = 3;
    this.SetRandomAnima();
  }

  SetRoleHoldBookProp(book: Node): boolean {
    const holder = this.bookChild;
    if (!book?.isValid || !this.isSlotFree(holder)) return false;
    this.SetSpecialAnima(HOLDING_POSE, HOLD_FOREVER);
    this.arriveLater(holder!, book, () => {
      holder!.setScale(1.5, 1.5);
      holder!.angle = -90;
      book.setParent(holder);
      book.setPosition(0, -100, 0);
      // Pose 19 has no keys for the forearms, so the angles set here are not overwritten by it; a
      // pose that keys them would straighten the arms again.
      const left = this.SpiRole?.findBone('zuoxiaobi');
      const right = this.SpiRole?.findBone('youxiaobi');
      if (left) left.rotation = -30;
      if (right) right.rotation = 30;
    });
    // Reading needs both hands, so whatever they hold falls.
    this.SetRoleHoldPropAutoFall();
    return true;
  }

  SetRoleHoldPropAutoFall(): void {
    for (const slot of this.HandMaskChilds) this.dropFirstChild(slot);
  }

  SetRolePropAutoFall(): void {
    this.dropFirstChild(this.bookChild);
  }

  SetRolePropBookTake(): void {
    this.engine.log('重置动作时间');
    // Ends the long hold of the reading pose: an idle is due in a second, and isTouch must be
    // false for it to play.
    this.animaTime = 1;
    this.isTouch = false;
  }

  private arriveLater(holder: Node, node: Node, place: () => void): void {
    this.incoming.add(holder);
    this.once(SLOT_ARRIVAL_MS, () => {
      // The reservation is released even if the node has died, otherwise the holder would count as
      // taken for good.
      this.incoming.delete(holder);
      if (node.isValid) place();
    });
  }

  /** The prop lands on the floor where the character stands and settles like a dropped prop. */
  private dropFirstChild(holder: Node | null): void {
    const prop = holder?.children[0];
    if (!prop) return;
    const where = this.node.parent?.worldPosition ?? null;
    singleOrBlank(this.engineOf(), 'cameraJio').SetLevel(prop);
    const layer = prop.parent;
    const collider = prop.getComponents<Collider2D>('Collider2D')[0] ?? null;
    if (collider) collider.enabled = true;
    if (where && layer && layer !== holder) {
      const p = layer.convertToNodeSpaceAR(where);
      prop.setPosition(p.x, p.y);
    }
    if (collider) this.engine.scheduler.once(PROP_SETTLE_MS, () => (collider.enabled = false), prop);
  }

  // ---- illness and protection ---------------------------------------------

  /** Falls ill; `sneezes` false for a character that is ill from the start (no one caught anything). */
  CreateFillill(sneezes = true): void {
    if (this.isFallill || this.isFallillLoading) return;
    this.fallillLoad = this.engine.assets.load(
      FALLILL_PREFAB,
      'prefab',
      (prefab) => {
        this.fallillLoad = null;
        this.showFallill(prefab, sneezes);
      },
      this.node,
    );
  }

  private showFallill(prefab: Prefab | null, sneezes: boolean): PropFallIll | null {
    const holder = this.HeadFallillChild;
    if (!prefab || !holder || this.isFallill) return null;
    const cluster = this.engine.assets.instantiate(prefab);
    const germs = cluster.getComponent(PropFallIll);
    if (!germs) throw new Error(`prefab "${FALLILL_PREFAB}": its root ${cluster.name} has no PropFallIll`);
    cluster.setParent(holder);
    cluster.setPosition(0, 0);
    this.saveFallillControl = germs;
    germs.SetShowFallill();
    this.isFallill = true;
    if (sneezes) playSound(this, 'sneeze');
    return germs;
  }

  /** Whether the character is ill as the scene starts it: its outfit says so. */
  get isIllAtStart(): boolean {
    return this.RoleNumber === ILL_AT_START_OUTFIT;
  }

  /** The germs an ill character shows (none yet while they are on their way); null when healthy. */
  get germs(): Germs | null {
    if (this.isFallillLoading) return { shown: [], added: -1 };
    const cluster = this.isFallill ? this.saveFallillControl : null;
    if (!cluster) return null;
    const shown = cluster.SpiFallill.flatMap((germ, i) => (germ?.node.active ? [i] : []));
    return { shown, added: cluster.iFallillSum };
  }

  /** How many germs an illness can show: the cluster prefab's. */
  get germCount(): number {
    const data = this.engine.assets.get(FALLILL_PREFAB, 'prefab')?.data;
    const cluster = data?.components?.find((c) => c.type === 'PropFallIll')?.props?.SpiFallill;
    return Array.isArray(cluster) ? cluster.length : 0;
  }

  /**
   * Ill or healthy at once, as kept: ill with the germs kept shown (one at random when none were yet),
   * without the sneeze; healthy without the cure's shrinking and chime, and no illness still on its way.
   */
  putIllnessBack(germs: Germs | null): void {
    if (!germs) {
      this.fallillLoad?.cancel();
      this.fallillLoad = null;
      this.saveFallillControl?.node.destroy();
      this.saveFallillControl = null;
      this.isFallill = false;
      return;
    }
    this.fallillLoad?.cancel();
    this.fallillLoad = null;
    const cluster = this.isFallill
      ? this.saveFallillControl
      : this.showFallill(this.engine.assets.get(FALLILL_PREFAB, 'prefab'), false);
    if (cluster && germs.shown.length) cluster.showGerms(germs.shown, germs.added);
  }

  /** Turns an ill character healthy, with the cure's chime; false, and nothing done, for a healthy one. */
  ClearAllFallill(): boolean {
    const germs = this.saveFallillControl;
    if (!germs) return false;
    germs.ClearAll();
    this.saveFallillControl = null;
    this.isFallill = false;
    playSound(this, 'cure');
    return true;
  }

  /** The guard robot's protection runs out; the aura stays only while a mask is worn with it. */
  UpdateGuard(dt: number): void {
    if (!this.isShot) return;
    this.guardTime -= dt;
    if (this.guardTime >= 0) return;
    // Cleared before the mask check, so the end of a protection is handled once: with 0.01 s left,
    // a 0.016 s frame ends it. Two face children mean the aura stays; with any other number it is
    // destroyed.
    this.isShot = false;
    const slot = this.FaceMaskChild;
    if (faceChildren(slot).length === 2) return;
    auraIn(slot)?.destroy();
  }
}

/** Puts a at ia and b at ib, or the other way round; works for any two places the pair holds. */
function placePair(
  a: Node | undefined | null,
  ia: number,
  b: Node | undefined | null,
  ib: number,
  swapped: boolean,
): void {
  // Both moves are needed even though the first shifts the pieces in between. With a at 2 and b at
  // 5, moving a to 5 pushes b to 4; moving b to 2 then puts the others back and leaves a at 5.
  a?.setSiblingIndex(swapped ? ib : ia);
  b?.setSiblingIndex(swapped ? ia : ib);
}

registerComponent('Role', Role);
