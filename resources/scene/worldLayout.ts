import { SIGN_PICTURES, type SignPicture } from './roomSigns';
/**
 * The rooms of the strip, west to east, in floor-local units (x is world x on both floors; y is world
 * y on the upper floor and world y + 986 on the lower one). See docs/scene-map.md.
 */

export type Floor = 'upper' | 'lower';

export type DecorKind = 'plant' | 'picture' | 'clock' | 'cross' | 'bubbles' | 'bunting' | 'stars' | 'shelf';

export interface Decor {
  kind: DecorKind;
  /** Floor-local x of the item's centre. */
  x: number;
}

export interface Room {
  /** Node name "Room_<name>", and the name given to the slot helpers. */
  name: string;
  floor: Floor;
  x0: number;
  x1: number;
  /** Wall colour: each room its own pastel. Null for the outdoor places. */
  wall: string | null;
  /** The sign's word (its picture is drawn by room name, `roomSigns.ts`); null for no sign. */
  sign: string | null;
  /** Floor-local x of the sign's centre: the room's middle unless something tall stands there. */
  signX: number;
  /** Centres of the window openings (the sea shows through them). */
  windows: number[];
  /** Centres of decorative doors on the back wall. */
  doors: number[];
  decor: Decor[];
}

/** Heights of the floor band, local to each floor root. */
export const BAND = {
  bottom: -560,
  /** Front edge of the floor (the floor line); the slab is below it. */
  floorFront: -380,
  /** Where the back wall meets the floor. */
  wallBase: -170,
  windowBottom: -20,
  windowTop: 260,
  ceiling: 380,
  top: 426,
  /** The sign's plate runs from 284 (clear of furniture reaching 280) to 364 (clear of the time display, 366). */
  signY: 324,
} as const;

export const ELEVATOR_SHAFT = { x0: -710, x1: -290 } as const;
/** The glass door between the building and the outdoor places, both floors. */
export const OUTER_DOOR = { x0: 120, x1: 280, top: 200 } as const;
/** The building's west wall (end walls of both floors). */
export const WEST_WALL = { x0: -13400, x1: -13150 } as const;

/**
 * One room a row, west to east: name, east edge x1, wall, whether it has a sign, windows, doors, decor. The rooms stand
 * side by side from the west wall, so each begins where the one before it ends.
 */
type RoomRow = [string, number, string | null, boolean, number[], number[], Decor[]];

const deco = (kind: DecorKind, x: number): Decor => ({ kind, x });

const UPPER_ROOMS: readonly RoomRow[] = [
  ['Washroom', -11910, '#bfe8f2', true, [-12150], [], [deco('plant', -11990)]],
  ['Vaccination', -10000, '#ffd6e0', true, [-11250, -10650], [], [deco('cross', -10230)]],
  ['Ward', -8100, '#d8f5c9', true, [-9200, -8600], [], [deco('picture', -9750), deco('clock', -8250)]],
  ['Examination', -6900, '#fff1b8', true, [-7650], [], [deco('cross', -7100)]],
  ['Pharmacy', -5300, '#e3d7ff', true, [], [-5420], [deco('shelf', -6500), deco('plant', -5360)]],
  ['ScanRoom', -3720, '#c9ddff', true, [-5050], [], [deco('picture', -4250), deco('clock', -3850)]],
  ['BloodLab', -1820, '#ffd9c2', true, [-2550], [], [deco('cross', -3000), deco('picture', -2050)]],
  ['NursesStation', 200, '#d2f1e4', true, [-1050], [], [deco('clock', -1600), deco('plant', 40)]],
  ['HelipadTerrace', 1900, null, false, [], [], []],
];

const LOWER_ROOMS: readonly RoomRow[] = [
  ['AquariumHall', -11500, '#bfe3ff', true, [], [], [deco('bubbles', -12400), deco('plant', -11580)]],
  ['Storeroom', -9700, '#f2e2c9', true, [-11270], [], [deco('shelf', -9860)]],
  ['Playroom', -7900, '#ffe0f0', true, [-9300], [], [deco('bunting', -8700), deco('stars', -9450)]],
  ['CraftRoom', -6500, '#e6f7c4', true, [-7720], [], [deco('picture', -6700)]],
  ['PhotoStudio', -5100, '#f9d8ff', true, [-5380], [], [deco('stars', -5900)]],
  ['Laboratory', -3300, '#cff3f7', true, [-4000], [], [deco('bubbles', -3500), deco('clock', -4700)]],
  ['Canteen', -1500, '#fff0cc', true, [-2250], [], [deco('picture', -1750), deco('plant', -1560)]],
  ['Lobby', 200, '#dfe8ff', true, [-820, -80], [], [deco('clock', -1200)]],
  ['EntranceStreet', 1900, null, false, [], [], []],
];

/**
 * Signs moved off the room's middle, where a machine or a door frame reaches the sign's height: over the
 * back door (pharmacy: its cabinet fills the middle), over a window (nurses' station: the lift's frame
 * is beside the middle), over the clock (lobby: the lift stands in the middle), and between the
 * dishes' wall signs (laboratory: the germ panel and the ice tank's buttons fill the middle).
 */
const SIGN_X: Readonly<Record<string, number>> = {
  Pharmacy: -5420,
  NursesStation: -1050,
  Laboratory: -3570,
  Lobby: -1200,
};

function signOf(room: string): SignPicture {
  const found = (SIGN_PICTURES as Record<string, SignPicture>)[room];
  if (!found) throw new Error(`room ${room} has a sign but no picture in SIGN_PICTURES`);
  return found;
}

function roomsOf(floor: Floor, rows: readonly RoomRow[]): Room[] {
  let x0: number = WEST_WALL.x0;
  return rows.map(([name, x1, wall, sign, windows, doors, decor]) => {
    const r: Room = {
      name,
      floor,
      x0,
      x1,
      wall,
      sign: sign ? signOf(name).word : null,
      signX: SIGN_X[name] ?? (x0 + x1) / 2,
      windows,
      doors,
      decor,
    };
    x0 = x1;
    return r;
  });
}

export const ROOMS: readonly Room[] = [...roomsOf('upper', UPPER_ROOMS), ...roomsOf('lower', LOWER_ROOMS)];

export interface Slot {
  x0: number;
  x1: number;
  /** Centre x of the room. */
  x: number;
  /** The standing line, floor-local. */
  standY: number;
}

/** The room's x range on the upper floor, for placing a station: `upperFloorSlot('Ward').x`. */
export function upperFloorSlot(name: string): Slot {
  return slotOf('upper', name);
}

/** The room's x range on the lower floor (floor-local coordinates). */
export function lowerFloorSlot(name: string): Slot {
  return slotOf('lower', name);
}

function slotOf(floor: Floor, name: string): Slot {
  const r = ROOMS.find((room) => room.floor === floor && room.name === name);
  if (!r) {
    const names = ROOMS.filter((room) => room.floor === floor).map((room) => room.name);
    throw new Error(`no room "${name}" on the ${floor} floor (rooms: ${names.join(', ')})`);
  }
  return { x0: r.x0, x1: r.x1, x: (r.x0 + r.x1) / 2, standY: -300 };
}
