import { comp, type NodeData, node, ref } from '../../src/engine/scene';
import { SIGN_PICTURES, type SignPicture } from './roomSigns';
import {
  BAND,
  type Decor,
  ELEVATOR_SHAFT,
  type Floor,
  OUTER_DOOR,
  ROOMS,
  type Room,
  WEST_WALL,
} from './worldLayout';
import {
  type Cmd,
  circle,
  darker,
  ellipse,
  lighter,
  mix,
  outline,
  poly,
  rect,
  round,
  star,
} from './worldPaint';

/**
 * The rooms of one floor as flat vector art, each room a node "Room_<name>" at its west edge, drawn in
 * room-local x (0 to its width) and floor-local y.
 */
export function floorRooms(floor: Floor): NodeData {
  return node(
    'Rooms',
    {},
    ROOMS.filter((r) => r.floor === floor).map((r) => roomNode(r)),
  );
}

/**
 * What lies around the floors, drawn behind both: the roof above the upper floor, the ground below
 * the lower one, and each floor's bare structure (walls cut around the same openings, ceiling, floor,
 * slab) where the floor itself stands. Only one floor root is shown at a time, so a tall screen
 * looking at one floor sees the other floor's edge there instead of the empty screen; when a floor is
 * shown it covers its structure exactly, and the openings of both let the sea through.
 */
export function surroundings(lowerFloorY: number): NodeData {
  const x0 = WEST_WALL.x0 - STRIP_BLEED;
  const x1 = Math.max(...ROOMS.map((r) => r.x1)) + STRIP_BLEED;
  const roofEnd = OUTER_DOOR.x1 + 20;
  const groundTop = lowerFloorY + BAND.bottom;
  const roof: Cmd[] = [
    rect(WEST_WALL.x0, BAND.top, roofEnd - WEST_WALL.x0, 80, '#f1ece2'),
    rect(WEST_WALL.x0, BAND.top + 80, roofEnd - WEST_WALL.x0, 16, '#d6c6ad'),
  ];
  for (let x = WEST_WALL.x0 + 400; x < roofEnd - 300; x += 1300) {
    roof.push(
      round(x, BAND.top + 96, 160, 70, 14, '#c9cfe0'),
      rect(x + 20, BAND.top + 150, 120, 8, '#aab3cc'),
    );
  }
  const ground: Cmd[] = [
    rect(x0, SURROUND_BOTTOM, x1 - x0, groundTop - SURROUND_BOTTOM, '#d9b98f'),
    rect(x0, groundTop - 30, x1 - x0, 30, '#c9a57a'),
  ];
  for (let x = x0 + 160; x < x1; x += 430) {
    ground.push(ellipse(x, groundTop - 140 - ((x / 430) % 3) * 60, 26, 14, '#c49e72'));
  }
  const at = 'GameRoot/Surroundings';
  const shells = comp('StoreyShells', {
    upper: ref(`${at}/UpperStorey`),
    lower: ref(`${at}/LowerStorey`),
    upperFloor: ref('GameRoot/HospitalLevelUp'),
    lowerFloor: ref('GameRoot/HospitalLevelDown'),
  });
  return node('Surroundings', { components: [shells] }, [
    shapeNode('Roof', roof),
    node('UpperStorey', {}, storeyShells('upper')),
    node('LowerStorey', { position: [0, lowerFloorY] }, storeyShells('lower')),
    shapeNode('Ground', ground),
  ]);
}

/** How far below the lower floor's slab the ground is drawn: past the tallest screen's view. */
const SURROUND_BOTTOM = -2300;

function storeyShells(floor: Floor): NodeData[] {
  return ROOMS.filter((r) => r.floor === floor).map((r) =>
    shapeNode(r.name, r.wall ? indoorShell(r, r.wall) : r.floor === 'upper' ? terrace(r) : street(r), [
      r.x0,
      0,
    ]),
  );
}

const WHITE = '#fbfbff';
const FRAME = '#ffffff';
const SLAB = '#b9c0d8';

function roomNode(r: Room): NodeData {
  const children: NodeData[] = [];
  if (r.decor.length)
    children.push(
      shapeNode(
        'Decor',
        r.decor.flatMap((d) => decor(d, d.x - r.x0)),
      ),
    );
  // After the decor, so a garland or a bubble passes behind the sign and never over it.
  if (r.sign && r.wall) children.push(signNode(r));
  const commands = r.wall ? indoor(r, r.wall) : r.floor === 'upper' ? terrace(r) : street(r);
  return node(`Room_${r.name}`, { position: [r.x0, 0], components: [shape(commands)] }, children);
}

function shape(commands: Cmd[]) {
  return comp('Shape', { commands: commands as never });
}

function shapeNode(name: string, commands: Cmd[], position: [number, number] = [0, 0]): NodeData {
  return node(name, { position, components: [shape(commands)] });
}

/**
 * The sign's plate: from 284 (clear of furniture reaching 280) up to 364, under the time display that
 * the top of a 16:9 screen shows over the middle of the view.
 */
const SIGN = { w: 172, h: 80 } as const;

/** A picture on a white tile with the room's word under it, on a plate of the room's colour. */
function signNode(r: Room): NodeData {
  const plate = darker(r.wall!, 0.35);
  const picture = (SIGN_PICTURES as Record<string, SignPicture>)[r.name]!.picture();
  return node(
    'Sign',
    {
      position: [r.signX - r.x0, BAND.signY],
      components: [
        shape([
          round(-SIGN.w / 2, -SIGN.h / 2, SIGN.w, SIGN.h, 22, FRAME),
          round(-SIGN.w / 2 + 6, -SIGN.h / 2 + 6, SIGN.w - 12, SIGN.h - 12, 18, plate),
        ]),
      ],
    },
    [
      node('Picture', {
        position: [0, 9],
        scale: 0.85,
        components: [shape([round(-30, -28, 60, 56, 14, FRAME), ...picture])],
      }),
      node('Text', {
        position: [0, -23],
        size: [150, 22],
        components: [
          comp('Label', { string: r.sign!, fontSize: 20, lineHeight: 22, bold: true, color: '#ffffff' }),
        ],
      }),
    ],
  );
}

interface Opening {
  a: number;
  b: number;
  /** Openings that reach down to the floor cut the wainscot too. */
  bottom: number;
  top: number;
}

/** How far the art runs past the strip's ends, so the widest screen at a view limit shows no edge. */
export const STRIP_BLEED = 700;

/** A room with walls, windows, floor, slab and ceiling. */
function indoor(r: Room, wall: string): Cmd[] {
  return [...indoorShell(r, wall), ...indoorDetails(r, wall)];
}

/** Where the sea shows through a room's back wall: windows, the lift shaft, the glass door. */
function openingsOf(r: Room): Opening[] {
  const w = r.x1 - r.x0;
  const local = (x: number) => x - r.x0;
  const openings: Opening[] = r.windows.map((x) => ({
    a: local(x) - 120,
    b: local(x) + 120,
    bottom: BAND.windowBottom,
    top: BAND.windowTop,
  }));
  if (hasShaft(r)) {
    openings.push({
      a: local(ELEVATOR_SHAFT.x0),
      b: local(ELEVATOR_SHAFT.x1),
      bottom: BAND.wallBase,
      top: BAND.ceiling,
    });
  }
  if (hasOuterDoor(r)) {
    openings.push({ a: local(OUTER_DOOR.x0), b: w, bottom: BAND.wallBase, top: OUTER_DOOR.top });
  }
  return openings.sort((p, q) => p.a - q.a);
}

const hasShaft = (r: Room) => r.x0 <= ELEVATOR_SHAFT.x0 && ELEVATOR_SHAFT.x1 <= r.x1;
const hasOuterDoor = (r: Room) => r.x0 < OUTER_DOOR.x0 && OUTER_DOOR.x0 < r.x1;

/**
 * The room's structure: back wall cut around its openings, ceiling, floor, front slab and the west
 * partition (or the building's end wall, with the ground outside it).
 */
function indoorShell(r: Room, wall: string): Cmd[] {
  const w = r.x1 - r.x0;
  const floorColour = mix(wall, '#d9b48a', 0.55);
  const wainscot = darker(wall, 0.1);
  const out: Cmd[] = [];

  // Wall pieces around the openings, so the sea shows through them.
  let x = 0;
  for (const o of openingsOf(r)) {
    if (o.a > x) out.push(...wallPiece(x, o.a, BAND.wallBase, BAND.ceiling, wall, wainscot));
    if (o.bottom > BAND.wallBase) out.push(...wallPiece(o.a, o.b, BAND.wallBase, o.bottom, wall, wainscot));
    if (o.top < BAND.ceiling) out.push(rect(o.a, o.top, o.b - o.a, BAND.ceiling - o.top, wall));
    x = Math.max(x, o.b);
  }
  if (x < w) out.push(...wallPiece(x, w, BAND.wallBase, BAND.ceiling, wall, wainscot));

  out.push(rect(0, BAND.ceiling, w, BAND.top - BAND.ceiling, WHITE));
  out.push(rect(0, BAND.ceiling - 8, w, 8, darker(wall, 0.2)));

  // Floor and the slab under it.
  out.push(rect(0, BAND.floorFront, w, BAND.wallBase - BAND.floorFront, floorColour));
  for (const y of [-235, -300]) out.push(rect(0, y, w, 4, darker(floorColour, 0.12)));
  out.push(rect(0, BAND.floorFront, w, 10, lighter(floorColour, 0.4)));
  out.push(...frontSlab(w, SLAB));

  // The partition on the room's west side, or the building's end wall.
  if (r.x0 === WEST_WALL.x0) {
    const ww = WEST_WALL.x1 - WEST_WALL.x0;
    out.push(...outdoorGround(-STRIP_BLEED, 0, LAWN));
    out.push(rect(0, BAND.bottom, ww, BAND.top - BAND.bottom, '#e8dcc8'));
    out.push(rect(ww - 18, BAND.bottom, 18, BAND.top - BAND.bottom, '#d6c6ad'));
    for (let y = BAND.bottom + 90; y < BAND.top; y += 120) out.push(rect(0, y, ww - 18, 5, '#d6c6ad'));
  } else {
    out.push(rect(0, BAND.wallBase, 26, BAND.ceiling - BAND.wallBase, WHITE));
  }
  return out;
}

/** What hangs in and on the walls: windows, doors, the lift shaft, the glass door's frame, lamps. */
function indoorDetails(r: Room, wall: string): Cmd[] {
  const w = r.x1 - r.x0;
  const local = (x: number) => x - r.x0;
  const out: Cmd[] = [];
  for (const cx of r.windows) out.push(...windowArt(local(cx), wall));
  for (const cx of r.doors) out.push(...doorArt(local(cx), wall));
  if (hasShaft(r)) out.push(...shaftArt(local(ELEVATOR_SHAFT.x0), local(ELEVATOR_SHAFT.x1)));
  if (hasOuterDoor(r)) {
    out.push(
      outline(
        local(OUTER_DOOR.x0),
        BAND.wallBase,
        OUTER_DOOR.x1 - OUTER_DOOR.x0,
        OUTER_DOOR.top - BAND.wallBase,
        FRAME,
        14,
      ),
    );
  }
  // Lamps, kept clear of the sign and of the middle, where the room's main piece stands.
  for (let lx = 240; lx < w - 120; lx += 480) {
    if (Math.abs(lx - w / 2) < 240 || (r.sign && Math.abs(lx - local(r.signX)) < 240)) continue;
    out.push(...lamp(lx));
  }
  return out;
}

/** The band in front of the floor and the kerb shadow along its top, from x a to b. */
function frontSlab(b: number, colour: string, a = 0): Cmd[] {
  return [
    rect(a, BAND.bottom, b - a, BAND.floorFront - BAND.bottom, colour),
    rect(a, BAND.floorFront - 24, b - a, 6, darker(colour, 0.1)),
  ];
}

interface Ground {
  slab: string;
  paving: string;
  /** A joint in the paving every `joint` units, `jointShade` darker. */
  joint: number;
  jointShade: number;
}

const DECK: Ground = { slab: '#c7ccdf', paving: '#ecd2a6', joint: 120, jointShade: 0.1 };
const PAVEMENT: Ground = { slab: '#cfc7b6', paving: '#e9e3d6', joint: 150, jointShade: 0.08 };
/** Grass outside the building's west wall. */
const LAWN: Ground = { slab: '#cfc7b6', paving: '#a8e0a0', joint: 200, jointShade: 0.06 };

/** Open-air floor from x a to b: the front slab, then paving with its joints. */
function outdoorGround(a: number, b: number, g: Ground): Cmd[] {
  const out = frontSlab(b, g.slab, a);
  out.push(rect(a, BAND.floorFront, b - a, BAND.wallBase - BAND.floorFront, g.paving));
  for (let x = a + g.joint; x < b; x += g.joint)
    out.push(rect(x, BAND.floorFront, 4, BAND.wallBase - BAND.floorFront, darker(g.paving, g.jointShade)));
  return out;
}

function wallPiece(a: number, b: number, y0: number, y1: number, wall: string, wainscot: string): Cmd[] {
  const out = [rect(a, y0, b - a, y1 - y0, wall)];
  const wTop = Math.min(y1, -60);
  if (wTop > y0) {
    out.push(rect(a, y0, b - a, wTop - y0, wainscot));
    out.push(rect(a, y0, b - a, 14, WHITE));
  }
  return out;
}

function windowArt(cx: number, wall: string): Cmd[] {
  const h = BAND.windowTop - BAND.windowBottom;
  const curtain = lighter(darker(wall, 0.3), 0.35);
  return [
    outline(cx - 120, BAND.windowBottom, 240, h, FRAME, 14),
    rect(cx - 5, BAND.windowBottom, 10, h, FRAME),
    rect(cx - 120, BAND.windowBottom + h * 0.55, 240, 8, FRAME),
    round(cx - 140, BAND.windowBottom - 20, 280, 18, 8, FRAME),
    round(cx - 150, BAND.windowBottom + 10, 36, h + 10, 14, curtain),
    round(cx + 114, BAND.windowBottom + 10, 36, h + 10, 14, curtain),
    rect(cx - 160, BAND.windowTop + 14, 320, 10, darker(wall, 0.3)),
  ];
}

function doorArt(cx: number, wall: string): Cmd[] {
  const body = darker(wall, 0.28);
  return [
    round(cx - 86, BAND.wallBase, 172, 316, 18, FRAME),
    round(cx - 76, BAND.wallBase, 152, 306, 14, body),
    circle(cx, BAND.wallBase + 230, 30, lighter(wall, 0.6)),
    round(cx - 56, BAND.wallBase + 30, 112, 120, 10, darker(body, 0.08)),
    circle(cx + 52, BAND.wallBase + 150, 9, '#ffd166'),
  ];
}

function shaftArt(a: number, b: number): Cmd[] {
  const h = BAND.ceiling - BAND.wallBase;
  const out: Cmd[] = [rect(a, BAND.wallBase, b - a, h, '#aab6d6')];
  for (let x = a + 70; x < b; x += 70) out.push(rect(x, BAND.wallBase, 4, h, '#9ba8ca'));
  out.push(outline(a, BAND.wallBase, b - a, h, FRAME, 16));
  // Call buttons beside the shaft.
  out.push(round(b + 30, -10, 50, 110, 16, FRAME));
  out.push(poly([b + 55, 80, b + 40, 56, b + 70, 56], '#7bd389'));
  out.push(poly([b + 55, 4, b + 40, 28, b + 70, 28], '#ff9aa2'));
  return out;
}

function lamp(x: number): Cmd[] {
  return [
    rect(x - 3, 320, 6, BAND.ceiling - 320, '#8d93ab'),
    ellipse(x, 318, 46, 24, '#ffe9a8'),
    rect(x - 46, 294, 92, 24, '#ffe9a8'),
    circle(x, 292, 12, '#fff8d6'),
  ];
}

/** The helipad terrace: a deck, a back railing, the pad and the east planter. */
function terrace(r: Room): Cmd[] {
  const w = r.x1 - r.x0;
  const out = outdoorGround(0, w + STRIP_BLEED, DECK);
  for (let x = 130; x < w - 260; x += 110) out.push(rect(x, BAND.wallBase, 12, 110, FRAME));
  out.push(round(110, BAND.wallBase + 100, w - 370, 16, 8, FRAME));
  // The pad under the stretcher and the cockpit.
  const px = 675;
  const py = -280;
  out.push(ellipse(px, py, 330, 72, '#b7c4d9'), ellipse(px, py, 300, 60, '#9fb0cc'));
  out.push(rect(px - 70, py - 34, 26, 68, FRAME), rect(px + 44, py - 34, 26, 68, FRAME));
  out.push(rect(px - 44, py - 10, 88, 20, FRAME));
  // Windsock.
  out.push(rect(1318, BAND.wallBase, 10, 330, '#8d93ab'));
  out.push(poly([1328, 150, 1328, 110, 1440, 122, 1440, 138], '#ff9f5a'));
  out.push(rect(1360, 112, 16, 34, FRAME));
  // Planter on the east railing.
  out.push(round(1460, BAND.floorFront + 10, 240, 140, 20, '#d9a77c'));
  for (const [dx, dy, rr] of [
    [1500, -200, 50],
    [1580, -180, 62],
    [1660, -205, 48],
  ] as const) {
    out.push(circle(dx, dy, rr, '#8fd694'));
  }
  // The building's east edge above the terrace door.
  out.push(rect(0, OUTER_DOOR.top, OUTER_DOOR.x1 - r.x0 + 20, BAND.top - OUTER_DOOR.top, WHITE));
  return out;
}

/** The street in front of the lobby: pavement, kerb, a road behind and the east fence. */
function street(r: Room): Cmd[] {
  const w = r.x1 - r.x0;
  const end = w + STRIP_BLEED;
  const out = outdoorGround(0, end, PAVEMENT);
  out.push(rect(0, BAND.wallBase, end, 80, '#8d95aa'));
  for (let x = 80; x < end; x += 220) out.push(rect(x, BAND.wallBase + 36, 110, 8, FRAME));
  out.push(rect(0, BAND.wallBase + 80, end, 34, '#a8e0a0'));
  // Street lamp.
  out.push(rect(1144, BAND.wallBase, 12, 380, '#7d849c'), circle(1150, BAND.wallBase + 390, 26, '#fff1a8'));
  // Picket fence at the east end.
  for (let x = 1460; x < 1700; x += 48)
    out.push(poly([x, -200, x + 32, -200, x + 32, -40, x + 16, -20, x, -40], FRAME));
  out.push(rect(1450, -140, 250, 16, '#f1ece2'));
  out.push(rect(0, OUTER_DOOR.top, OUTER_DOOR.x1 - r.x0 + 20, BAND.top - OUTER_DOOR.top, WHITE));
  return out;
}

function decor(d: Decor, x: number): Cmd[] {
  switch (d.kind) {
    case 'plant':
      return [
        ellipse(x - 26, -95, 24, 46, '#7fcf8a'),
        ellipse(x + 26, -95, 24, 46, '#7fcf8a'),
        ellipse(x, -70, 28, 60, '#93dc9b'),
        poly([x - 40, -200, x + 40, -200, x + 50, -130, x - 50, -130], '#f0a77a'),
      ];
    case 'picture':
      return [
        round(x - 90, 80, 180, 140, 12, FRAME),
        rect(x - 76, 94, 152, 112, '#c9ecff'),
        ellipse(x - 20, 94, 70, 34, '#9bd99f'),
        circle(x + 40, 170, 20, '#ffd97a'),
      ];
    case 'clock':
      return [
        circle(x, 200, 52, darker('#ffffff', 0.15)),
        circle(x, 200, 44, '#ffffff'),
        rect(x - 3, 200, 6, 34, '#5a5a7a'),
        rect(x, 197, 26, 6, '#5a5a7a'),
        circle(x, 200, 7, '#ff8fa3'),
      ];
    case 'cross':
      return [
        round(x - 60, 100, 120, 120, 20, '#ffffff'),
        round(x - 16, 118, 32, 84, 8, '#ff7b8a'),
        round(x - 42, 144, 84, 32, 8, '#ff7b8a'),
      ];
    case 'bubbles':
      return [
        [-120, 40, 26],
        [-60, 160, 18],
        [10, 90, 34],
        [80, 230, 22],
        [140, 20, 16],
        [40, 300, 14],
      ].map(([dx, y, rr]) => circle(x + dx!, y!, rr!, '#e6f6ff'));
    case 'bunting':
      return [
        rect(x - 520, 282, 1040, 5, '#ffffff'),
        ...Array.from({ length: 13 }, (_, i) => {
          const bx = x - 520 + i * 80;
          return poly(
            [bx + 6, 284, bx + 74, 284, bx + 40, 226],
            ['#ff9aa2', '#ffd166', '#7bd3ea', '#a0e7a0'][i % 4]!,
          );
        }),
      ];
    case 'stars':
      return [
        star(x - 120, 180, 34, '#ffd166'),
        star(x + 10, 260, 24, '#ff9aa2'),
        star(x + 130, 150, 30, '#b8a6ff'),
      ];
    case 'shelf':
      return [
        rect(x - 130, 160, 260, 14, '#e0c09a'),
        ...['#ff9aa2', '#7bd3ea', '#ffd166', '#a0e7a0', '#b8a6ff', '#ffb38a'].map((c, i) =>
          rect(x - 118 + i * 40, 174, 30, 60 + (i % 3) * 12, c),
        ),
      ];
  }
}
