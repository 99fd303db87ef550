import { ColliderTag } from '../world/ColliderTag';
import { singleInstance } from '../world/instances';
import type { RoleTouchs } from './RoleTouchs';

/** Socket entries of the rig hidden while the character lies in a bed (lower legs and shoes). */
export const HIDDEN_IN_BED: readonly number[] = [11, 14];

/**
 * What picking a character up undoes, by the station recorded in `saveLastTag`. Tags listed here are
 * forgotten afterwards; any other recorded tag releases nothing and stays.
 */
export const STATION_RELEASE: ReadonlyMap<number, (role: RoleTouchs) => void> = new Map([
  [
    ColliderTag.ROBOTS,
    (role: RoleTouchs) => singleInstance(role.engine, 'hospitalScanRobot')?.SetRobotAnima(0),
  ],
  [
    ColliderTag.THERMOMETER,
    (role: RoleTouchs) => {
      const thermometer = singleInstance(role.engine, 'hospitalThermometer');
      if (!thermometer) return;
      thermometer.SetThermometerHeight(0, -1);
      thermometer.isOccupy = false;
    },
  ],
  [
    ColliderTag.BED,
    (role: RoleTouchs) => {
      role.saveBedJio?.SetRoleOut();
      const sockets = role.roleControl?.SpiRole?.sockets ?? [];
      for (const i of HIDDEN_IN_BED) {
        const target = sockets[i]?.target;
        if (target) target.active = true;
      }
      role.saveBedJio = null;
    },
  ],
  [ColliderTag.TOILET, () => {}],
]);
