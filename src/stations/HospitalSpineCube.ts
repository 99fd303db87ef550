import * as v from 'valibot';
import { SEATED_POSE } from '../characters/Role';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { type Collider2D, ContactEventType } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import type { Skeleton } from '../engine/skeleton';
import { ColliderTag } from '../world/ColliderTag';
import { type RouteRow, registerRoutes } from '../world/dropRoutes';
import { type Keeper, keepState } from '../world/keptState';
import { type EffectName, playSound, sceneEffect } from '../world/sound';

/** What a tap does, by kind. */
export const CubeKind = {
  /** Each tap switches between two looping animations (a washing machine, a hand dryer). */
  LOOPING_TOGGLE: 0,
  /** The toilet: each tap plays the other animation once; it also seats a character. */
  TOILET: 1,
  /** One tap plays the start and then the stand animation; taps are ignored until it is ready again. */
  SEQUENCE: 2,
} as const;

/** How long a sequence object stays busy after a tap. */
export const SEQUENCE_BUSY_MS = 2000;
export const SEAT_HOLDER_NAME = 'agileChild';

const LOOPS_BY_KIND: ReadonlyMap<number, boolean> = new Map([
  [CubeKind.LOOPING_TOGGLE, true],
  [CubeKind.TOILET, false],
]);

/** What the toilet asks of the washroom around it. */
interface Washroom {
  bOpen: boolean;
}

/** A skeleton object that animates when tapped; kind 1 is the toilet, which also takes a character. */
export class HospitalSpineCube extends Component {
  SpiCube: Skeleton | null = null;
  AnimaStart = '';
  AnimaStand = '';
  CubeType = 0;
  /** The effect each tap it answers makes (the toilet's flush, the tap's water); '' for none. */
  TapSound = '';

  spiAnimaState = 0;
  agileChild: Node | null = null;

  private washroom: Washroom | null = null;
  private tapSound: EffectName | null = null;

  override onLoad(): void {
    const where = `HospitalSpineCube on ${this.node.path}`;
    if (!Object.values(CubeKind).includes(this.CubeType as never))
      throw new Error(`${where}: CubeType must be 0, 1 or 2, not ${this.CubeType}`);
    this.tapSound = sceneEffect(this, this.TapSound);
    if (!this.SpiCube) throw new Error(`${where}: SpiCube must be set to the object's skeleton`);
    if (this.CubeType !== CubeKind.TOILET) return;
    this.agileChild = this.node.getChildByName(SEAT_HOLDER_NAME);
    if (!this.agileChild) throw new Error(`${where}: a toilet needs its child "${SEAT_HOLDER_NAME}"`);
    this.washroom = (this.node.parent?.getComponent('HospitalWC') as unknown as Washroom | null) ?? null;
    if (!this.washroom) throw new Error(`${where}: a toilet's parent node must carry HospitalWC`);
    const lid = this.node.getComponents<Collider2D>('Collider2D')[0];
    if (!lid) throw new Error(`${where}: a toilet needs its TOILET collider`);
    lid.on(ContactEventType.BEGIN_CONTACT, (_self, other) => this.liftLid(other), this);
  }

  /** Seats the character, unless someone sits there already or the door is closed. */
  AddAgileChild(characterRoot: Node): boolean {
    const seat = this.agileChild;
    if (!seat || !characterRoot?.isValid) return false;
    if (seat.children.some((c) => c.isValid)) return false;
    if (!this.washroom?.bOpen) return false;
    characterRoot.setParent(seat);
    characterRoot.setPosition(0, 0, 0);
    return true;
  }

  OnClickCube(): void {
    if (this.CubeType === CubeKind.SEQUENCE) {
      if (this.spiAnimaState !== 0) return;
      this.spiAnimaState = 1;
      if (this.tapSound) playSound(this, this.tapSound);
      this.SpiCube?.setAnimation(0, this.AnimaStart, false);
      this.SpiCube?.addAnimation(0, this.AnimaStand, false, 0);
      this.once(SEQUENCE_BUSY_MS, () => {
        this.spiAnimaState = 0;
      });
      return;
    }
    const loop = LOOPS_BY_KIND.get(this.CubeType) ?? false;
    const starting = this.spiAnimaState === 0;
    if (this.tapSound) playSound(this, this.tapSound);
    this.spiAnimaState = starting ? 1 : 0;
    this.SpiCube?.setAnimation(0, starting ? this.AnimaStart : this.AnimaStand, loop);
  }

  /** Switched on (a toggle running, the toilet's lid up); a sequence rests at its stand. */
  get isOnAtRest(): boolean {
    return this.CubeType !== CubeKind.SEQUENCE && this.spiAnimaState === 1;
  }

  /** On, as a tap from rest leaves it. */
  switchOnAtOnce(): void {
    if (this.isOnAtRest || this.CubeType === CubeKind.SEQUENCE) return;
    this.OnClickCube();
  }

  /** Someone comes near the closed lid: it opens, door open or not. */
  private liftLid(other: Collider2D): void {
    if (other.tag !== ColliderTag.BODY || this.spiAnimaState !== 0) return;
    this.spiAnimaState = 1;
    this.SpiCube?.setAnimation(0, this.AnimaStart, false);
  }
}

/** A washing machine or dryer left running, the toilet's lid left up. */
const SPINE_CUBE_KEEPER: Keeper<HospitalSpineCube, { on: true }> = {
  key: 'tapObject',
  schema: v.strictObject({ on: v.literal(true) }),
  read: (cube) => (cube.isOnAtRest ? { on: true } : undefined),
  restore: (cube) => cube.switchOnAtOnce(),
};

registerComponent('HospitalSpineCube', HospitalSpineCube);
keepState(HospitalSpineCube, SPINE_CUBE_KEEPER);

/**
 * A character whose body is let go over the open washroom's toilet sits down on it. Picking it up takes
 * it off: the move into the drag layer is all it needs, so its record is forgotten then.
 */
export const TOILET_ROUTE = {
  tag: ColliderTag.TOILET,
  receiver: 'HospitalSpineCube',
  operations: ['AddAgileChild'],
  character: {
    area: 'body',
    take: (role, toilet) => {
      role.isLock = toilet.AddAgileChild(role.node) === true;
      if (!role.isLock) return;
      role.saveLastTag = ColliderTag.TOILET;
      role.roleControl?.SetAnima(SEATED_POSE);
    },
    release: () => {},
  },
} as const satisfies RouteRow<HospitalSpineCube>;

registerRoutes(TOILET_ROUTE);
