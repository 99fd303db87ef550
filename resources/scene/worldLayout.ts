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
  sign: string | null;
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
  signY: 326,
} as const;

export const ELEVATOR_SHAFT = { x0: -710, x1: -290 } as const;
/** The glass door between the building and the outdoor places, both floors. */
export const OUTER_DOOR = { x0: 120, x1: 280, top: 200 } as const;
/** The building's west wall (end walls of both floors). */
export const WEST_WALL = { x0: -13400, x1: -13150 } as const;

export const ROOMS: readonly Room[] = [
  // upper floor
  room(
    'upper',
    'Washroom',
    -13400,
    -11910,
    '#bfe8f2',
    'Washroom',
    [-12150],
    [],
    [{ kind: 'plant', x: -11990 }],
  ),
  room(
    'upper',
    'Vaccination',
    -11910,
    -10000,
    '#ffd6e0',
    'Vaccines',
    [-11250, -10650],
    [],
    [{ kind: 'cross', x: -10230 }],
  ),
  room(
    'upper',
    'Ward',
    -10000,
    -8100,
    '#d8f5c9',
    'Ward',
    [-9200, -8600],
    [],
    [
      { kind: 'picture', x: -9750 },
      { kind: 'clock', x: -8250 },
    ],
  ),
  room(
    'upper',
    'Examination',
    -8100,
    -6900,
    '#fff1b8',
    'Check-up',
    [-7650],
    [],
    [{ kind: 'cross', x: -7100 }],
  ),
  room(
    'upper',
    'Pharmacy',
    -6900,
    -5300,
    '#e3d7ff',
    'Pharmacy',
    [],
    [-5420],
    [
      { kind: 'shelf', x: -6500 },
      { kind: 'plant', x: -5360 },
    ],
  ),
  room(
    'upper',
    'ScanRoom',
    -5300,
    -3720,
    '#c9ddff',
    'Scan',
    [-5050],
    [],
    [
      { kind: 'picture', x: -4250 },
      { kind: 'clock', x: -3850 },
    ],
  ),
  room(
    'upper',
    'BloodLab',
    -3720,
    -1820,
    '#ffd9c2',
    'Blood Lab',
    [-2550],
    [],
    [
      { kind: 'cross', x: -3000 },
      { kind: 'picture', x: -2050 },
    ],
  ),
  room(
    'upper',
    'NursesStation',
    -1820,
    200,
    '#d2f1e4',
    'Nurses',
    [-1050],
    [],
    [
      { kind: 'clock', x: -1600 },
      { kind: 'plant', x: 40 },
    ],
  ),
  room('upper', 'HelipadTerrace', 200, 1900, null, null, [], [], []),
  // lower floor
  room(
    'lower',
    'AquariumHall',
    -13400,
    -11500,
    '#bfe3ff',
    'Aquarium',
    [],
    [],
    [
      { kind: 'bubbles', x: -12400 },
      { kind: 'plant', x: -11580 },
    ],
  ),
  room(
    'lower',
    'Storeroom',
    -11500,
    -9700,
    '#f2e2c9',
    'Laundry',
    [-11270],
    [],
    [{ kind: 'shelf', x: -9860 }],
  ),
  room(
    'lower',
    'Playroom',
    -9700,
    -7900,
    '#ffe0f0',
    'Playroom',
    [-9300],
    [],
    [
      { kind: 'bunting', x: -8700 },
      { kind: 'stars', x: -9450 },
    ],
  ),
  room('lower', 'CraftRoom', -7900, -6500, '#e6f7c4', 'Crafts', [-7720], [], [{ kind: 'picture', x: -6700 }]),
  room('lower', 'PhotoStudio', -6500, -5100, '#f9d8ff', 'Photo', [-5380], [], [{ kind: 'stars', x: -5900 }]),
  room(
    'lower',
    'Laboratory',
    -5100,
    -3300,
    '#cff3f7',
    'Lab',
    [-4000],
    [],
    [
      { kind: 'bubbles', x: -3500 },
      { kind: 'clock', x: -4700 },
    ],
  ),
  room(
    'lower',
    'Canteen',
    -3300,
    -1500,
    '#fff0cc',
    'Canteen',
    [-2250],
    [],
    [
      { kind: 'picture', x: -1750 },
      { kind: 'plant', x: -1560 },
    ],
  ),
  room('lower', 'Lobby', -1500, 200, '#dfe8ff', 'Lobby', [-820, -80], [], [{ kind: 'clock', x: -1200 }]),
  room('lower', 'EntranceStreet', 200, 1900, null, null, [], [], []),
];

function room(
  floor: Floor,
  name: string,
  x0: number,
  x1: number,
  wall: string | null,
  sign: string | null,
  windows: number[],
  doors: number[],
  decor: Decor[],
): Room {
  return { name, floor, x0, x1, wall, sign, windows, doors, decor };
}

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
