import type { Vec2Like } from '../engine/math';
import type { Collider2D } from '../engine/physics/Collider2D';
import { CarriedThing } from './CarriedThing';

/** What follows the end of a push-back from a wall. */
export type PushBackEnd = 'PutArea on' | 'nothing more' | 'lying look';

/** What a member's row says of how it is carried. */
export interface ObjectRow {
  /** A flag of the member that makes it ignore touches while it is set. */
  readonly ignoredWhile: 'isDrawBlood' | 'isShotGuard' | null;
  readonly pushBackEnd: PushBackEnd;
}

/** After release: touch area off, then put area off, which reports the contacts that route the drop. */
export const OBJECT_SWITCH_OFF_MS = 1;

/**
 * A prop or a draggable robot: a carried thing whose second collider is its touch area, which routes no
 * drop until it has been touched once, and which a pick-up straightens and unlocks with both colliders on.
 */
export abstract class CarriedObject extends CarriedThing {
  isActivate = false;
  /** The second collider: characters' hands, the bin, the tray and machines meet it. */
  TouchArea: Collider2D | null = null;

  /** The member's row of departures. */
  abstract get row(): ObjectRow;

  protected get switchOffMs(): number {
    return OBJECT_SWITCH_OFF_MS;
  }

  /** The member's busy flag: touches are ignored while it is set. */
  get isBusy(): boolean {
    const flag = this.row.ignoredWhile;
    return flag !== null && (this as unknown as Record<string, unknown>)[flag] === true;
  }

  protected override refusesTouch(): boolean {
    return this.isBusy;
  }

  /** The end of a push-back, for members whose push-back ends in a lying look. */
  protected showLyingLook(): void {}

  protected get secondArea(): Collider2D | null {
    return this.TouchArea;
  }

  protected set secondArea(c: Collider2D | null) {
    this.TouchArea = c;
  }

  protected override pickingUp(): void {
    this.node.angle = 0;
    this.stopSlide();
  }

  protected override pickedUp(): void {
    this.isActivate = true;
    this.switchDropColliders(true);
    this.isLock = false;
  }

  protected override pushedBack(): void {
    const end = this.row.pushBackEnd;
    if (end === 'PutArea on' && this.PutArea?.isValid) this.PutArea.enabled = true;
    else if (end === 'lying look') this.showLyingLook();
  }

  protected override secondBegan(self: Collider2D, other: Collider2D): void {
    this.onBeginContactArea(self, other);
  }

  protected override secondEnded(self: Collider2D, other: Collider2D): void {
    this.onEndContactArea(self, other);
  }

  onBeginContactArea(_self: Collider2D, _other: Collider2D): void {}

  onEndContactArea(_self: Collider2D, other: Collider2D): void {
    this.routeEnded('touch', other);
  }

  /** A thing never touched routes nothing, nor one gone from the scene. */
  protected override get isRouting(): boolean {
    return super.isRouting && this.isActivate && this.node.isValid;
  }

  override reopenDrop(worldPoint: Vec2Like): void {
    super.reopenDrop(worldPoint);
    this.isActivate = true;
  }
}
