/*
 * Paints the robots and their furniture as SVG strings and collects them into one manifest keyed
 * by frame name. Each robot kind has a colour and badge record in LOOKS; `parts` feeds it to the
 * wheels, body, head and arm painters, while seats, freezer and rack have painters of their own.
 * Painters read their dimensions from the size tables, which also give `svgFrame` the picture's
 * size, so drawing and frame stay in step. Within a painter, string order is paint order: later
 * shapes cover earlier ones.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, ellipse, heart, line, path, rect, shade, star } from './paint';
import { PROP_COLOURS } from './propPalette';
import { svgFrame } from './svg';

/**
 * The robots (blood, guard, gift, music), their seats, the blood freezer and the tube rack. A robot is
 * drawn in parts that its skeleton moves: wheels, body, head, arm (drawn along +x, joint at the left).
 * SVG, y down, drawn at the size shown.
 */

export const ROBOT_ART = 'scene/robots/';
/**
 * The manifest's keys are built here, so a lookup that goes through it matches them: 'rack' gives
 * 'scene/robots/rack'.
 */
export const robotFrame = (name: string): string => `${ROBOT_ART}${name}`;

const C = PROP_COLOURS;

/**
 * Many painters mix these sizes with fixed offsets, so changing a number moves some shapes and not
 * others. The arm's tools, for instance, are placed for a picture of 110 x 40.
 */
export const ROBOT_PART_SIZE = {
  wheels: { w: 170, h: 60 },
  body: { w: 160, h: 130 },
  head: { w: 140, h: 104 },
  arm: { w: 110, h: 40 },
  holder: { w: 60, h: 50 },
} as const;

/** Where the arm turns, from its picture's left end; the tool's tip is the picture's right end. */
export const ARM_JOINT_X = 16;
/** The tool's tip (the needle's point) in the arm node's units: along the arm, from the joint. */
export const ARM_TIP = { x: ROBOT_PART_SIZE.arm.w - ARM_JOINT_X, y: 0 } as const;

export const SEAT_ART_SIZE = {
  chair: { w: 300, h: 260 },
  stool: { w: 150, h: 110 },
  fly: { w: 120, h: 160 },
} as const;

/**
 * The glass is 400 wide to match the freezer's inner panel, which is the body's 440 less 20 on
 * each side.
 */
export const FREEZER_ART_SIZE = {
  body: { w: 440, h: 420 },
  glass: { w: 400, h: 180 },
  button: { w: 80, h: 80 },
} as const;

export const RACK_ART_SIZE = { w: 180, h: 300 } as const;

interface Look {
  /**
   * Both colours must be written as '#rrggbb': `line` hands them to `shade`, which parses the hex
   * digits after the '#'.
   */
  main: string;
  trim: string;
  /** What the chest shows, drawn around (cx, cy). */
  badge: (cx: number, cy: number) => string;
  eyes?: 'round' | 'visor';
}

/**
 * A drop with its point at cy - s and its round bottom at cy + 0.8s. For the blood robot's chest,
 * centred at (80, 65) with s = 26, it runs from y 39 to 85.8.
 */
const drop = (cx: number, cy: number, s: number, fill: string) =>
  path(
    `M${cx},${cy - s} C${cx + s * 0.9},${cy} ${cx + s * 0.7},${cy + s * 0.8} ${cx},${cy + s * 0.8} C${cx - s * 0.7},${cy + s * 0.8} ${cx - s * 0.9},${cy} ${cx},${cy - s} Z`,
    fill,
  );

/**
 * A shield with a white tick over it. The tick's last stroke has a literal minus before its
 * height, so s must be positive. With s = 28 the tick goes from 9.8 left of centre, down 8.4, then
 * up to 12 right of and 7 above the centre.
 */
const shield = (cx: number, cy: number, s: number, fill: string) =>
  path(
    `M${cx},${cy - s} L${cx + s * 0.85},${cy - s * 0.6} Q${cx + s * 0.8},${cy + s * 0.6} ${cx},${cy + s} Q${cx - s * 0.8},${cy + s * 0.6} ${cx - s * 0.85},${cy - s * 0.6} Z`,
    fill,
    line(fill, 3),
  ) +
  path(
    `M${cx - s * 0.35},${cy} l${s * 0.28},${s * 0.3} l${s * 0.5},-${s * 0.55}`,
    'none',
    `stroke="${C.white}" stroke-width="${s * 0.18}" stroke-linecap="round" stroke-linejoin="round"`,
  );

const LOOKS: Record<'blood' | 'guard' | 'gift' | 'music', Look> = {
  blood: { main: C.white, trim: C.red, badge: (x, y) => drop(x, y, 26, C.red) },
  guard: { main: C.sky, trim: C.blue, badge: (x, y) => shield(x, y, 28, C.mint) },
  gift: {
    main: C.pink,
    trim: C.lilac,
    // The parcel is centred on (x, y): 48 x 40, offset by half of each, with a 10 wide ribbon down
    // its middle.
    badge: (x, y) =>
      rect(x - 24, y - 20, 48, 40, 6, C.sun, line(C.sun, 2)) + rect(x - 5, y - 20, 10, 40, 2, C.red),
  },
  music: {
    main: C.mint,
    trim: C.choc,
    badge: (x, y) => circle(x, y, 30, C.ink) + circle(x, y, 18, shade(C.ink, 0.3)) + circle(x, y, 7, C.sun),
  },
};

/**
 * The trim bar comes before the wheels so that they overlap its lower edge. Wheel centres are at x
 * 36, 85 and 134, and their bottoms at y 56 reach into the ground shadow.
 */
function wheels(l: Look): string {
  const { w, h } = ROBOT_PART_SIZE.wheels;
  return (
    ellipse(w / 2, h - 6, w / 2 - 6, 6, C.ink, 'opacity="0.15"') +
    rect(16, 6, w - 32, 26, 13, l.trim, line(l.trim)) +
    [36, w / 2, w - 36].map((x) => circle(x, h - 22, 18, C.ink) + circle(x, h - 22, 8, C.sun)).join('')
  );
}

/**
 * The cream panel is inset evenly, so its centre is also the body's centre, (80, 65), where the
 * badge goes. The panel is 86 high, so a badge should stay within 43 of that point vertically.
 */
function body(l: Look): string {
  const { w, h } = ROBOT_PART_SIZE.body;
  return (
    rect(6, 6, w - 12, h - 12, 30, l.main, line(l.main, 4)) +
    rect(26, 22, w - 52, h - 44, 20, C.cream) +
    l.badge(w / 2, h / 2)
  );
}

/**
 * The antenna's stem is painted first and runs to y 22, so the head, starting at y 20, hides its
 * lower end.
 */
function head(l: Look): string {
  const { w, h } = ROBOT_PART_SIZE.head;
  return (
    rect(w / 2 - 4, 0, 8, 22, 4, l.trim) +
    circle(w / 2, 8, 9, C.sun, line(C.sun)) +
    rect(6, 20, w - 12, h - 26, 30, l.main, line(l.main, 4)) +
    rect(22, 34, w - 44, h - 54, 20, C.ink) +
    circle(w / 2 - 24, 60, 10, C.white) +
    circle(w / 2 + 24, 60, 10, C.white) +
    path(
      `M${w / 2 - 16},76 Q${w / 2},88 ${w / 2 + 16},76`,
      'none',
      `stroke="${C.white}" stroke-width="5" stroke-linecap="round"`,
    ) +
    circle(w / 2 - 42, 74, 7, C.coral, 'opacity="0.7"') +
    circle(w / 2 + 42, 74, 7, C.coral, 'opacity="0.7"')
  );
}

/** The working arm; its tool says what the robot does. */
function arm(l: Look, tool: string): string {
  const { h } = ROBOT_PART_SIZE.arm;
  // The joint disc's x must equal ARM_JOINT_X, or the arm would turn about a point off the disc.
  // The tool is in the arm picture's own coordinates and starts before the bar's end at x 76,
  // leaving no gap.
  return circle(16, h / 2, 15, l.trim) + rect(14, h / 2 - 9, 62, 18, 9, l.main, line(l.main, 3)) + tool;
}

/**
 * The point ends at x 110, the picture's right edge, and is centred on y 20, the joint's height.
 * That is what makes ARM_TIP (94, 0) true: 110 less the joint's 16.
 */
const needle = (fill: string) => rect(72, 10, 26, 20, 5, fill, line(fill, 2)) + rect(96, 18, 14, 4, 2, C.ink);
/**
 * The hand ends at x 98, so it stops short of ARM_TIP.
 */
const hand = (fill: string) => circle(84, 20, 14, fill, line(fill, 2));

/**
 * The cup on a robot's back that holds a tube or a bottle by its foot. It is drawn in front of what it
 * holds, in a plain cream, so nothing of it shows through an empty glass as if it were something inside.
 */
function holder(): string {
  const { w, h } = ROBOT_PART_SIZE.holder;
  const grey = '#8d93ab';
  // The cup narrows from x 4..56 at the top to 10..50 near the foot; the white rim is painted last
  // to cover its upper edge.
  return (
    path(
      `M4,8 L${w - 4},8 L${w - 10},${h - 6} Q${w - 11},${h - 2} ${w - 16},${h - 2} L16,${h - 2} Q11,${h - 2} 10,${h - 6} Z`,
      C.cream,
      `stroke="${grey}" stroke-width="3" stroke-linejoin="round"`,
    ) + rect(2, 2, w - 4, 12, 6, C.white, `stroke="${grey}" stroke-width="3"`)
  );
}

/**
 * The usual head with a note added at its right side, returned as a whole picture because `parts`
 * replaces the head rather than adding to it.
 */
function musicHead(): string {
  const l = LOOKS.music;
  const { w, h } = ROBOT_PART_SIZE.head;
  return (
    head(l) +
    path(
      `M${w - 26},${h - 40} v-26 l14,-4 v22`,
      'none',
      `stroke="${C.sun}" stroke-width="5" stroke-linecap="round"`,
    ) +
    circle(w - 30, h - 38, 6, C.sun)
  );
}

// ---- seats ----------------------------------------------------------------------------------------

function armchair(main: string, sign: (cx: number, cy: number) => string): string {
  // The back comes before the seat, which covers its lower edge from y 140, and the armrests come
  // last to cover the seat's ends. The sign is centred at y 80, so one reaching more than 60 below
  // that would slip behind the seat.
  const { w, h } = SEAT_ART_SIZE.chair;
  return (
    ellipse(w / 2, h - 6, w / 2 - 10, 7, C.ink, 'opacity="0.15"') +
    rect(w / 2 - 8, h - 60, 16, 50, 4, C.ink) +
    rect(w / 2 - 70, h - 18, 140, 14, 7, C.ink) +
    rect(40, 10, w - 80, 150, 40, main, line(main, 4)) +
    sign(w / 2, 80) +
    rect(24, 140, w - 48, 60, 24, shade(main, -0.1), line(main, 4)) +
    rect(10, 110, 46, 90, 20, main, line(main, 4)) +
    rect(w - 56, 110, 46, 90, 20, main, line(main, 4))
  );
}

function stool(): string {
  const { w, h } = SEAT_ART_SIZE.stool;
  return (
    ellipse(w / 2, h - 4, w / 2 - 8, 5, C.ink, 'opacity="0.15"') +
    rect(24, 30, 12, h - 34, 6, C.brown) +
    rect(w - 36, 30, 12, h - 34, 6, C.brown) +
    rect(6, 8, w - 12, 30, 15, C.sun, line(C.sun, 3))
  );
}

function flyChair(): string {
  const { w, h } = SEAT_ART_SIZE.fly;
  return (
    rect(20, 4, w - 40, 110, 30, C.orange, line(C.orange, 4)) +
    star(w / 2, 50, 22, C.sun) +
    rect(6, 100, w - 12, 36, 16, shade(C.orange, -0.15), line(C.orange, 4)) +
    rect(w / 2 - 8, 134, 16, h - 138, 4, C.ink)
  );
}

// ---- freezer and rack ---------------------------------------------------------------------------

/** Rack boards of the freezer, from its top; the three racks A, B, C from the top down. */
export const FREEZER_BOARDS_FROM_TOP = [130, 250, 370] as const;

function freezerBody(): string {
  const { w, h } = FREEZER_ART_SIZE.body;
  let out =
    ellipse(w / 2, h - 4, w / 2 - 10, 6, C.ink, 'opacity="0.15"') +
    rect(0, 0, w, h - 6, 30, C.sky, line(C.sky, 4)) +
    rect(20, 20, w - 40, h - 46, 20, '#e8f6ff');
  // Each y is a board's top edge, 120 apart, and the lowest board ends at y 382, inside the inner
  // panel's bottom at 394.
  for (const y of FREEZER_BOARDS_FROM_TOP) out += rect(24, y, w - 48, 12, 6, C.white, line(C.white, 2));
  // Snowflakes say "cold" at a glance.
  for (const [x, y] of [
    [60, 50],
    [w - 60, 50],
  ])
    out += flake(x!, y!, 18, C.blue);
  return out;
}

/**
 * Three lines through the centre, 60 degrees apart, make six points. With r = 18 the second line
 * reaches 9 across and 15.6 down from the centre, and the same the other way.
 */
function flake(cx: number, cy: number, r: number, fill: string): string {
  let out = '';
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI) / 3;
    const dx = Math.cos(a) * r;
    const dy = Math.sin(a) * r;
    out += path(
      `M${(cx - dx).toFixed(1)},${(cy - dy).toFixed(1)} L${(cx + dx).toFixed(1)},${(cy + dy).toFixed(1)}`,
      'none',
      `stroke="${fill}" stroke-width="5" stroke-linecap="round"`,
    );
  }
  return out;
}

function glass(): string {
  const { w, h } = FREEZER_ART_SIZE.glass;
  return (
    rect(2, 2, w - 4, h - 4, 16, C.sky, `opacity="0.45" ${line(C.blue, 4)}`) +
    rect(24, 16, 14, h - 40, 7, C.white, 'opacity="0.7"') +
    rect(50, 16, 8, h - 60, 4, C.white, 'opacity="0.6"')
  );
}

/**
 * The width serves for both axes, so the button's picture must stay square.
 */
function freezerButton(): string {
  const { w } = FREEZER_ART_SIZE.button;
  return circle(w / 2, w / 2, w / 2 - 2, C.blue, line(C.blue, 3)) + flake(w / 2, w / 2, 22, C.white);
}

function rack(): string {
  const { w, h } = RACK_ART_SIZE;
  let out =
    ellipse(w / 2, h - 4, w / 2 - 6, 5, C.ink, 'opacity="0.15"') +
    rect(10, 10, 16, h - 14, 8, C.brown) +
    rect(w - 26, 10, 16, h - 14, 8, C.brown);
  // Shelves are 90 apart and painted over the posts at full width. The first starts at y 70, which
  // leaves the heart, ending near y 44, clear above it.
  for (const y of [70, 160, 250]) out += rect(0, y, w, 20, 10, C.orange, line(C.orange, 3));
  return out + heart(w / 2, 30, 16, C.red);
}

/**
 * Makes the four frames of one robot. A given `headArt` is used instead of the standard head; the
 * name prefix keeps the robots' keys apart when the results are spread into one manifest.
 */
const parts = (
  name: 'blood' | 'guard' | 'gift' | 'music',
  tool: string,
  headArt?: string,
): SpriteFrameManifest => {
  const l = LOOKS[name];
  const s = ROBOT_PART_SIZE;
  return {
    [robotFrame(`${name}_wheels`)]: svgFrame(s.wheels.w, s.wheels.h, wheels(l)),
    [robotFrame(`${name}_body`)]: svgFrame(s.body.w, s.body.h, body(l)),
    [robotFrame(`${name}_head`)]: svgFrame(s.head.w, s.head.h, headArt ?? head(l)),
    [robotFrame(`${name}_arm`)]: svgFrame(s.arm.w, s.arm.h, arm(l, tool)),
  };
};

/**
 * The pure mark on this call lets a bundler drop all the drawing when the manifest is not used.
 * The call runs as the module loads, so the constants it reads, such as LOOKS, must be declared
 * above it.
 */
export const robotsArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  ...parts('blood', needle(C.red)),
  ...parts('guard', needle(C.mint)),
  ...parts('gift', hand(LOOKS.gift.main)),
  ...parts('music', hand(LOOKS.music.main), musicHead()),
  [robotFrame('holder')]: svgFrame(ROBOT_PART_SIZE.holder.w, ROBOT_PART_SIZE.holder.h, holder()),
  [robotFrame('chair_blood')]: svgFrame(
    SEAT_ART_SIZE.chair.w,
    SEAT_ART_SIZE.chair.h,
    armchair(C.coral, (x, y) => drop(x, y, 30, C.red)),
  ),
  [robotFrame('chair_guard')]: svgFrame(
    SEAT_ART_SIZE.chair.w,
    SEAT_ART_SIZE.chair.h,
    armchair(C.blue, (x, y) => shield(x, y, 32, C.mint)),
  ),
  [robotFrame('chair_fly')]: svgFrame(SEAT_ART_SIZE.fly.w, SEAT_ART_SIZE.fly.h, flyChair()),
  [robotFrame('stool')]: svgFrame(SEAT_ART_SIZE.stool.w, SEAT_ART_SIZE.stool.h, stool()),
  [robotFrame('freezer_body')]: svgFrame(FREEZER_ART_SIZE.body.w, FREEZER_ART_SIZE.body.h, freezerBody()),
  [robotFrame('freezer_glass')]: svgFrame(FREEZER_ART_SIZE.glass.w, FREEZER_ART_SIZE.glass.h, glass()),
  [robotFrame('freezer_button')]: svgFrame(
    FREEZER_ART_SIZE.button.w,
    FREEZER_ART_SIZE.button.h,
    freezerButton(),
  ),
  [robotFrame('rack')]: svgFrame(RACK_ART_SIZE.w, RACK_ART_SIZE.h, rack()),
}))();
