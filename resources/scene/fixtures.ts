import {
  asset,
  type ComponentData,
  comp,
  compRef,
  type NodeData,
  node,
  type PropValue,
  ref,
} from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import {
  BLACKBOARD,
  BUTTON_SIZE,
  CABINET_B,
  CABINET_S,
  CONVEYOR,
  DOOR_CUPBOARD,
  DRAWING,
  DRAWING_COUNT,
  FIXTURE_ART,
  GLASS_DOOR,
  LAPTOP,
  LINEN_CUPBOARD,
  SHELF_BOARDS_FROM_TOP,
  WINDOW_NICHE,
} from '../art/fixtures';
import { doorCupboardRig, glassDoorRig } from './fixtureRigs';
import { containerNode } from './placement';
import { BAND, OUTER_DOOR } from './worldLayout';

const UP = 'GameRoot/HospitalLevelUp';
const DOWN = 'GameRoot/HospitalLevelDown';
/** Furniture stands at the back of the floor band; wall pieces hang in the window band. */
const FLOOR_BASE_Y = -210;
const WALL_BASE_Y = 0;
/** The drawing line hangs clear of what stands on the craft table below it. */
const CONVEYOR_BASE_Y = 50;
/** The pharmacy's wall cabinet hangs above the mask carousel's right arrow (which reaches y 100). */
const PHARMACY_CABINET_BASE_Y = 110;
/** Things put on a shelf settle this far above its board. */
const SETTLE = 24;
/** How far above a board a drop still lands on it. */
const SHELF_REACH = 110;

const picture = (frame: string, size?: { w: number; h: number }): ComponentData =>
  size
    ? comp('Sprite', { spriteFrame: asset(`${FIXTURE_ART}${frame}`), sizeMode: 'custom' })
    : comp('Sprite', { spriteFrame: asset(`${FIXTURE_ART}${frame}`) });

const sprite = (name: string, frame: string, position: [number, number]): NodeData =>
  node(name, { position, components: [picture(frame)] });

const click = (target: string, component: string, handler: string): ComponentData =>
  comp('Button', { clickEvents: [{ target: ref(target), component, handler }] });

/** A shelf behind a fixture: a stop area, off until the fixture opens. Its origin is the board's top. */
function shelf(name: string, x: number, y: number, w: number): NodeData {
  return containerNode({
    name,
    x,
    y,
    area: { w, y0: -20, y1: SHELF_REACH },
    tag: ColliderTag.ACCEPTSTOPAREA,
    IsRunning: false,
    MoveDirection: 0,
    HedgingPoint: [0, SETTLE],
  });
}

interface CabinetSpec {
  name: string;
  component: 'HospitalCabinetS' | 'HospitalCabinetB';
  field: 'BoardSmall' | 'BoardBig';
  x: number;
  baseY: number;
  size: { w: number; h: number };
  boards: readonly number[];
  art: string;
}

/**
 * A cabinet whose left half is open behind a sliding front: the front slides right, over the fixed right
 * half, to uncover the shelves. The front itself is the button, so a tap on it opens or closes it.
 */
function cabinet(floor: string, c: CabinetSpec): NodeData {
  const at = `${floor}/${c.name}`;
  const { w, h } = c.size;
  const half = w / 2;
  const shelves = c.boards.map((fromTop, i) => shelf(`Shelf${i}`, -w / 4, h - fromTop, half - 30));
  return node(
    c.name,
    {
      position: [c.x, c.baseY],
      components: [
        comp(c.component, {
          [c.field]: ref(`${at}/Front/${c.field}`),
          MoveTime: 1,
          AcceptChilds: shelves.map((s) => compRef(`${at}/${s.name}`, 'AcceptChild')),
        }),
      ],
    },
    [
      sprite('Art', `${c.art}_body`, [0, h / 2]),
      ...shelves,
      node('Front', { position: [-w / 4, h / 2 - 6] }, [
        node(c.field, {
          size: [half, h - 24],
          components: [
            picture(`${c.art}_front`),
            click(at, c.component, 'OnClickBoard'),
            comp('InputShield'),
          ],
        }),
      ]),
    ],
  );
}

/** The scan room's window niche: its panel slides up into the wall to show the shelf behind it. */
function windowNiche(floor: string, x: number, openPoint: number): NodeData {
  const name = 'WindowShelves';
  const at = `${floor}/${name}`;
  const { w, h } = WINDOW_NICHE;
  const boards = [SHELF_BOARDS_FROM_TOP.niche[0]!, h - 40];
  const shelves = boards.map((fromTop, i) => shelf(`Shelf${i}`, 0, h - fromTop, w - 60));
  return node(
    name,
    {
      position: [x, WALL_BASE_Y],
      components: [
        comp('HospitalAutoOpen', {
          WindowChild: ref(`${at}/Window/WindowChild`),
          OpenPoint: openPoint,
          MoveTime: 1,
          AcceptChilds: shelves.map((s) => compRef(`${at}/${s.name}`, 'AcceptChild')),
        }),
      ],
    },
    [
      sprite('Art', 'niche_body', [0, h / 2]),
      ...shelves,
      // Clipped to the niche: the panel rises into the wall above and out of sight.
      node('Window', { position: [0, h / 2], size: [w, h], components: [comp('Mask')] }, [
        node('WindowChild', { size: [w, h], components: [picture('niche_panel'), comp('InputShield')] }),
      ]),
      node('BtnWindow', {
        position: [w / 2 + BUTTON_SIZE / 2 + 6, 40],
        size: [BUTTON_SIZE, BUTTON_SIZE],
        components: [picture('button_up'), click(at, 'HospitalAutoOpen', 'OnClickOpen')],
      }),
    ],
  );
}

/** The laundry's door cupboard: two leaves swing open; one round button opens, the other closes. */
function doorCupboard(x: number): NodeData {
  const name = 'QQ';
  const at = `${DOWN}/${name}`;
  const { w, h } = DOOR_CUPBOARD;
  const shelves = SHELF_BOARDS_FROM_TOP.door.map((fromTop, i) => shelf(`Shelf${i}`, 0, h - fromTop, w - 50));
  const leaf = (leafName: string) =>
    node(leafName, {
      anchor: [0, 0.5],
      size: [w / 2 - 10, h - 30],
      components: [picture('door_leaf'), comp('InputShield')],
    });
  const button = (btn: string, frame: string, handler: string, active: boolean) =>
    node(btn, {
      active,
      position: [0, h + BUTTON_SIZE / 2 + 10],
      size: [BUTTON_SIZE, BUTTON_SIZE],
      components: [picture(frame), click(at, 'QQ', handler)],
    });
  return node(
    name,
    {
      position: [x, FLOOR_BASE_Y],
      components: [
        comp('QQ', {
          SpiDoor: compRef(`${at}/Door`, 'Skeleton'),
          OpenChildBtn: ref(`${at}/OpenChildBtn`),
          CloseChildBtn: ref(`${at}/CloseChildBtn`),
          AcceptChilds: shelves.map((s) => compRef(`${at}/${s.name}`, 'AcceptChild')),
        }),
      ],
    },
    [
      sprite('Art', 'door_body', [0, h / 2]),
      ...shelves,
      node(
        'Door',
        {
          position: [0, h / 2 - 6],
          components: [
            comp('Skeleton', {
              skeletonData: doorCupboardRig as unknown as PropValue,
              sockets: [
                { path: 'left', target: ref(`${at}/Door/LeafL`) },
                { path: 'right', target: ref(`${at}/Door/LeafR`) },
              ],
            }),
          ],
        },
        [leaf('LeafL'), leaf('LeafR')],
      ),
      button('OpenChildBtn', 'button_open', 'OnClickOpenDoor', true),
      button('CloseChildBtn', 'button_close', 'OnClickCloseDoor', false),
    ],
  );
}

/** The glass door between the building and the outdoor place; it watches the view holder. */
function glassDoor(floor: string): NodeData {
  const name = 'GlassDoor';
  const at = `${floor}/${name}`;
  const { w, h } = GLASS_DOOR;
  const pane = (paneName: string) =>
    node(paneName, { size: [w / 2, h], components: [picture('glass_leaf')] });
  return node(
    name,
    {
      position: [(OUTER_DOOR.x0 + OUTER_DOOR.x1) / 2, BAND.wallBase + h / 2],
      size: [w, h],
      components: [
        comp('GlassDoor', {
          SpiDoor: compRef(`${at}/Panes`, 'Skeleton'),
          TouchRoot: ref('GameRoot/TouchRoot'),
          OpenAnima: 'animation',
          CloseAnima: 'animation1',
          OpenLimitMin: GLASS_DOOR_OPEN.min,
          OpenLimitMax: GLASS_DOOR_OPEN.max,
        }),
        comp('Mask'),
      ],
    },
    [
      node(
        'Panes',
        {
          components: [
            comp('Skeleton', {
              skeletonData: glassDoorRig as unknown as PropValue,
              sockets: [
                { path: 'left', target: ref(`${at}/Panes/PaneL`) },
                { path: 'right', target: ref(`${at}/Panes/PaneR`) },
              ],
            }),
          ],
        },
        [pane('PaneL'), pane('PaneR')],
      ),
    ],
  );
}

/** The view range in which both glass doors stand open: the view sees the door from x -400 on. */
export const GLASS_DOOR_OPEN = { min: -400, max: 900 } as const;

/** The reception laptop on the desk top (y 40). */
function laptop(x: number): NodeData {
  const name = 'Laptop';
  const at = `${DOWN}/${name}`;
  const look = (lookName: string, frame: string, active: boolean) =>
    node(lookName, { active, size: [LAPTOP.w, LAPTOP.h], components: [picture(frame, LAPTOP)] });
  return node(
    name,
    {
      position: [x, 40 + LAPTOP.h / 2],
      size: [LAPTOP.w, LAPTOP.h],
      components: [
        comp('LaptopContorl', { OpenChild: ref(`${at}/OpenChild`), CloseChild: ref(`${at}/CloseChild`) }),
        click(at, 'LaptopContorl', 'OnClickLaptop'),
      ],
    },
    [look('OpenChild', 'laptop_open', false), look('CloseChild', 'laptop_closed', true)],
  );
}

/** Local x of the conveyor's points: drawing k rests at point k + 1, the last is where they come back. */
export const DRAW_POINTS = [-480, -240, 0, 240, 480] as const;

/** The craft room's drawing line on the wall; the frame clips the drawing that leaves and comes back. */
function drawingConveyor(x: number): NodeData {
  const name = 'DrawMove';
  const at = `${DOWN}/${name}`;
  const drawings = Array.from({ length: DRAWING_COUNT }, (_, k) =>
    node(`Drawing${k}`, { position: [DRAW_POINTS[k + 1]!, 0], components: [picture(`drawing_${k}`)] }),
  );
  return node(
    name,
    {
      position: [x, CONVEYOR_BASE_Y + CONVEYOR.h / 2],
      components: [
        comp('HospitalDrawMove', {
          DrawMoves: drawings.map((d) => ref(`${at}/Line/${d.name}`)),
          FixedPoints: [...DRAW_POINTS],
          MoveTime: 1,
        }),
      ],
    },
    [
      sprite('Frame', 'conveyor_frame', [0, 0]),
      node(
        'Line',
        { position: [0, -10], size: [CONVEYOR.w - 40, DRAWING.h + 10], components: [comp('Mask')] },
        drawings,
      ),
      node('BtnDrawMove', {
        position: [-CONVEYOR.w / 2 - BUTTON_SIZE / 2 - 6, -CONVEYOR.h / 2 + BUTTON_SIZE / 2],
        size: [BUTTON_SIZE, BUTTON_SIZE],
        components: [picture('conveyor_button'), click(at, 'HospitalDrawMove', 'OnClickDrawMove')],
      }),
    ],
  );
}

/** The library's blackboard: it slides left to show a star sticker on the wall; the board is the button. */
function blackboard(x: number): NodeData {
  const name = 'HospitalBoard';
  const at = `${DOWN}/${name}`;
  return node(
    name,
    {
      position: [x, WALL_BASE_Y + 40 + BLACKBOARD.h / 2],
      components: [comp('HospitalBoard', { BoardChild: ref(`${at}/BoardChild`), MoveTime: 1 })],
    },
    [
      sprite('Surprise', 'board_surprise', [BLACKBOARD.w / 2 - 70, 0]),
      node('BoardChild', {
        size: [BLACKBOARD.w, BLACKBOARD.h],
        components: [picture('board'), click(at, 'HospitalBoard', 'OnClickOpen')],
      }),
    ],
  );
}

/** Children of HospitalLevelUp: the cabinets, the window niche and the terrace door. */
export function upperFloorFixtures(): NodeData[] {
  return [
    cabinet(UP, {
      name: 'CabinetExam',
      component: 'HospitalCabinetS',
      field: 'BoardSmall',
      x: -7070,
      baseY: FLOOR_BASE_Y,
      size: CABINET_S,
      boards: SHELF_BOARDS_FROM_TOP.cabinetS,
      art: 'cabinetS',
    }),
    cabinet(UP, {
      name: 'CabinetPharmacy',
      component: 'HospitalCabinetB',
      field: 'BoardBig',
      x: -5850,
      baseY: PHARMACY_CABINET_BASE_Y,
      size: CABINET_B,
      boards: SHELF_BOARDS_FROM_TOP.cabinetB,
      art: 'cabinetB',
    }),
    windowNiche(UP, -4625, 300),
    cabinet(UP, {
      name: 'CabinetNurses',
      component: 'HospitalCabinetS',
      field: 'BoardSmall',
      x: -1630,
      baseY: FLOOR_BASE_Y,
      size: CABINET_S,
      boards: SHELF_BOARDS_FROM_TOP.cabinetS,
      art: 'cabinetS',
    }),
    glassDoor(UP),
  ];
}

/** Children of HospitalLevelDown: the linen cupboard, the door cupboard, the craft room's wall, the laptop, the entrance door. */
export function lowerFloorFixtures(): NodeData[] {
  return [
    cabinet(DOWN, {
      name: 'CabinetLinen',
      component: 'HospitalCabinetB',
      field: 'BoardBig',
      x: -10780,
      baseY: FLOOR_BASE_Y,
      size: LINEN_CUPBOARD,
      boards: SHELF_BOARDS_FROM_TOP.linen,
      art: 'linen',
    }),
    doorCupboard(-10250),
    drawingConveyor(-7200),
    blackboard(-6720),
    laptop(-1325),
    glassDoor(DOWN),
  ];
}
