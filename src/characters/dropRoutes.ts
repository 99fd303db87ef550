/*
 * Sends a dropped character to whatever it was let go on. Two maps, one for contacts of the put
 * area and one for contacts of the body collider, go from the other collider's tag to a function
 * that finds the receiver and hands the character over. Receivers are found either on the touched
 * node or as a single instance of the running scene. A route answers false only when its receiver
 * is absent; a busy station or a refused seat still answers true, so the report counts as handled.
 * Along the way the routes set the role's lock, and some record in `saveLastTag` the station that
 * `STATION_RELEASE` later undoes.
 */
import type { Collider2D } from '../engine/physics/Collider2D';
import { ColliderTag } from '../world/ColliderTag';
import { singleInstance, singleOrBlank } from '../world/instances';
import { receiverAt } from '../world/receivers';
import { HOLD_FOREVER, HOLDING_POSE, SEATED_POSE } from './Role';
import type { RoleTouchs } from './RoleTouchs';
import { DROP_TIMING, SCANNER_SPOT, THERMOMETER_SPOT } from './stationSpots';

/**
 * How a dropped character answers one reported end of contact, by the other collider's tag. A route
 * returns false when the receiver it needs is not in the scene; the report is then handled like one
 * with an unrouted tag.
 */
export type DropRoute = (role: RoleTouchs, other: Collider2D) => boolean;

const T = ColliderTag;

/**
 * The literal names also type the `op` parameter of `intoCar`, so a route can't name an operation
 * that isn't asked for here.
 */
const acceptChildOps = ['SetChildAdd', 'SetChildAddNotArea'] as const;
const seatOps = ['SetRoleAddSeat'] as const;

function acceptChild(other: Collider2D) {
  return receiverAt(other.node, 'AcceptChild', acceptChildOps);
}

/** Scanner and thermometer: one character at a time, walked onto the spot in 0.2 s. */
function toStation(
  role: RoleTouchs,
  station: { isOccupy: boolean } | null,
  spot: { x: number; y: number },
  arrived: () => void,
): boolean {
  if (!station) return false;
  // A busy station moves nobody: the colliders come back on and the character stays where it was
  // let go.
  if (station.isOccupy) {
    role.SwitchOnColliders();
    return true;
  }
  // Both flags go up before the walk, but only `isAnima` comes down on arrival; the character
  // stays locked at the station. `arrived` runs last, so its work starts after the colliders are
  // switched on.
  role.isAnima = true;
  role.isLock = true;
  role.MoveOnFloor(spot.x, spot.y, DROP_TIMING.toStationSeconds, () => {
    role.isAnima = false;
    role.SwitchOnColliders();
    arrived();
  });
  return true;
}

/** The elevator car's enter or stop area: the car decides whether it takes the character. */
function intoCar(op: (typeof acceptChildOps)[number]): DropRoute {
  return (role, other) => {
    const car = acceptChild(other);
    if (!car) return false;
    // Anything but a plain true counts as a refusal and leaves the character unlocked.
    role.isLock = car[op](role.node, role.touchEndPos) === true;
    return true;
  };
}

/** Routes of the put area: scanner, thermometer, elevator car, wall. */
export const PUT_AREA_ROUTES: ReadonlyMap<number, DropRoute> = new Map<number, DropRoute>([
  [
    T.ROBOTS,
    (role) => {
      const scanner = singleInstance(role.engine, 'hospitalScanRobot');
      return toStation(role, scanner, SCANNER_SPOT, () => {
        role.CheckBody();
        role.saveLastTag = T.ROBOTS;
      });
    },
  ],
  [
    T.THERMOMETER,
    (role) => {
      const thermometer = singleInstance(role.engine, 'hospitalThermometer');
      return toStation(role, thermometer, THERMOMETER_SPOT, () => {
        // The assertion holds because `toStation` returns before the walk when there is no
        // thermometer. The station becomes occupied only on arrival, and the release for this tag
        // lowers it and frees it again.
        thermometer!.SetThermometerHeight(50, 1);
        thermometer!.isOccupy = true;
        role.saveLastTag = T.THERMOMETER;
      });
    },
  ],
  [T.DTACCEPTENTERAREA, intoCar('SetChildAdd')],
  [T.DTACCEPTSTOPAREA, intoCar('SetChildAddNotArea')],
  [
    T.WALL,
    (role, other) => {
      const wall = receiverAt(other.node, 'Nots', ['DetectionCrashPos']);
      if (!wall) return false;
      const to = wall.DetectionCrashPos(role.node.position.x, role.node.position.y);
      role.isAnima = true;
      role.isLock = true;
      // Auto-sorting is off only while the push lasts; the arrival callback turns it back on.
      singleOrBlank(role.engineOf(), 'autoInteract').bOpenAutoSort = false;
      role.MoveOnFloor(to.x, to.y, DROP_TIMING.wallPushSeconds, () => {
        role.isAnima = false;
        role.SwitchOnColliders();
        singleOrBlank(role.engineOf(), 'autoInteract').bOpenAutoSort = true;
      });
      return true;
    },
  ],
]);

/** A seat took the character: it lets go of its book and its body meets others again. */
function seated(role: RoleTouchs, taken: boolean): boolean {
  // A refused seat clears the lock and changes nothing else.
  role.isLock = taken;
  if (taken) {
    role.roleControl?.SetRolePropAutoFall();
    role.SwitchOnColliders(true);
  }
  return true;
}

/** Routes of the body collider: toilet, tray, bed, stretcher, chair stop area, seats. */
export const BODY_ROUTES: ReadonlyMap<number, DropRoute> = new Map<number, DropRoute>([
  [
    T.TOILET,
    (role, other) => {
      const toilet = receiverAt(other.node, 'HospitalSpineCube', ['AddAgileChild']);
      if (!toilet) return false;
      role.isLock = toilet.AddAgileChild(role.node) === true;
      // The tag is written only if the toilet accepted, so a refusal leaves the earlier tag in
      // place.
      if (role.isLock) {
        role.saveLastTag = T.TOILET;
        role.roleControl?.SetAnima(SEATED_POSE);
      }
      return true;
    },
  ],
  [
    T.ACCEPT,
    (role, other) => {
      const tray = receiverAt(other.node, 'HospitalAccept', ['AccpetGameChild']);
      if (!tray) return false;
      // The tray's answer is not looked at: the character is locked before the call and stays so
      // whatever comes back.
      role.isLock = true;
      tray.AccpetGameChild(role.node);
      role.saveLastTag = T.ACCEPT;
      return true;
    },
  ],
  [
    T.BED,
    (role, other) => {
      // `SetRoleOut` is not called here; the bed's release calls it through `saveBedJio` when the
      // character is picked up.
      const bed = receiverAt(other.node, 'HospitalBed', ['SetRoleLie', 'SetRoleOut']);
      if (!bed) return false;
      role.saveBedJio = bed;
      if (bed.isOccupy) {
        role.SwitchOnColliders();
        return true;
      }
      role.roleControl?.SetRolePropAutoFall();
      role.isLock = true;
      role.roleControl?.SetSpecialAnima(HOLDING_POSE, HOLD_FOREVER);
      bed.SetRoleLie(role.node);
      role.saveLastTag = T.BED;
      return true;
    },
  ],
  [
    T.FJBED,
    (role, other) => {
      const stretcher = receiverAt(other.node, 'FeiJi', ['SetRoleDownBed']);
      if (!stretcher) return false;
      role.isLock = stretcher.SetRoleDownBed(role.node) === true;
      role.saveLastTag = T.FJBED;
      return true;
    },
  ],
  [
    T.CHAIRACCEPTSTOPAREA,
    (role, other) => {
      const bench = acceptChild(other);
      if (!bench) return false;
      role.isLock = bench.SetChildAddNotArea(role.node, role.touchEndPos) === true;
      if (role.isLock) {
        role.SwitchOnColliders(true);
        role.roleControl?.SetAnima(SEATED_POSE);
      }
      return true;
    },
  ],
  [
    T.CHAIRACCEPTBLOOA,
    (role, other) => {
      const chair = receiverAt(other.node, 'ChairBlood', seatOps);
      return chair ? seated(role, chair.SetRoleAddSeat(role.node) === true) : false;
    },
  ],
  [
    T.CHAIRACCEPTGUARD,
    (role) => {
      const chair = singleInstance(role.engine, 'chairGuard');
      // This chair also gets the release point, which the other two seats are not given.
      return chair ? seated(role, chair.SetRoleAddSeat(role.node, role.touchEndPos) === true) : false;
    },
  ],
  [
    T.CHAIRACCEPTFLY,
    (role) => {
      const chair = singleInstance(role.engine, 'chairFly');
      return chair ? seated(role, chair.SetRoleAddSeat(role.node) === true) : false;
    },
  ],
]);
