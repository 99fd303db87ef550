import * as v from 'valibot';
import { HOLD_FOREVER, HOLDING_POSE } from '../characters/Role';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { Skeleton } from '../engine/skeleton';
import { ColliderTag } from '../world/ColliderTag';
import { type RouteRow, registerRoutes } from '../world/dropRoutes';
import { type Keeper, keepState } from '../world/keptState';
import { playSound } from '../world/sound';

/** Rig socket entries hidden while a character lies under the sheet (lower legs with shoes). */
const UNDER_THE_SHEET: readonly number[] = [11, 14];
/** The waist bone and its upright rotation; a lying character's waist follows the bed's tilt from there. */
const WAIST_BONE = 'yao';
const WAIST_UPRIGHT = 90;
/** Entries of `Bedsheets`: the made bed (0 and 1) and the sheet over a lying character (2). */
const MADE_BED = [0, 1] as const;
const OVER_A_SLEEPER = 2;
const SHEETS = 3;

/** One press-and-hold motion: where it is heading, and whether it is running. */
interface Motion {
  isRunning: boolean;
  /** True from reaching the far limit until it is back at 0. */
  isAtFar: boolean;
  angle: number;
}

/**
 * A hospital bed: takes one character, who lies under the sheet; two held buttons swing a pair of parts
 * (always at opposite angles) and tilt the bed, the lying character's waist following the tilt. Each
 * motion stops by itself at a limit and the next press runs it the other way.
 */
export class HospitalBed extends Component {
  SpiTest: Skeleton | null = null;
  S: Node | null = null;
  ConvChild: Node | null = null;
  ConvChildB: Node | null = null;
  RotateChild: Node | null = null;
  Bedsheets: Node[] = [];
  /** Degrees per second of both motions. */
  RotateSpeed = 1;
  /** Limit of both motions, in degrees. */
  AngleMax = 30;

  isOccupy = false;
  bRotate = false;
  bRotateMax = false;
  bBedRotate = false;
  bBedRotateMax = false;

  override onLoad(): void {
    const bad = (['RotateSpeed', 'AngleMax'] as const).filter(
      (k) => !(Number.isFinite(this[k]) && this[k] > 0),
    );
    requireFields(
      this,
      ['S', 'ConvChild', 'ConvChildB', 'RotateChild', 'Bedsheets'],
      [
        ...(this.Bedsheets.length === SHEETS ? [] : [`Bedsheets (${SHEETS})`]),
        ...bad.map((k) => `${k} (a positive number)`),
      ],
    );
  }

  override start(): void {
    if (this.SpiTest) showUnderTheSheet(this.SpiTest, false);
  }

  SetRoleLie(characterRoot: Node): void {
    const skeleton = skeletonOf(characterRoot);
    this.isOccupy = true;
    this.showMadeBed(false);
    this.SpiTest = skeleton;
    if (skeleton) showUnderTheSheet(skeleton, false);
    characterRoot.setParent(this.S);
    characterRoot.setPosition(0, 0, 0);
    this.setWaist(WAIST_UPRIGHT + this.tiltAngle);
    playSound(this, 'lieInBed');
  }

  SetRoleOut(): void {
    this.setWaist(WAIST_UPRIGHT);
    this.isOccupy = false;
    this.SpiTest = null;
    this.showMadeBed(true);
  }

  SetRotate(on: boolean): void {
    this.bRotate = on === true;
  }

  SetRotateBed(on: boolean): void {
    this.bBedRotate = on === true;
  }

  override update(dt: number): void {
    if (!(dt > 0)) return;
    const step = dt * this.RotateSpeed;
    if (this.bRotate) {
      const m = this.advance(
        { isRunning: true, isAtFar: this.bRotateMax, angle: this.ConvChild!.angle },
        step,
      );
      [this.bRotate, this.bRotateMax] = [m.isRunning, m.isAtFar];
      this.ConvChild!.angle = m.angle;
      this.ConvChildB!.angle = -m.angle;
    }
    if (this.bBedRotate) {
      // The tilt heads to minus the limit: its "up" is clockwise.
      const m = this.advance({ isRunning: true, isAtFar: this.bBedRotateMax, angle: -this.tiltAngle }, step);
      [this.bBedRotate, this.bBedRotateMax] = [m.isRunning, m.isAtFar];
      this.RotateChild!.angle = -m.angle;
      if (this.SpiTest) this.setWaist(WAIST_UPRIGHT + this.tiltAngle);
    }
  }

  /** One step of a motion towards its limit or back to 0, stopping at either. */
  private advance(m: Motion, step: number): Motion {
    if (!m.isAtFar) {
      const angle = Math.min(this.AngleMax, m.angle + step);
      return angle >= this.AngleMax ? { isRunning: false, isAtFar: true, angle } : { ...m, angle };
    }
    const angle = Math.max(0, m.angle - step);
    return angle <= 0 ? { isRunning: false, isAtFar: false, angle } : { ...m, angle };
  }

  /** Where the swing and the tilt stand, and which way each goes at the next press. */
  get turning(): BedTurning {
    return {
      swing: this.ConvChild?.angle ?? 0,
      swingBack: this.bRotateMax,
      tilt: -this.tiltAngle,
      tiltBack: this.bBedRotateMax,
    };
  }

  /** At once, with nobody pressing: a sleeper put in afterwards leans with the tilt. */
  setTurning(t: BedTurning): void {
    this.bRotate = false;
    this.bBedRotate = false;
    [this.bRotateMax, this.bBedRotateMax] = [t.swingBack, t.tiltBack];
    if (this.ConvChild) this.ConvChild.angle = t.swing;
    if (this.ConvChildB) this.ConvChildB.angle = -t.swing;
    if (this.RotateChild) this.RotateChild.angle = -t.tilt;
    if (this.SpiTest) this.setWaist(WAIST_UPRIGHT + this.tiltAngle);
  }

  private get tiltAngle(): number {
    return this.RotateChild?.angle ?? 0;
  }

  private setWaist(rotation: number): void {
    const bone = this.SpiTest?.findBone(WAIST_BONE);
    if (bone) bone.rotation = rotation;
  }

  private showMadeBed(made: boolean): void {
    for (const i of MADE_BED) if (this.Bedsheets[i]) this.Bedsheets[i]!.active = made;
    if (this.Bedsheets[OVER_A_SLEEPER]) this.Bedsheets[OVER_A_SLEEPER]!.active = !made;
  }
}

/** Both motions of a bed, in degrees from 0 to its `AngleMax` (the tilt measured clockwise). */
export interface BedTurning {
  swing: number;
  /** Reached the limit: the next press turns it back to 0. */
  swingBack: boolean;
  tilt: number;
  tiltBack: boolean;
}

const round = (degrees: number): number => Math.round(degrees * 100) / 100;
const Degrees = v.pipe(v.number(), v.finite());

/** The beds' swing and tilt as the child left them (no motion runs without a finger). */
const BED_KEEPER: Keeper<HospitalBed, BedTurning> = {
  key: 'bed',
  schema: v.strictObject({ swing: Degrees, swingBack: v.boolean(), tilt: Degrees, tiltBack: v.boolean() }),
  read: (bed) => {
    const t = bed.turning;
    const [swing, tilt] = [round(t.swing), round(t.tilt)];
    return swing || tilt || t.swingBack || t.tiltBack ? { ...t, swing, tilt } : undefined;
  },
  check: (bed, t) =>
    [t.swing, t.tilt].every((a) => a >= 0 && a <= bed.AngleMax)
      ? null
      : `turned beyond 0 to ${bed.AngleMax}°`,
  restore: (bed, t) => bed.setTurning(t),
};

/** The skeleton on the character's RJio node. */
function skeletonOf(characterRoot: Node): Skeleton | null {
  const touchs = characterRoot.getComponent('RoleTouchs') as { RJio?: Node | null } | null;
  return touchs?.RJio?.getComponent<Skeleton>('Skeleton') ?? null;
}

function showUnderTheSheet(skeleton: Skeleton, shown: boolean): void {
  for (const i of UNDER_THE_SHEET) {
    const target = skeleton.sockets[i]?.target;
    if (target) target.active = shown;
  }
}

registerComponent('HospitalBed', HospitalBed);
keepState(HospitalBed, BED_KEEPER);

/**
 * A character whose body is let go over a free bed drops its book and lies down; an occupied bed leaves
 * it where it was let go. Picking it up gets it out of the bed, legs and shoes shown again.
 */
export const BED_ROUTE = {
  tag: ColliderTag.BED,
  receiver: 'HospitalBed',
  operations: ['SetRoleLie', 'SetRoleOut'],
  character: {
    area: 'body',
    take: (role, bed) => {
      role.saveBedJio = bed;
      if (bed.isOccupy) {
        role.SwitchOnColliders();
        return;
      }
      role.roleControl?.SetRolePropAutoFall();
      role.isLock = true;
      role.roleControl?.SetSpecialAnima(HOLDING_POSE, HOLD_FOREVER);
      bed.SetRoleLie(role.node);
      role.saveLastTag = ColliderTag.BED;
    },
    release: (role) => {
      role.saveBedJio?.SetRoleOut();
      const skeleton = role.roleControl?.SpiRole;
      if (skeleton) showUnderTheSheet(skeleton, true);
      role.saveBedJio = null;
    },
  },
} as const satisfies RouteRow<HospitalBed>;

registerRoutes(BED_ROUTE);
