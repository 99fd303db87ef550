import * as v from 'valibot';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { showOnly } from '../engine/showOnly';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import type { Tween } from '../engine/Tween';
import type { PropTestTube } from '../props/PropTestTube';
import { ColliderTag } from '../world/ColliderTag';
import { memberTouchRoute, type RouteRow, registerRoutes } from '../world/dropRoutes';
import { isBeingPutBack, type Keeper, keepState } from '../world/keptState';
import { playSound } from '../world/sound';
import type { HospitalDisplayer } from './HospitalDisplayer';
import {
  ANALYSER_ANIMATION,
  ANALYSER_DOOR,
  ANALYSER_FACE,
  ANALYSER_TUBE_AT,
  DISPLAY,
} from './machineNumbers';

/** A taken tube goes into the holder this long after the drop, once its drop has settled. */
const TAKE_TUBE_MS = 1;
/** The state a tube starts with (empty) until one is taken. */
const EMPTY_TUBE = 1;

/**
 * The test-tube analyser: takes one tube, closes its door and shows the tube's result until stop is
 * tapped, which opens the door again. It counts as working until the door is fully open.
 */
export class HospitalRobot extends Component {
  DisplayerJio: HospitalDisplayer | null = null;
  SpiRobot: Skeleton | null = null;
  AutoDoor: Node | null = null;
  HChild: Node | null = null;
  FaceRobots: Node[] = [];
  SwitchRobot: Node | null = null;
  StopBtn: Node | null = null;

  bRobotWorking = false;
  bAnimaing = false;
  saveTestTubeState = EMPTY_TUBE;
  /** A tube taken but not yet in the holder: it already fills the holder. */
  private incoming: Node | null = null;
  private door: Tween<Node> | null = null;

  override onLoad(): void {
    requireFields(this, ['DisplayerJio', 'AutoDoor', 'HChild', 'FaceRobots', 'SwitchRobot', 'StopBtn']);
  }

  /** Offered by a dropped tube; true when the tube is taken. */
  SetAcceptTestTube(tube: Node, state: number): boolean {
    if (this.bRobotWorking || !tube?.isValid) return false;
    const holder = this.HChild;
    if (!holder || holder.children.length > 0 || this.incoming?.isValid) return false;
    this.saveTestTubeState = state;
    this.incoming = tube;
    this.once(TAKE_TUBE_MS, () => {
      this.incoming = null;
      if (!tube.isValid || !holder.isValid) return;
      tube.setParent(holder);
      tube.setPosition(ANALYSER_TUBE_AT.x, ANALYSER_TUBE_AT.y, ANALYSER_TUBE_AT.z);
    });
    // Put back by the save, it starts nothing: an analysis under way comes back through the keeper.
    if (!isBeingPutBack(tube)) this.StartWork();
    return true;
  }

  StartWork(): void {
    if (this.bAnimaing || this.bRobotWorking) return;
    this.bAnimaing = true;
    if (this.SwitchRobot) this.SwitchRobot.active = true;
    this.moveDoor(ANALYSER_DOOR.closedY, () => {
      playSound(this, 'analyser');
      this.working();
    });
  }

  /** Working or about to (its door closing): where the analysis under way rests until stop. */
  get isWorkingAtRest(): boolean {
    return this.bAnimaing !== this.bRobotWorking;
  }

  /** At work at once, door shut and `result` on the display, as the closing door leaves it. */
  workAtOnce(result: number): void {
    this.door?.stop();
    this.door = null;
    this.AutoDoor?.setPosition(0, ANALYSER_DOOR.closedY, 0);
    if (this.SwitchRobot) this.SwitchRobot.active = true;
    this.saveTestTubeState = result;
    this.working();
  }

  private working(): void {
    this.bAnimaing = false;
    this.bRobotWorking = true;
    this.SpiRobot?.setAnimation(0, ANALYSER_ANIMATION.working, true);
    this.UpdateRobotFace(ANALYSER_FACE.working);
    this.DisplayerJio?.SetDisplayerNumber(this.saveTestTubeState);
    if (this.StopBtn) this.StopBtn.active = true;
  }

  OnClickStop(): void {
    if (this.bAnimaing || !this.bRobotWorking) return;
    this.bAnimaing = true;
    if (this.SwitchRobot) this.SwitchRobot.active = false;
    this.UpdateRobotFace(ANALYSER_FACE.stopped);
    this.SpiRobot?.setAnimation(0, ANALYSER_ANIMATION.stopping, false);
    this.DisplayerJio?.SetDisplayerNumber(DISPLAY.idle);
    this.moveDoor(ANALYSER_DOOR.openY, () => {
      this.bAnimaing = false;
      this.bRobotWorking = false;
      if (this.StopBtn) this.StopBtn.active = false;
    });
  }

  UpdateRobotFace(i: number): void {
    showOnly(this.FaceRobots, i);
  }

  private moveDoor(y: number, done: () => void): void {
    const door = this.AutoDoor;
    if (!door) return;
    this.door?.stop();
    this.door = this.tween(door)
      .to(ANALYSER_DOOR.seconds, { position: { x: 0, y, z: 0 } })
      .call(done)
      .start();
  }
}

/**
 * At work with the result it shows (closing: as the door shuts), until stop is tapped; stopping or idle,
 * it is as the scene has it, door open. It starts work once the holder has its tube back.
 */
const ANALYSER_KEEPER: Keeper<HospitalRobot, { result: number }> = {
  key: 'analyser',
  schema: v.strictObject({ result: v.pipe(v.number(), v.integer(), v.minValue(0)) }),
  read: (a) => (a.isWorkingAtRest ? { result: a.saveTestTubeState } : undefined),
  check: (a, { result }) =>
    result < (a.DisplayerJio?.Displayers.length ?? 0) ? null : `no screen ${result} to show`,
  restore: (a, { result }, ctx) => ctx.afterPlaces(() => a.workAtOnce(result)),
};

registerComponent('HospitalRobot', HospitalRobot);
keepState(HospitalRobot, ANALYSER_KEEPER);

/** A test tube goes into the analyser, which reads whether it holds blood. */
export const ANALYSER_ROUTE = {
  tag: ColliderTag.BLOODROBOT,
  receiver: 'HospitalRobot',
  operations: ['SetAcceptTestTube'],
  prop: memberTouchRoute((analyser: HospitalRobot, tube) => {
    const state = tube.getComponent<PropTestTube>('PropTestTube')?.TestTubeState ?? EMPTY_TUBE;
    return analyser.SetAcceptTestTube(tube, state);
  }),
} as const satisfies RouteRow<HospitalRobot>;

registerRoutes(ANALYSER_ROUTE);
