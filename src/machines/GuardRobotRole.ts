import * as v from 'valibot';
import type { RoleTouchs } from '../characters/RoleTouchs';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { ENTER_DELAY_MS } from '../placement/entering';
import { PromisedHolder } from '../placement/holding';
import type { PropGuard } from '../props/PropGuard';
import { ColliderTag } from '../world/ColliderTag';
import { memberTouchRoute, type RouteRow, registerRoutes } from '../world/dropRoutes';
import { declareSingle, publishSingle, singleInstance } from '../world/instances';
import { isBeingPutBack, type Keeper, keepState } from '../world/keptState';
import { playSound } from '../world/sound';
import { RobotCore } from './RobotCore';
import { ROBOT_ANIMATION, TREATMENT } from './robotNumbers';
import { ROBOT_ROWS } from './robotTable';
import { seatedCharacter } from './treatment';

declare module '../world/instances' {
  interface SingleInstances {
    guardRobotRole: GuardRobotRole;
  }
}

/**
 * The guard robot: a full vaccine bottle in its holder and a character in the guard chair send it to
 * the chair, where the injection leaves the character with the aura and 30 s of protection.
 */
export class GuardRobotRole extends RobotCore {
  static override readonly row = ROBOT_ROWS.GuardRobotRole;

  GuardChild: Node | null = null;
  ChairBloodPoint: Node | null = null;

  isShotGuard = false;
  savePropGuardControl: PropGuard | null = null;

  private readonly holder = new PromisedHolder(() => this.GuardChild);

  override onLoad(): void {
    requireFields(this, ['GuardChild', 'SpiRobot', 'ChairBloodPoint']);
    super.onLoad();
    publishSingle('guardRobotRole', this);
  }

  /** A bottle dropped onto the robot: taken when the holder is free; it moves in 1 ms later. */
  SetGuardEnter(bottle: Node): boolean {
    return this.holder.takeLater(this.once.bind(this), ENTER_DELAY_MS, bottle, (holder) => {
      bottle.setParent(holder);
      bottle.setPosition(0, 0, 0);
      this.savePropGuardControl = bottle.getComponent<PropGuard>('PropGuard');
      if (this.savePropGuardControl && !this.savePropGuardControl.isEmptyBottle && this.seated())
        this.SetMoveChairPoint();
    });
  }

  /** Walks to the chair and injects, when a full bottle is held and a character sits in range. */
  SetMoveChairPoint(): boolean {
    const bottle = this.heldBottle();
    if (!bottle || bottle.isEmptyBottle || this.isShotGuard) return false;
    if (!this.inRange(TREATMENT.guard.range) || !this.ChairBloodPoint) return false;
    // Nobody to protect: the robot stays, rather than locking a character that has left the chair.
    const patient = this.seated();
    if (!patient) return false;
    // Put back by the save, they start nothing: an injection under way comes back through the robot's keeper.
    if (isBeingPutBack(bottle.node) || isBeingPutBack(patient.node)) return false;
    this.isShotGuard = true;
    bottle.isShotGuard = true;
    patient.isAnima = true;
    this.walkTo(this.ChairBloodPoint, () => this.inject(bottle, patient));
    return true;
  }

  private inject(bottle: PropGuard, patient: RoleTouchs): void {
    this.SpiRobot?.setAnimation(0, ROBOT_ANIMATION.work, false);
    playSound(this, 'guardInject');
    const { drained, drainSeconds } = TREATMENT.guard;
    this.tweenFill(bottle.MaskTransform, drained, drainSeconds, () => this.injected(bottle, patient));
  }

  private injected(bottle: PropGuard | null, patient: RoleTouchs | null): void {
    this.SpiRobot?.setAnimation(0, ROBOT_ANIMATION.finish, false);
    this.SpiRobot?.addAnimation(0, ROBOT_ANIMATION.guardIdle, true);
    if (bottle) {
      bottle.isEmptyBottle = true;
      if (bottle.LightMask?.isValid) bottle.LightMask.active = false;
      bottle.isShotGuard = false;
    }
    this.isShotGuard = false;
    if (!patient?.isValid) return;
    patient.isAnima = false;
    patient.CreateRoleAura();
    const body = patient.roleControl;
    if (body) {
      body.isShot = true;
      body.guardTime = TREATMENT.guard.protectionSeconds;
    }
  }

  /**
   * An injection caught by a save, ended at once: the robot at its working spot, the bottle it holds
   * drained, the child in the guard chair protected for the whole time.
   */
  finishInjectionAtOnce(): void {
    const spot = this.ChairBloodPoint?.position;
    if (spot) this.node.setPosition(spot.x, spot.y, this.node.position.z);
    const bottle = this.heldBottle();
    const { drained } = TREATMENT.guard;
    bottle?.MaskTransform?.setContentSize(drained.width, drained.height);
    this.injected(bottle, this.seated());
  }

  private heldBottle(): PropGuard | null {
    return this.heldIn(this.savePropGuardControl, this.GuardChild);
  }

  private seated(): RoleTouchs | null {
    return seatedCharacter(singleInstance(this.engineOf(), 'chairGuard'));
  }
}

/** An injection under way is kept as given (see `finishInjectionAtOnce`), once the chair and the holder are back. */
const GUARD_ROBOT_KEEPER: Keeper<GuardRobotRole, { cycle: 'injection' }> = {
  key: 'guardRobot',
  schema: v.strictObject({ cycle: v.literal('injection') }),
  read: (robot) => (robot.isShotGuard ? { cycle: 'injection' } : undefined),
  restore: (robot, _kept, ctx) => ctx.afterPlaces(() => robot.finishInjectionAtOnce()),
};

keepState(GuardRobotRole, GUARD_ROBOT_KEEPER);
declareSingle('guardRobotRole', 'GuardRobotRole');
registerComponent('GuardRobotRole', GuardRobotRole);

/** The vaccine bottle goes into the guard robot's holder while it is free. */
export const GUARD_ROBOT_ROUTE = {
  tag: ColliderTag.GUARDROBOTROLE,
  receiver: { single: 'guardRobotRole' },
  operations: ['SetGuardEnter'],
  prop: memberTouchRoute((robot: GuardRobotRole, bottle) => robot.SetGuardEnter(bottle)),
} as const satisfies RouteRow<GuardRobotRole>;

registerRoutes(GUARD_ROBOT_ROUTE);
