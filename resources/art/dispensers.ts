import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, ellipse, heart, line, path, rect, shade, star } from './paint';
import { PROP_COLOURS } from './propPalette';
import { range, svgFrame } from './svg';

/**
 * The dispensers: the carousel board with its picture windows, chute and tray, its arrow and drop
 * buttons, the germ carousel's description panels, the prop boxes with their faces and the paper
 * dispenser. SVG, y down, drawn at the size they are shown.
 */

export const DISPENSER_ART = 'scene/dispensers/';
export const dispenserFrame = (name: string): string => `${DISPENSER_ART}${name}`;

export const DISPENSER_ART_SIZE = {
  board: { w: 720, h: 270 },
  tray: { w: 240, h: 30 },
  arrow: { w: 90, h: 90 },
  drop: { w: 110, h: 70 },
  panel: { w: 300, h: 110 },
  propBox: { w: 180, h: 160 },
  boxFace: { w: 110, h: 60 },
  paperStand: { w: 220, h: 200 },
  topSheet: { w: 150, h: 60 },
} as const;

const C = PROP_COLOURS;
const S = DISPENSER_ART_SIZE;

/**
 * The board's picture window, in the board's space (origin at its centre, y up): one long window, so the
 * pictures slide along inside it and never across a frame between places.
 */
export const BOARD_WINDOW = { x0: -350, x1: 350, y0: -90, y1: 105 } as const;

/**
 * The board: the long picture window in a frame of the carousel's colour, its centre place (the one that
 * drops out) tinted, a chute under the centre.
 */
function board(colour: string): string {
  const { w, h } = S.board;
  const win = BOARD_WINDOW;
  const [left, top] = [w / 2 + win.x0, h / 2 - win.y1];
  const [ww, wh] = [win.x1 - win.x0, win.y1 - win.y0];
  return (
    rect(4, 4, w - 8, h - 8, 36, shade(colour, 0.55), line(colour, 6)) +
    rect(left, top, ww, wh, 24, C.white, line(colour, 5)) +
    rect(w / 2 - 96, top + 10, 192, wh - 20, 18, shade(colour, 0.85)) +
    rect(w / 2 - 70, h - 40, 140, 36, 12, shade(colour, -0.25)) +
    range(0, 5)
      .map((i) => circle(30 + i * 165, 16, 6, C.white))
      .join('')
  );
}

function tray(colour: string): string {
  const { w, h } = S.tray;
  return rect(2, 4, w - 4, h - 8, 10, shade(colour, -0.1), line(colour, 3));
}

function arrow(colour: string, dir: 'left' | 'right'): string {
  const { w, h } = S.arrow;
  const tip = dir === 'left' ? 'M58,24 L30,45 L58,66' : 'M32,24 L60,45 L32,66';
  return (
    circle(w / 2, h / 2, w / 2 - 4, colour, line(colour, 4)) +
    path(tip, 'none', `stroke="${C.white}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"`)
  );
}

function dropButton(colour: string): string {
  const { w, h } = S.drop;
  return (
    rect(4, 4, w - 8, h - 8, 26, C.sun, line(C.sun, 4)) +
    path(
      `M${w / 2 - 18},24 L${w / 2},46 L${w / 2 + 18},24`,
      'none',
      `stroke="${colour}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"`,
    )
  );
}

/** Four friendly hints about germs: wash hands, wear a mask, take medicine, rest in bed. */
const PANELS = [
  () =>
    ellipse(90, 62, 34, 22, C.sky) +
    circle(70, 40, 10, C.white) +
    circle(92, 32, 8, C.white) +
    circle(112, 42, 7, C.white),
  () => path('M60,40 Q90,30 120,40 L122,70 Q90,86 58,70 Z', C.sky, line(C.sky, 3)),
  () =>
    rect(70, 30, 40, 56, 10, C.coral, line(C.coral, 3)) +
    rect(78, 20, 24, 14, 4, C.white) +
    heart(90, 58, 9, C.white),
  () =>
    rect(50, 56, 90, 26, 8, C.lilac, line(C.lilac, 3)) +
    circle(66, 50, 13, C.cream, line(C.cream, 2)) +
    star(124, 34, 8, C.sun),
] as const satisfies readonly (() => string)[];
// A number, not the list's length, so the build can drop the list with the drawing code.
export const GERM_PANEL_COUNT = 4 satisfies (typeof PANELS)['length'];

function panel(n: number): string {
  const { w, h } = S.panel;
  const germ =
    circle(210, 56, 24, C.leaf, line(C.leaf, 3)) +
    circle(202, 50, 4, C.ink) +
    circle(218, 50, 4, C.ink) +
    path('M200,64 Q210,56 220,64', 'none', `stroke="${C.ink}" stroke-width="3" stroke-linecap="round"`);
  const no = path('M180,26 L240,86', 'none', `stroke="${C.red}" stroke-width="7" stroke-linecap="round"`);
  return (
    rect(4, 4, w - 8, h - 8, 26, C.white, line(C.mint, 4)) +
    PANELS[n]!() +
    germ +
    no +
    path(
      'M142,56 l18,0 m-7,-7 l7,7 l-7,7',
      'none',
      `stroke="${C.ink}" stroke-width="4" stroke-linecap="round"`,
    )
  );
}

/** A box for each kind it hands out: a glove, a face mask, a hat on its front. */
const BOX_KINDS = [
  { colour: C.mint, icon: () => ellipse(90, 96, 22, 26, C.white) + rect(68, 70, 10, 24, 5, C.white) },
  { colour: C.sky, icon: () => path('M60,84 Q90,74 120,84 L122,108 Q90,122 58,108 Z', C.white) },
  {
    colour: C.lilac,
    icon: () => path('M56,112 Q90,60 124,112 Z', C.white) + rect(48, 108, 84, 10, 5, C.white),
  },
] as const satisfies readonly { colour: string; icon: () => string }[];
// A number, not the list's length, so the build can drop the list with the drawing code.
export const PROP_BOX_KINDS = 3 satisfies (typeof BOX_KINDS)['length'];

function propBox(kind: number): string {
  const { w, h } = S.propBox;
  const k = BOX_KINDS[kind]!;
  return (
    rect(6, 26, w - 12, h - 30, 18, k.colour, line(k.colour, 4)) +
    rect(2, 14, w - 4, 26, 12, shade(k.colour, -0.15), line(k.colour, 4)) +
    rect(w / 2 - 40, 20, 80, 10, 5, shade(k.colour, -0.45)) +
    k.icon()
  );
}

function boxFace(): string {
  const { w, h } = S.boxFace;
  return (
    ellipse(24, 24, 12, 14, C.white) +
    ellipse(w - 24, 24, 12, 14, C.white) +
    circle(26, 26, 6, C.ink) +
    circle(w - 22, 26, 6, C.ink) +
    path(`M34,${h - 18} Q${w / 2},${h} ${w - 34},${h - 18}`, C.red, `stroke="${C.ink}" stroke-width="3"`) +
    circle(10, h - 16, 6, C.pink) +
    circle(w - 10, h - 16, 6, C.pink)
  );
}

function paperStand(): string {
  const { w, h } = S.paperStand;
  return (
    rect(10, 40, w - 20, h - 50, 24, C.orange, line(C.orange, 5)) +
    rect(30, 60, w - 60, 30, 10, shade(C.orange, -0.35)) +
    rect(26, h - 20, 30, 16, 6, shade(C.orange, -0.3)) +
    rect(w - 56, h - 20, 30, 16, 6, shade(C.orange, -0.3)) +
    star(w / 2, 150, 16, C.sun)
  );
}

function topSheet(): string {
  const { w, h } = S.topSheet;
  return (
    rect(4, 4, w - 8, h - 8, 6, C.white, line(C.cream, 3)) + rect(20, 20, w - 40, 4, 2, shade(C.sky, 0.3))
  );
}

/** The colour of each carousel, so a child tells fruit, masks and germs apart from afar. */
export const CAROUSEL_COLOURS = { fruits: C.orange, masks: C.sky, germs: C.leaf } as const;
export type CarouselLook = keyof typeof CAROUSEL_COLOURS;

const sz = (s: { w: number; h: number }) => [s.w, s.h] as const;

export const dispensersArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  ...Object.fromEntries(
    (Object.keys(CAROUSEL_COLOURS) as CarouselLook[]).flatMap((look) => {
      const c = CAROUSEL_COLOURS[look];
      return [
        [dispenserFrame(`board_${look}`), svgFrame(...sz(S.board), board(c))],
        [dispenserFrame(`tray_${look}`), svgFrame(...sz(S.tray), tray(c))],
        [dispenserFrame(`left_${look}`), svgFrame(...sz(S.arrow), arrow(c, 'left'))],
        [dispenserFrame(`right_${look}`), svgFrame(...sz(S.arrow), arrow(c, 'right'))],
        [dispenserFrame(`drop_${look}`), svgFrame(...sz(S.drop), dropButton(c))],
      ];
    }),
  ),
  ...Object.fromEntries(
    range(0, GERM_PANEL_COUNT - 1).map((n) => [
      dispenserFrame(`germ_panel_${n}`),
      svgFrame(...sz(S.panel), panel(n)),
    ]),
  ),
  ...Object.fromEntries(
    range(0, PROP_BOX_KINDS - 1).map((k) => [
      dispenserFrame(`prop_box_${k}`),
      svgFrame(...sz(S.propBox), propBox(k)),
    ]),
  ),
  [dispenserFrame('box_face')]: svgFrame(...sz(S.boxFace), boxFace()),
  [dispenserFrame('paper_stand')]: svgFrame(...sz(S.paperStand), paperStand()),
  [dispenserFrame('top_sheet')]: svgFrame(...sz(S.topSheet), topSheet()),
}))();
