import * as v from 'valibot';
import type { RoleTouchs } from '../characters/RoleTouchs';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { ENTER_DELAY_MS } from '../placement/entering';
import { PromisedHolder } from '../placement/holding';
import type { PropTestTube } from '../props/PropTestTube';
import { TUBE } from '../props/propNumbers';
import { ColliderTag } from '../world/ColliderTag';
import { memberTouchRoute, type RouteRow, registerRoutes } from '../world/dropRoutes';
import { singleInstance } from '../world/instances';
import { isBeingPutBack, type Keeper, keepState } from '../world/keptState';
import { playSound } from '../world/sound';
import { RobotCore } from './RobotCore';
import { ROBOT_ANIMATION, TREATMENT } from './robotNumbers';
import { ROBOT_ROWS } from './robotTable';
import { seatedCharacter } from './treatment';

/**
 * The blood-drawing robot: an empty tube in its holder and a character in the blood chair send it to
 * its working spot beside the chair, where it draws blood into the tube.
 */
export class BloodRobotRole extends RobotCore {
  static override readonly row = ROBOT_ROWS.BloodRobotRole;

  TestChild: Node | null = null;
  ChairBloodPoint: Node | null = null;

  isDrawBlood = false;
  saveTestTubeControl: PropTestTube | null = null;

  private readonly holder = new PromisedHolder(() => this.TestChild);

  override onLoad(): void {
    requireFields(this, ['TestChild', 'SpiRobot', 'ChairBloodPoint']);
    super.onLoad();
  }

  /** A tube dropped onto the robot: taken when the holder is free; it moves in 1 ms later. */
  SetTestTubeEnter(tube: Node): boolean {
    return this.holder.takeLater(this.once.bind(this), ENTER_DELAY_MS, tube, (holder) => {
      tube.setParent(holder);
      tube.setPosition(0, 0, 0);
      this.saveTestTubeControl = tube.getComponent<PropTestTube>('PropTestTube');
      if (this.saveTestTubeControl?.TestTubeState === TUBE.empty && this.seated()) this.SetMoveChairPoint();
    });
  }

  /** Walks to the chair and draws blood, when an empty tube is held and a character sits in range. */
  SetMoveChairPoint(): boolean {
    const tube = this.heldTube();
    if (!tube || tube.TestTubeState !== TUBE.empty || this.isDrawBlood) return false;
    if (!this.inRange(TREATMENT.blood.range) || !this.ChairBloodPoint) return false;
    // Nobody to draw from: the robot stays, rather than locking a character that has left the chair.
    const patient = this.seated();
    if (!patient) return false;
    // Put back by the save, they start nothing: a draw under way comes back through the robot's keeper.
    if (isBeingPutBack(tube.node) || isBeingPutBack(patient.node)) return false;
    this.isDrawBlood = true;
    tube.isDrawBlood = true;
    patient.isAnima = true;
    this.walkTo(this.ChairBloodPoint, () => this.draw(tube, patient));
    return true;
  }

  private draw(tube: PropTestTube, patient: RoleTouchs): void {
    this.SpiRobot?.setAnimation(0, ROBOT_ANIMATION.work, false);
    playSound(this, 'bloodDraw');
    const { fill, fillSeconds } = TREATMENT.blood;
    this.tweenFill(tube.MaskTransform, fill, fillSeconds, () => this.drawn(tube, patient));
  }

  private drawn(tube: PropTestTube | null, patient: RoleTouchs | null): void {
    this.SpiRobot?.setAnimation(0, ROBOT_ANIMATION.idle, true);
    if (tube) {
      tube.TestTubeState = TUBE.filled;
      tube.isDrawBlood = false;
    }
    this.isDrawBlood = false;
    if (patient?.isValid) patient.isAnima = false;
  }

  /** A draw caught by a save, ended at once: the robot at its working spot, the tube it holds full. */
  finishDrawAtOnce(): void {
    const spot = this.ChairBloodPoint?.position;
    if (spot) this.node.setPosition(spot.x, spot.y, this.node.position.z);
    const tube = this.heldTube();
    const { fill } = TREATMENT.blood;
    tube?.MaskTransform?.setContentSize(fill.width, fill.height);
    this.drawn(tube, null);
  }

  private heldTube(): PropTestTube | null {
    return this.heldIn(this.saveTestTubeControl, this.TestChild);
  }

  private seated(): RoleTouchs | null {
    return seatedCharacter(singleInstance(this.engineOf(), 'chairBlood'));
  }
}

/** A draw under way is kept as drawn (see `finishDrawAtOnce`), once the chair and the holder are back. */
const BLOOD_ROBOT_KEEPER: Keeper<BloodRobotRole, { cycle: 'draw' }> = {
  key: 'bloodRobot',
  schema: v.strictObject({ cycle: v.literal('draw') }),
  read: (robot) => (robot.isDrawBlood ? { cycle: 'draw' } : undefined),
  restore: (robot, _kept, ctx) => ctx.afterPlaces(() => robot.finishDrawAtOnce()),
};

registerComponent('BloodRobotRole', BloodRobotRole);
keepState(BloodRobotRole, BLOOD_ROBOT_KEEPER);

/** A test tube goes into the blood robot's holder while it is free. */
export const BLOOD_ROBOT_ROUTE = {
  tag: ColliderTag.BLOODROBOTROLE,
  receiver: 'BloodRobotRole',
  operations: ['SetTestTubeEnter'],
  prop: memberTouchRoute((robot: BloodRobotRole, tube) => robot.SetTestTubeEnter(tube)),
} as const satisfies RouteRow<BloodRobotRole>;

registerRoutes(BLOOD_ROBOT_ROUTE);
