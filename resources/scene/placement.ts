import { asset, comp, compRef, type NodeData, node, ref } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { PLACEMENT_ART } from '../art/placement';
import { BAND, type Floor, WEST_WALL } from './worldLayout';

/**
 * Walls, shelves, benches, the slot dock, the rubbish bins and the physics toy of both floors, in
 * floor-local units. Shelf art is a sibling drawn before its container: a container's children are the
 * things it holds, and it re-orders them.
 */

const STAND_Y = -300;
/** Furniture stands at the back of the floor band. */
const FURNITURE_BASE_Y = -210;

const sprite = (name: string, frame: string, position: [number, number] = [0, 0]): NodeData =>
  node(name, { position, components: [comp('Sprite', { spriteFrame: asset(`${PLACEMENT_ART}${frame}`) })] });

const staticBody = () => comp('RigidBody2D', { type: 'static' });

function box(tag: number, group: number, w: number, h: number, y = 0) {
  return comp('BoxCollider2D', {
    tag,
    group,
    sensor: true,
    size: { width: w, height: h },
    offset: { x: 0, y },
  });
}

// ---- walls ------------------------------------------------------------------------------------------

interface WallSpec {
  name: string;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  MoveDirection: number;
  HedgingPoint: [number, number];
  art?: { frame: string; at: [number, number] };
}

/** A `WALL` area with its push-back rule; the node sits at the area's centre. */
export function wallNode(w: WallSpec): NodeData {
  const cx = (w.x0 + w.x1) / 2;
  const cy = (w.y0 + w.y1) / 2;
  return node(
    w.name,
    {
      position: [cx, cy],
      components: [
        comp('Nots', { MoveDirection: w.MoveDirection, HedgingPoint: w.HedgingPoint }),
        staticBody(),
        box(ColliderTag.WALL, CollisionGroup.Wall, w.x1 - w.x0, w.y1 - w.y0),
      ],
    },
    w.art ? [sprite('Art', w.art.frame, [w.art.at[0] - cx, w.art.at[1] - cy])] : [],
  );
}

const FULL_HEIGHT = { y0: BAND.bottom, y1: BAND.top } as const;
const EAST_END = { x0: 1650, x1: 1900 } as const;
const WEST_PUSH: [number, number] = [-12950, STAND_Y];
const EAST_PUSH: [number, number] = [1450, STAND_Y];

/**
 * The slab under the floor line: whatever is let go below the floor is lifted straight onto the standing
 * line. Its top stays below the feet of anyone standing at the front of the band.
 */
const floorEdge = (): WallSpec => ({
  name: 'Wall_FloorEdge',
  x0: WEST_WALL.x0,
  x1: EAST_END.x1,
  y0: BAND.bottom,
  y1: -440,
  MoveDirection: 0,
  HedgingPoint: [0, STAND_Y],
});

const bumper = (x1: number) => ({ frame: 'wall_bumper', at: [x1 - 22, -230] as [number, number] });
const stopPost = { frame: 'wall_post', at: [1690, -215] as [number, number] };

/** The building's west end, up to `x1`: what is let go in it is pushed east. */
const westEnd = (x1: number): WallSpec => ({
  name: 'Wall_WestEnd',
  x0: WEST_WALL.x0,
  x1,
  ...FULL_HEIGHT,
  MoveDirection: 2,
  HedgingPoint: WEST_PUSH,
  art: bumper(x1),
});

/** The strip's east end: what is let go in it is pushed west. */
const eastEnd = (name: string): WallSpec => ({
  name,
  ...EAST_END,
  ...FULL_HEIGHT,
  MoveDirection: 2,
  HedgingPoint: EAST_PUSH,
  art: stopPost,
});

const UPPER_WALLS: readonly WallSpec[] = [westEnd(WEST_WALL.x1), eastEnd('Wall_EastRailing'), floorEdge()];

const LOWER_WEST_WALL_X1 = -13170;

const LOWER_WALLS: readonly WallSpec[] = [
  westEnd(LOWER_WEST_WALL_X1),
  {
    // The desk's body: dropped into it, a thing lands on the floor in front of it.
    name: 'Wall_ReceptionDesk',
    x0: -1450,
    x1: -950,
    y0: -260,
    y1: 0,
    MoveDirection: 0,
    HedgingPoint: [0, -345],
    art: { frame: 'wall_desk', at: [-1200, FURNITURE_BASE_Y + 125] },
  },
  eastEnd('Wall_EastFence'),
  floorEdge(),
];

// ---- containers ---------------------------------------------------------------------------------------

export interface ContainerSpec {
  /** Name of the container node. */
  name: string;
  /** Centre x and height of the container node (the board or seat it settles things on), floor-local. */
  x: number;
  y: number;
  /** The area that takes drops, relative to the container node. */
  area: { w: number; y0: number; y1: number };
  tag: number;
  IsRunning: boolean;
  /** Settle rule of a stop area; the line or point is in the container's own space. */
  MoveDirection?: number;
  HedgingPoint?: [number, number];
  /** Things that lie in it at start. */
  holds?: NodeData[];
}

/** Containers met by a character's body collider are in the default group; the others meet put areas. */
const BODY_MET: ReadonlySet<number> = new Set([ColliderTag.CHAIRACCEPTSTOPAREA]);

/**
 * An `AcceptChild` container. Fixtures use it for the shelves inside their cabinets (`IsRunning` false
 * until the fixture opens).
 */
export function containerNode(c: ContainerSpec): NodeData {
  const group = BODY_MET.has(c.tag) ? CollisionGroup.DEFAULT : CollisionGroup.AcceptBox;
  return node(
    c.name,
    {
      position: [c.x, c.y],
      components: [
        comp('AcceptChild', { IsRunning: c.IsRunning }),
        comp('Nots', { MoveDirection: c.MoveDirection ?? 0, HedgingPoint: c.HedgingPoint ?? [0, 0] }),
        staticBody(),
        box(c.tag, group, c.area.w, c.area.y1 - c.area.y0, (c.area.y0 + c.area.y1) / 2),
      ],
    },
    c.holds ?? [],
  );
}

interface FurnitureSpec {
  /** Name of the piece; its containers are children of it. */
  name: string;
  x0: number;
  x1: number;
  frame: string;
  /** Height of the art, and how far above the furniture base line it starts (wall shelves hang higher). */
  h: number;
  artY?: number;
  /** Heights of the boards above the base line, one container each; the items settle `settle` above. */
  boards: { name: string; top: number; reach: number }[];
  settle: number;
}

/** Things dropped on a board settle on it, keeping their x. */
function furniture(f: FurnitureSpec, contents: ShelfContents): NodeData {
  const cx = (f.x0 + f.x1) / 2;
  const w = f.x1 - f.x0;
  return node(f.name, { position: [cx, FURNITURE_BASE_Y] }, [
    sprite('Art', f.frame, [0, (f.artY ?? 0) + f.h / 2]),
    ...f.boards.map((b) =>
      containerNode({
        name: b.name,
        x: 0,
        y: b.top,
        area: { w, y0: -20, y1: b.reach },
        tag: ColliderTag.ACCEPTSTOPAREA,
        IsRunning: true,
        MoveDirection: 0,
        HedgingPoint: [0, f.settle],
        holds: contents[`${f.name}/${b.name}`],
      }),
    ),
  ]);
}

/** What lies in the containers at start, by container path below the floor root ("VaccineShelf/Shelf"). */
export type ShelfContents = Partial<Record<string, NodeData[]>>;

const one = (top: number, reach = 180) => [{ name: 'Shelf', top, reach }];

const UPPER_FURNITURE: readonly FurnitureSpec[] = [
  {
    name: 'VaccineShelf',
    x0: -10400,
    x1: -10050,
    frame: 'shelf_vaccine',
    h: 190,
    boards: one(186),
    settle: 45,
  },
  {
    name: 'BedsideTable',
    x0: -8300,
    x1: -8150,
    frame: 'table_bedside',
    h: 130,
    boards: one(126),
    settle: 30,
  },
  // At the examination room's west wall, low: a tall cupboard there would stand under the gift button
  // when the ward is entered.
  { name: 'ExamCounter', x0: -8060, x1: -7780, frame: 'counter_exam', h: 150, boards: one(146), settle: 45 },
];

const LOWER_FURNITURE: readonly FurnitureSpec[] = [
  { name: 'DiscTable', x0: -8380, x1: -8200, frame: 'table_disc', h: 120, boards: one(116, 90), settle: 20 },
  {
    name: 'ToyShelf',
    x0: -8380,
    x1: -7950,
    frame: 'shelf_toy',
    h: 360,
    artY: 210,
    // Wall boards above the disc table; each takes what is dropped just above it.
    boards: [
      { name: 'ShelfLow', top: 260, reach: 140 },
      { name: 'ShelfHigh', top: 420, reach: 140 },
    ],
    settle: 40,
  },
  { name: 'CraftTable', x0: -7550, x1: -7100, frame: 'table_craft', h: 150, boards: one(146), settle: 40 },
  { name: 'BookShelf', x0: -6880, x1: -6560, frame: 'shelf_book', h: 170, boards: one(166, 150), settle: 50 },
  { name: 'GiftCounter', x0: -5600, x1: -5150, frame: 'counter_gift', h: 170, boards: one(166), settle: 45 },
  {
    name: 'CanteenTable',
    x0: -2450,
    x1: -2050,
    frame: 'table_canteen',
    h: 130,
    boards: one(126),
    settle: 50,
  },
];

/** Where a seated character's feet are, world-y on its floor. */
const SEAT_LINE_Y = -230;
const BENCH_ART_H = 130;

/** A waiting bench: characters dropped on it settle onto the seat line and sit down. */
function bench(name: string, x0: number, x1: number, frame: string): NodeData {
  const cx = (x0 + x1) / 2;
  return node(name, { position: [cx, 0] }, [
    sprite('Art', frame, [0, FURNITURE_BASE_Y + BENCH_ART_H / 2]),
    containerNode({
      name: 'Seat',
      x: 0,
      y: SEAT_LINE_Y,
      area: { w: x1 - x0, y0: -90, y1: 290 },
      tag: ColliderTag.CHAIRACCEPTSTOPAREA,
      IsRunning: true,
      MoveDirection: 0,
      HedgingPoint: [0, 0],
    }),
  ]);
}

// ---- slot dock ----------------------------------------------------------------------------------------

/** The cleaning machine's dock: one slot, level 0. */
function cleanerDock(contents: ShelfContents): NodeData {
  const x0 = -9980;
  const x1 = -9780;
  const at = 'GameRoot/HospitalLevelDown/CleanerDock/Dock';
  return node('CleanerDock', { position: [(x0 + x1) / 2, FURNITURE_BASE_Y] }, [
    sprite('Art', 'slot_dock', [0, 70]),
    node(
      'Dock',
      {
        position: [0, 120],
        components: [
          comp('AcceptBox', {
            AcceptChild: ref(`${at}/Slots`),
            AcceptPoint: [{ x: 0, y: 0 }],
            PlaceSum: 1,
            PlaceLevel: 0,
          }),
          staticBody(),
          box(ColliderTag.ACCEPTBOX, CollisionGroup.DEFAULT, x1 - x0, 200, 40),
        ],
      },
      [node('Slots', {}, contents['CleanerDock/Dock/Slots'] ?? [])],
    ),
  ]);
}

// ---- rubbish bins -------------------------------------------------------------------------------------

const BIN = {
  canH: 170,
  lidOpen: 46,
  lidClosed: 0,
  pedalOpen: -176,
  pedalClosed: -168,
  moveTime: 1,
} as const;

/** A bin whose rim is at its node's origin; it swallows what is handed to it there. */
function rubbishBin(name: string, x0: number, x1: number, floor: Floor): NodeData {
  const root = floor === 'upper' ? 'HospitalLevelUp' : 'HospitalLevelDown';
  const at = `GameRoot/${root}/${name}`;
  const w = x1 - x0;
  const rimY = FURNITURE_BASE_Y + BIN.canH;
  return node(
    name,
    {
      position: [(x0 + x1) / 2, rimY],
      size: [w, BIN.canH + 60],
      anchor: [0.5, BIN.canH / (BIN.canH + 60)],
      components: [
        comp('HospitalRubbish', {
          TopChild: ref(`${at}/Lid`),
          DownChild: ref(`${at}/Pedal`),
          MoveTime: BIN.moveTime,
          OpenTopLimit: BIN.lidOpen,
          CloseTopLimit: BIN.lidClosed,
          OpenDownLimit: BIN.pedalOpen,
          CloseDownLimit: BIN.pedalClosed,
        }),
        staticBody(),
        box(ColliderTag.RUBBISH, CollisionGroup.DEFAULT, w, 260, -40),
        comp('Button', {
          clickEvents: [{ target: ref(at), component: 'HospitalRubbish', handler: 'OnClickOpen' }],
        }),
      ],
    },
    [
      sprite('Can', 'bin_can', [0, -BIN.canH / 2]),
      node('Pedal', { position: [0, BIN.pedalClosed] }, [sprite('Art', 'bin_pedal')]),
      node('Lid', { position: [0, BIN.lidClosed] }, [sprite('Art', 'bin_lid', [0, 14])]),
    ],
  );
}

// ---- physics toy --------------------------------------------------------------------------------------

const TOY = { x: -8050, size: 90, groundTop: -290 } as const;

/** The teddy that can be shaken about and falls back onto its own patch of floor. */
function physicsToy(): NodeData[] {
  const y = TOY.groundTop + TOY.size / 2;
  return [
    node('PlayToyGround', {
      position: [TOY.x, TOY.groundTop - 30],
      components: [staticBody(), comp('BoxCollider2D', { size: { width: 460, height: 60 } })],
    }),
    node('PlayToy', {
      position: [TOY.x, y],
      size: [TOY.size, TOY.size],
      components: [
        comp('Sprite', { spriteFrame: asset(`${PLACEMENT_ART}toy_teddy`), sizeMode: 'custom' }),
        comp('RigidBody2D', { type: 'dynamic', fixedRotation: true }),
        comp('BoxCollider2D', { tag: ColliderTag.NOTTAG, size: { width: TOY.size, height: TOY.size } }),
        comp('NewComponent', { RigidBodyJio: compRef('GameRoot/HospitalLevelDown/PlayToy', 'RigidBody2D') }),
      ],
    }),
  ];
}

// ---- floors -------------------------------------------------------------------------------------------

/** Children of HospitalLevelUp. */
export function upperFloorPlacement(contents: ShelfContents = {}): NodeData[] {
  return [
    ...UPPER_FURNITURE.map((f) => furniture(f, contents)),
    bench('WaitingBench', -1250, -850, 'bench_wait_400'),
    rubbishBin('Rubbish_Vaccination', -11850, -11720, 'upper'),
    rubbishBin('Rubbish_Pharmacy', -5480, -5340, 'upper'),
    rubbishBin('Rubbish_NursesStation', -1450, -1320, 'upper'),
    ...UPPER_WALLS.map(wallNode),
  ];
}

/** Children of HospitalLevelDown. */
export function lowerFloorPlacement(contents: ShelfContents = {}): NodeData[] {
  return [
    cleanerDock(contents),
    ...LOWER_FURNITURE.map((f) => furniture(f, contents)),
    ...physicsToy(),
    bench('WaitingBench', -230, 80, 'bench_wait_310'),
    rubbishBin('Rubbish_Canteen', -1750, -1600, 'lower'),
    rubbishBin('Rubbish_Lobby', -920, -790, 'lower'),
    ...LOWER_WALLS.map(wallNode),
  ];
}

/** Contents from several modules together: what each gives for the same container is kept, in order. */
export function mergeShelfContents(...parts: ShelfContents[]): ShelfContents {
  const out: ShelfContents = {};
  for (const part of parts) {
    for (const [path, items] of Object.entries(part)) if (items) out[path] = [...(out[path] ?? []), ...items];
  }
  return out;
}
