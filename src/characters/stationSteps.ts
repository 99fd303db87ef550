import type { RoleTouchs } from './RoleTouchs';
import { DROP_TIMING } from './stationSpots';

/**
 * What a character does when a station's route takes it (the routes live beside their stations): walking
 * onto a one-at-a-time station's spot, sitting down.
 */

/**
 * The scanner and the thermometer take one character at a time: a busy one leaves it where it was let go,
 * unlocked (its colliders on again); a free one has it walk onto `spot` in 0.2 s, busy until it arrives.
 */
export function walkOntoStation(
  role: RoleTouchs,
  station: { isOccupy: boolean },
  spot: { x: number; y: number },
  arrived: () => void,
): void {
  if (station.isOccupy) {
    role.SwitchOnColliders();
    return;
  }
  role.isAnima = true;
  role.isLock = true;
  role.MoveOnFloor(spot.x, spot.y, DROP_TIMING.toStationSeconds, () => {
    role.isAnima = false;
    role.SwitchOnColliders();
    arrived();
  });
}

/** A seat answered: taken, the character lets go of its book and its body meets others again. */
export function sitDown(role: RoleTouchs, taken: boolean): void {
  role.isLock = taken;
  if (!taken) return;
  role.roleControl?.SetRolePropAutoFall();
  role.SwitchOnColliders(true);
}
