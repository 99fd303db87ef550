import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { rowOf } from '../engine/registry';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import { CarriedObject } from '../world/CarriedObject';
import type { DropArea } from '../world/dropRoutes';
import { ROBOT_MOTION, type RobotRow } from './robotTable';

declare module '../world/dropRoutes' {
  interface CarriedKinds {
    robot: RobotCore;
  }
}

/** Working range of a robot: its local x must lie strictly between the two ends. */
export interface WorkRange {
  min: number;
  max: number;
}

/**
 * The draggable-robot core: the prop's carrying without the creep, the release into the floor's resting
 * layer, the collider switching after a drop and the routing of the drop by the route table's robot
 * routes (tray, elevator car, wall). Members declare their departures in their `row`; the blood and guard
 * robots add their holder and the walk to their chair.
 */
export abstract class RobotCore extends CarriedObject {
  static readonly row: RobotRow | null = null;

  SpiRobot: Skeleton | null = null;

  get kind(): 'robot' {
    return 'robot';
  }

  get row(): RobotRow {
    return rowOf<RobotRow>(this);
  }

  override start(): void {
    if (this.isTouching) return;
    if (this.PutArea) this.PutArea.enabled = false;
    const at = this.row.touchAreaAtStart;
    if (at !== 'as in the scene' && this.TouchArea) this.TouchArea.enabled = at === 'on';
  }

  /** 100 ms after a drop the touch area is back, so props can be dropped onto the robot again. */
  protected override putDown(): void {
    if (!this.row.isTouchAreaRestored) return;
    this.afterDrop(ROBOT_MOTION.touchAreaBackMs, () => {
      if (this.TouchArea?.isValid) this.TouchArea.enabled = true;
    });
  }

  /** As a robot stands after a drop has settled. */
  protected override landed(): void {
    if (this.PutArea?.isValid) this.PutArea.enabled = false;
    if (this.TouchArea?.isValid) this.TouchArea.enabled = this.row.isTouchAreaRestored;
  }

  /** A put-area contact with a tag it has no route for ends the routing where it lies, or is skipped. */
  protected override unrouted(area: DropArea): void {
    if (area === 'put' && this.row.otherTags === 'end the routing') this.isLock = true;
  }

  // ---- the walk to the working spot (blood and guard robots) --------------

  /** Whether the robot stands strictly inside its working range, and is not being carried. */
  protected inRange(range: WorkRange): boolean {
    const x = this.node.position.x;
    return !this.isTouching && x > range.min && x < range.max;
  }

  /** `vessel` while it still sits in `holder`; one dragged out is forgotten. */
  protected heldIn<T extends Component>(vessel: T | null, holder: Node | null): T | null {
    return vessel?.isValid && holder && vessel.node.parent === holder ? vessel : null;
  }

  /** The vessel's fill mask tweens to `size` in `seconds`, then `done`; without a mask only the time passes. */
  protected tweenFill(
    mask: Node | null,
    size: { width: number; height: number },
    seconds: number,
    done: () => void,
  ): void {
    if (!mask?.isValid) {
      this.once(seconds * 1000, done);
      return;
    }
    this.tween(mask.contentSize).to(seconds, { width: size.width, height: size.height }).call(done).start();
  }

  /** Walks to `spot`'s position at the robot walking speed, measured horizontally, then `arrived`. */
  protected walkTo(spot: Node, arrived: () => void): void {
    const to = spot.position;
    const seconds = Math.abs(this.node.position.x - to.x) / ROBOT_MOTION.walkSpeed;
    this.slideTo(to.x, to.y, seconds, arrived);
  }
}
