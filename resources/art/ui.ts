/*
 * Builds the interface pictures as SVG text and publishes them in one manifest, keyed by frame
 * name. Small helpers return fragments of markup, the picture functions join these in paint order
 * (later pieces cover earlier ones), and svgFrame wraps the result in a box of a given size.
 * Full-screen pictures also pass through overCover, which shifts design coordinates into the
 * larger cover area. The tables of rooms and buttons and the manifest are filled while the module
 * loads, so the palette and the attribute strings they read must be declared above them.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { COVER_HEIGHT, COVER_WIDTH, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/view';
import { svgFrame } from './svg';

/** Flat, bright, rounded: one palette for the title, the house, the loading screen and the buttons. */
const C = {
  sky: '#8fd8ff',
  skyLight: '#c9eeff',
  cloud: '#ffffff',
  grass: '#7ad67a',
  grassDark: '#5cbf63',
  sun: '#ffd45c',
  coral: '#ff7a85',
  coralDark: '#e85a6a',
  mint: '#6fdcb4',
  lilac: '#b9a2ff',
  orange: '#ffab4c',
  cream: '#fff6e0',
  wall: '#fde2c4',
  roof: '#ff8a65',
  roofDark: '#e86f4c',
  glass: '#bfe9ff',
  ink: '#3b4a6b',
  white: '#ffffff',
  green: '#4cc76b',
  greenDark: '#35a653',
  blue: '#5aa9f0',
  mute: '#a9b3c6',
} as const;

/**
 * Attributes to paste inside a text tag. The font names are in single quotes because the attribute
 * value itself is in double quotes.
 */
const FONT =
  'font-family="\'Arial Rounded MT Bold\', \'Trebuchet MS\', Verdana, sans-serif" font-weight="bold"';

/**
 * The point (x, y) is the centre of the left puff, not of the cloud, and scaling works from there.
 * At scale 1 the shape reaches from 40 left to 133 right of it, so cloud(160, 150, 1) covers x 120
 * to 293.
 */
function cloud(x: number, y: number, s: number): string {
  return `<g fill="${C.cloud}" transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="0" r="40"/><circle cx="45" cy="-15" r="50"/><circle cx="95" cy="0" r="38"/><rect x="0" y="0" width="95" height="38" rx="19"/></g>`;
}

/** The red-cross sign a toy hospital wears. */
function cross(x: number, y: number, size: number, fill: string = C.coral): string {
  // An arm is a third of the sign's size: 60 gives two crossing bars of 60 x 20, centred on (x,
  // y).
  const t = size / 3;
  return `<g transform="translate(${x} ${y})"><rect x="${-t / 2}" y="${-size / 2}" width="${t}" height="${size}" rx="${t / 3}" fill="${fill}"/><rect x="${-size / 2}" y="${-t / 2}" width="${size}" height="${t}" rx="${t / 3}" fill="${fill}"/></g>`;
}

/**
 * Full-screen pictures are drawn over the cover area, with the design area's art in its middle: a
 * screen of another shape than 16:9 sees the sky, the grass and the ground go on past the design area.
 */
const BLEED_X = (COVER_WIDTH - DESIGN_WIDTH) / 2;
/**
 * Half of the extra size falls on either side, which keeps the design area centred: a cover 200
 * wider than the design would give a bleed of 100 at the left and 100 at the right.
 */
const BLEED_Y = (COVER_HEIGHT - DESIGN_HEIGHT) / 2;

/**
 * The two arguments use different coordinates: `backdrop` is measured from the cover's corner,
 * `body` from the design area's. Inside `body`, negative x or y therefore lies in the bleed, and
 * the cover's left edge is at -BLEED_X.
 */
function overCover(backdrop: string, body: string): string {
  return `${backdrop}<g transform="translate(${BLEED_X} ${BLEED_Y})">${body}</g>`;
}

/**
 * The pale band is BLEED_Y + 260 high because the backdrop is in cover coordinates, so it ends at
 * design y 260. The closing grass strip starts 60 below the design area and is BLEED_Y high; it
 * runs 60 past the cover's bottom edge, where the picture's box cuts it off, and leaves no gap
 * under the hills.
 */
function homeSky(): string {
  return overCover(
    `<rect width="${COVER_WIDTH}" height="${COVER_HEIGHT}" fill="${C.sky}"/><rect width="${COVER_WIDTH}" height="${BLEED_Y + 260}" fill="${C.skyLight}" opacity="0.6"/>`,
    [
      `<circle cx="1400" cy="140" r="80" fill="${C.sun}"/>`,
      cloud(160, 150, 1),
      cloud(1050, 110, 0.8),
      cloud(620, 70, 0.6),
      cloud(-190, 90, 0.7),
      cloud(1720, 200, 0.7),
      `<ellipse cx="-260" cy="930" rx="560" ry="200" fill="${C.grass}"/>`,
      `<ellipse cx="1880" cy="920" rx="560" ry="210" fill="${C.grassDark}"/>`,
      `<ellipse cx="400" cy="900" rx="700" ry="200" fill="${C.grassDark}"/>`,
      `<ellipse cx="1250" cy="910" rx="700" ry="220" fill="${C.grass}"/>`,
      `<rect x="${-BLEED_X}" y="${DESIGN_HEIGHT + 60}" width="${COVER_WIDTH}" height="${BLEED_Y}" fill="${C.grass}"/>`,
    ].join(''),
  );
}

/** House picture, 1400 x 950: roof to y 150, upper floor to 550, lower floor to 950. */
const HOUSE_W = 1400;
/**
 * Front and back share this box so that they line up when laid over each other. The drawings use
 * literal coordinates, so changing the size here does not rescale them.
 */
const HOUSE_H = 950;

/**
 * Each room fills a 700 x 400 cell, drawn 680 x 390 to leave space for the walls: the upper left
 * one spans x 10 to 690 and y 150 to 540, and the one below starts at 550.
 */
function houseBack(): string {
  const rooms = [
    { x: 0, y: 150, fill: '#ffe9f0' },
    { x: 700, y: 150, fill: '#e6f7ff' },
    { x: 700, y: 550, fill: '#eafbe8' },
    { x: 0, y: 550, fill: '#fff4d6' },
  ];
  // The roof comes first because its base, at y 160, reaches 10 below the tops of the upper rooms,
  // which then cover that edge.
  return [
    `<polygon points="40,160 700,10 1360,160" fill="${C.roof}" stroke="${C.roofDark}" stroke-width="16" stroke-linejoin="round"/>`,
    ...rooms.map(
      (r) =>
        `<rect x="${r.x + 10}" y="${r.y}" width="680" height="390" rx="24" fill="${r.fill}" stroke="${C.ink}" stroke-width="10"/>`,
    ),
    `<rect x="0" y="930" width="1400" height="20" rx="10" fill="${C.grassDark}"/>`,
  ].join('');
}

/**
 * Repeats the roof of houseBack point for point, and its wall has the same outer edge as the four
 * rooms together, so the front hides them completely.
 */
function houseFront(): string {
  // Takes the centre of the pane: window(200, 350) has its glass from x 130 to 270 and y 290 to
  // 410.
  const window = (x: number, y: number) =>
    `<g transform="translate(${x} ${y})"><rect x="-70" y="-60" width="140" height="120" rx="22" fill="${C.glass}" stroke="${C.white}" stroke-width="12"/><line x1="0" y1="-60" x2="0" y2="60" stroke="${C.white}" stroke-width="10"/><line x1="-70" y1="0" x2="70" y2="0" stroke="${C.white}" stroke-width="10"/></g>`;
  // The wall must follow the roof, to cover its base, and precede the windows and the door, which
  // it would otherwise hide. The orange band is centred on y 550, where the two floors meet.
  return [
    `<polygon points="40,160 700,10 1360,160" fill="${C.roof}" stroke="${C.roofDark}" stroke-width="16" stroke-linejoin="round"/>`,
    `<circle cx="700" cy="100" r="46" fill="${C.white}"/>`,
    cross(700, 100, 60),
    `<rect x="10" y="150" width="1380" height="790" rx="30" fill="${C.wall}" stroke="${C.ink}" stroke-width="10"/>`,
    `<rect x="10" y="540" width="1380" height="20" fill="${C.orange}"/>`,
    window(200, 350),
    window(500, 350),
    window(900, 350),
    window(1200, 350),
    window(200, 750),
    window(1200, 750),
    `<rect x="560" y="640" width="280" height="300" rx="40" fill="${C.mint}" stroke="${C.ink}" stroke-width="10"/>`,
    `<circle cx="800" cy="800" r="14" fill="${C.sun}"/>`,
    `<rect x="930" y="640" width="140" height="120" rx="22" fill="${C.glass}" stroke="${C.white}" stroke-width="12"/>`,
  ].join('');
}

/** The four rooms behind the house front, one picture per entry point. */
const ROOM_W = 560;
const ROOM_H = 340;

/**
 * The inset of 6 is half the stroke width, so the white border ends exactly at the picture's edge.
 * `body` is painted over the panel without clipping and has to stay inside the border by itself.
 */
function roomFrame(fill: string, body: string): string {
  return `<rect x="6" y="6" width="${ROOM_W - 12}" height="${ROOM_H - 12}" rx="36" fill="${fill}" stroke="${C.white}" stroke-width="12"/>${body}`;
}

/**
 * A room's position in this list becomes the number in its frame name, so reordering the entries
 * swaps the pictures their users get.
 */
const ROOMS: readonly string[] = /* @__PURE__ */ (() => [
  // 0: the ward, a bed with a pillow.
  roomFrame(
    '#ffc7d6',
    `<rect x="120" y="190" width="320" height="70" rx="20" fill="${C.white}"/><rect x="110" y="150" width="30" height="150" rx="12" fill="${C.lilac}"/><rect x="420" y="170" width="30" height="130" rx="12" fill="${C.lilac}"/><ellipse cx="190" cy="180" rx="50" ry="26" fill="${C.skyLight}"/><rect x="230" y="170" width="200" height="40" rx="16" fill="${C.coral}"/>${cross(280, 80, 60)}`,
  ),
  // 1: the nurses' station by the lift.
  roomFrame(
    '#bfe6ff',
    `<rect x="320" y="70" width="160" height="230" rx="20" fill="${C.white}" stroke="${C.ink}" stroke-width="8"/><line x1="400" y1="70" x2="400" y2="300" stroke="${C.ink}" stroke-width="6"/><polygon points="400,40 380,60 420,60" fill="${C.orange}"/><rect x="70" y="200" width="220" height="100" rx="20" fill="${C.mint}"/>${cross(180, 120, 70)}`,
  ),
  // 2: the lobby with its front door.
  roomFrame(
    '#c9f2c4',
    `<rect x="200" y="90" width="160" height="220" rx="60" fill="${C.orange}" stroke="${C.ink}" stroke-width="8"/><circle cx="330" cy="210" r="12" fill="${C.sun}"/><rect x="60" y="230" width="110" height="60" rx="18" fill="${C.lilac}"/><rect x="390" y="230" width="110" height="60" rx="18" fill="${C.lilac}"/><circle cx="470" cy="90" r="36" fill="${C.sun}"/>`,
  ),
  // 3: the playroom with the TV.
  roomFrame(
    '#ffe7a8',
    `<rect x="170" y="70" width="220" height="150" rx="24" fill="${C.ink}"/><rect x="190" y="90" width="180" height="110" rx="16" fill="${C.skyLight}"/><circle cx="280" cy="145" r="30" fill="${C.coral}"/><rect x="250" y="220" width="60" height="40" fill="${C.ink}"/><circle cx="100" cy="260" r="36" fill="${C.mint}"/><rect x="420" y="230" width="70" height="60" rx="12" fill="${C.coral}"/>`,
  ),
])();

/** The "advertisement" badge on an entry: a little play sign. */
function adBadge(): string {
  return `<circle cx="45" cy="45" r="40" fill="${C.sun}" stroke="${C.white}" stroke-width="8"/><polygon points="35,27 35,63 64,45" fill="${C.coralDark}"/>`;
}

/** The title logo: low enough to sit whole between the entry points' roof and the top of a 16:9 screen. */
export const LOGO_SIZE = { w: 520, h: 164 } as const;

/**
 * The cross is passed white because its default coral would vanish on the coral disc. The text is
 * anchored at its middle, so a fallback font of another width grows evenly to both sides of x 305.
 */
function logo(): string {
  return [
    `<rect x="8" y="8" width="504" height="148" rx="74" fill="${C.white}" stroke="${C.coral}" stroke-width="12"/>`,
    `<circle cx="88" cy="82" r="50" fill="${C.coral}"/>`,
    cross(88, 82, 60, C.white),
    `<text x="305" y="112" text-anchor="middle" font-size="82" ${FONT} fill="${C.ink}">Wardlet</text>`,
  ].join('');
}

/**
 * The dark disc sits 12 lower than the green one and shows as a rim underneath. The triangle's
 * stroke has its fill colour and round joins, which softens the corners and adds 8 around it.
 */
function startButton(): string {
  return [
    `<circle cx="120" cy="126" r="108" fill="${C.greenDark}"/>`,
    `<circle cx="120" cy="114" r="108" fill="${C.green}" stroke="${C.white}" stroke-width="12"/>`,
    `<polygon points="95,62 95,166 178,114" fill="${C.white}" stroke="${C.white}" stroke-width="16" stroke-linejoin="round"/>`,
  ].join('');
}

/**
 * The grass comes after the ambulance on purpose: the wheels reach down to y 572 (470 + 60 + 42)
 * and the grass starts at 560, so they sink 12 into it. Its height takes off BLEED_Y as well as
 * 560, which makes it end at the cover's bottom edge.
 */
function loading(): string {
  return overCover(
    `<rect width="${COVER_WIDTH}" height="${COVER_HEIGHT}" fill="${C.skyLight}"/>`,
    [
      cloud(220, 200, 1.2),
      cloud(-200, 120, 0.8),
      cloud(1700, 90, 0.8),
      cloud(1180, 160, 1),
      // A little ambulance driving to the hospital.
      `<g transform="translate(800 470)"><rect x="-220" y="-120" width="300" height="170" rx="36" fill="${C.white}" stroke="${C.ink}" stroke-width="10"/><path d="M80 -70 h70 a40 40 0 0 1 40 40 v80 h-110 z" fill="${C.white}" stroke="${C.ink}" stroke-width="10" stroke-linejoin="round"/><rect x="100" y="-50" width="60" height="50" rx="12" fill="${C.glass}"/>${cross(-70, -35, 80)}<circle cx="-130" cy="60" r="42" fill="${C.ink}"/><circle cx="-130" cy="60" r="18" fill="${C.white}"/><circle cx="110" cy="60" r="42" fill="${C.ink}"/><circle cx="110" cy="60" r="18" fill="${C.white}"/><rect x="-40" y="-150" width="60" height="34" rx="14" fill="${C.coral}"/></g>`,
      `<rect x="${-BLEED_X}" y="560" width="${COVER_WIDTH}" height="${COVER_HEIGHT - BLEED_Y - 560}" fill="${C.grass}"/>`,
      `<circle cx="700" cy="690" r="18" fill="${C.coral}"/><circle cx="800" cy="690" r="18" fill="${C.sun}"/><circle cx="900" cy="690" r="18" fill="${C.lilac}"/>`,
    ].join(''),
  );
}

/** Round corner buttons, 120 x 120, each with its own colour and a white sign. */
const BTN = 120;

/**
 * `sign` is markup in the same 120 x 120 box, painted last; the disc's centre is (60, 58), not the
 * middle of the box, as the shadow needs room below.
 */
function roundButton(fill: string, sign: string): string {
  return `<circle cx="60" cy="64" r="54" fill="${C.ink}" opacity="0.25"/><circle cx="60" cy="58" r="54" fill="${fill}" stroke="${C.white}" stroke-width="8"/>${sign}`;
}

/**
 * Without fill="none" SVG would fill these open paths with black. Round caps add 7 beyond the end
 * points.
 */
const SIGN = `fill="none" stroke="${C.white}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"`;

/** A loudspeaker, for the sound switch: with sound waves while on, crossed out while off. */
const SPEAKER = `<path d="M28 46 H42 L60 30 V86 L42 70 H28 Z" fill="${C.white}" stroke="${C.white}" stroke-width="6" stroke-linejoin="round"/>`;
/**
 * Thinner than SIGN so the two sound waves stay apart: they are 12 from each other at y 58, which
 * leaves a gap of 3, while a stroke of 14 would merge them.
 */
const THIN_SIGN = `fill="none" stroke="${C.white}" stroke-width="9" stroke-linecap="round"`;

/**
 * Each key ends up in a frame name, `back` as btn_back. The key `start` is taken: it would replace
 * the big start button's picture in uiArt.
 */
const BUTTONS: Record<string, string> = /* @__PURE__ */ (() => ({
  back: roundButton(C.orange, `<path d="M70 30 L40 58 L70 86" ${SIGN}/>`),
  home: roundButton(
    C.lilac,
    `<path d="M32 60 L60 34 L88 60" ${SIGN}/><rect x="42" y="58" width="36" height="28" rx="6" fill="${C.white}"/>`,
  ),
  clean: roundButton(
    C.mint,
    `<path d="M60 28 L66 50 L88 58 L66 66 L60 88 L54 66 L32 58 L54 50 Z" fill="${C.white}"/>`,
  ),
  up: roundButton(C.coral, `<path d="M60 88 V32 M36 54 L60 30 L84 54" ${SIGN}/>`),
  down: roundButton(C.coral, `<path d="M60 28 V84 M36 62 L60 86 L84 62" ${SIGN}/>`),
  accept: roundButton(
    C.sun,
    `<path d="M30 52 H90 L82 84 H38 Z" fill="${C.white}"/><circle cx="48" cy="42" r="10" fill="${C.white}"/><circle cx="70" cy="38" r="12" fill="${C.white}"/>`,
  ),
  soundOn: roundButton(
    C.blue,
    `${SPEAKER}<path d="M70 46 Q77 58 70 70" ${THIN_SIGN}/><path d="M79 37 Q92 58 79 79" ${THIN_SIGN}/>`,
  ),
  soundOff: roundButton(C.mute, `${SPEAKER}<path d="M72 47 L92 69 M92 47 L72 69" ${THIN_SIGN}/>`),
}))();

/** The "new hospital" control: a sky-blue disc, the fill that rises while it is held, a house with a turn-around arrow. */
const NEW_HOSPITAL = 110;

function newHospitalBase(): string {
  return `<circle cx="55" cy="59" r="50" fill="${C.ink}" opacity="0.25"/><circle cx="55" cy="54" r="50" fill="${C.sky}" stroke="${C.white}" stroke-width="8"/>`;
}

/**
 * The radius of 46 is the inner edge of the base's white ring (50 less half of its stroke of 8),
 * so a full disc covers the blue and leaves the ring visible.
 */
function newHospitalFill(): string {
  return `<circle cx="55" cy="54" r="46" fill="${C.green}"/>`;
}

function newHospitalSign(): string {
  return [
    `<path d="M33 56 L55 36 L77 56" fill="none" stroke="${C.white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<rect x="40" y="54" width="30" height="22" rx="5" fill="${C.white}"/>`,
    cross(55, 65, 14, C.coral),
    `<path d="M86 34 A40 40 0 0 0 30 22" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round"/>`,
    `<path d="M30 12 L28 26 L42 26" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join('');
}

/**
 * With its stroke the pill fills the 260 x 84 picture exactly. The clock ends at x 68 and the rest
 * is left blank.
 */
function timeBadge(): string {
  return `<rect x="4" y="4" width="252" height="76" rx="38" fill="${C.white}" stroke="${C.sun}" stroke-width="8"/><circle cx="44" cy="42" r="24" fill="${C.sun}"/><path d="M44 28 V42 L54 50" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>`;
}

export const UI_FRAME = {
  homeSky: 'scene/ui/home_sky',
  houseBack: 'scene/ui/house_back',
  houseFront: 'scene/ui/house_front',
  // Valid from 0 to 3, the indexes of ROOMS.
  room: (i: number) => `scene/ui/room_${i}`,
  adBadge: 'scene/ui/iconad',
  logo: 'scene/ui/logo',
  start: 'scene/ui/btn_start',
  loading: 'scene/ui/loading',
  // `name` has to be a key of BUTTONS. The manifest spells out the same prefix itself, so a change
  // to it must be made in both places.
  button: (name: keyof typeof BUTTONS) => `scene/ui/btn_${name}`,
  time: 'scene/ui/time',
  newHospital: {
    base: 'scene/ui/new_hospital_base',
    fill: 'scene/ui/new_hospital_fill',
    sign: 'scene/ui/new_hospital_sign',
  },
} as const;

/** The "new hospital" control's size in its pictures' units. */
export const NEW_HOSPITAL_SIZE = NEW_HOSPITAL;

/**
 * The size given to svgFrame is also the viewBox, so it must match the box a picture was drawn
 * for: a larger number adds empty space instead of enlarging the drawing.
 */
export const uiArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [UI_FRAME.homeSky]: svgFrame(COVER_WIDTH, COVER_HEIGHT, homeSky()),
  [UI_FRAME.houseBack]: svgFrame(HOUSE_W, HOUSE_H, houseBack()),
  [UI_FRAME.houseFront]: svgFrame(HOUSE_W, HOUSE_H, houseFront()),
  ...Object.fromEntries(ROOMS.map((body, i) => [UI_FRAME.room(i), svgFrame(ROOM_W, ROOM_H, body)])),
  [UI_FRAME.adBadge]: svgFrame(90, 90, adBadge()),
  [UI_FRAME.logo]: svgFrame(LOGO_SIZE.w, LOGO_SIZE.h, logo()),
  [UI_FRAME.start]: svgFrame(240, 240, startButton()),
  [UI_FRAME.loading]: svgFrame(COVER_WIDTH, COVER_HEIGHT, loading()),
  ...Object.fromEntries(
    Object.entries(BUTTONS).map(([name, body]) => [`scene/ui/btn_${name}`, svgFrame(BTN, BTN, body)]),
  ),
  [UI_FRAME.time]: svgFrame(260, 84, timeBadge()),
  [UI_FRAME.newHospital.base]: svgFrame(NEW_HOSPITAL, NEW_HOSPITAL, newHospitalBase()),
  [UI_FRAME.newHospital.fill]: svgFrame(NEW_HOSPITAL, NEW_HOSPITAL, newHospitalFill()),
  [UI_FRAME.newHospital.sign]: svgFrame(NEW_HOSPITAL, NEW_HOSPITAL, newHospitalSign()),
}))();
