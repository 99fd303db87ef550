import { HOLD_FOREVER } from '../characters/Role';
import { RoleTouchs } from '../characters/RoleTouchs';
import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { PromisedHolder } from '../placement/holding';

/** The seated pose, played once and held until the character is picked up again. */
export const CHAIR_POSE = 8;

/** How long after its answer each seat takes the character in, in milliseconds. */
export const SEAT_DELAY_MS = { blood: 10, guard: 1, fly: 10 } as const;
/** Seconds the guard chair takes to slide a character from its drop point onto the seat. */
export const GUARD_SLIDE_SECONDS = 0.3;

/** The robot a seat calls over once a character sits: a machine, reached by shape, not by its class. */
export interface ChairRobot {
  SetMoveChairPoint(): boolean;
}

/**
 * One character per seat. A seat promised to a character counts as taken at once, so a second character
 * dropped within the delay is refused; a character picked up again before the delay ends is not seated.
 */
export class Seat {
  saveTouchRoleControl: RoleTouchs | null = null;
  private readonly holder: PromisedHolder;

  constructor(
    private readonly chair: Component,
    holder: () => Node | null,
    private readonly delayMs: number,
  ) {
    this.holder = new PromisedHolder(holder);
  }

  /**
   * True when the seat was free. After the delay the character becomes a child of the holder, placed by
   * `place`, takes the seated pose, and `then` runs with it.
   */
  take(character: Node, place: (holder: Node) => void, then?: (role: RoleTouchs) => void): boolean {
    return this.holder.takeLater(this.chair.once.bind(this.chair), this.delayMs, character, (holder) => {
      place(holder);
      const role = character.getComponent(RoleTouchs);
      this.saveTouchRoleControl = role;
      role?.roleControl?.SetSpecialAnima(CHAIR_POSE, HOLD_FOREVER, false);
      if (role) then?.(role);
    });
  }
}
