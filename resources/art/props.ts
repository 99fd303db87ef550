/*
 * Draws small props with the shared paint helpers and the shared palette. Each drawing reads its
 * width and height from one size table, which also sizes its frame, so the two can't drift apart.
 * Shading is derived from the base colours rather than listed: a positive factor moves a colour
 * towards white, a negative one towards black. The gift items are a list of painters, and a
 * picture's place in that list becomes the number in its frame name.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, ellipse, heart, line, path, rect, shade, star } from './paint';
import { PROP_COLOURS } from './propPalette';
import { svgFrame } from './svg';

/**
 * The plain props: the playroom radio, the gift-shop items, the craft paper sheet and the toilet roll.
 * Drawn at the size they are shown (SVG, y down).
 */

export const PROPS_ART = 'scene/props/';

/** Shown sizes, shared with the prop nodes so pictures, touch areas and colliders agree. */
export const PROP_ART_SIZE = {
  radio: { w: 120, h: 84 },
  gifts: { w: 84, h: 90 },
  paper: { w: 74, h: 56 },
  wcPage: { w: 56, h: 56 },
} as const;

const C = PROP_COLOURS;

function radio(): string {
  const { w, h } = PROP_ART_SIZE.radio;
  // Panel, slats, feet and outline are all shades of this one colour, so changing it recolours the
  // case. The panel's 0.55 turns #ff8a8f into #ffcacd.
  const body = C.coral;
  return (
    path(`M22,22 L30,4`, 'none', `stroke="${C.ink}" stroke-width="4" stroke-linecap="round"`) +
    circle(30, 4, 4, C.sun) +
    rect(4, 18, w - 8, h - 24, 18, body, line(body, 3)) +
    rect(12, 26, 58, h - 40, 12, shade(body, 0.55)) +
    Array.from({ length: 4 }, (_, i) => rect(18, 32 + i * 9, 46, 4, 2, shade(body, -0.25))).join('') +
    circle(92, 44, 16, C.sun, line(C.sun, 3)) +
    circle(92, 44, 6, shade(C.sun, -0.3)) +
    rect(80, 66, 24, 6, 3, C.white) +
    rect(10, h - 8, 18, 8, 3, shade(body, -0.3)) +
    rect(w - 28, h - 8, 18, 8, 3, shade(body, -0.3))
  );
}

/** Three gift-shop items: a bouquet, a wrapped present with a heart, a jar of sweets. */
const GIFTS_LOOKS = [
  () =>
    path('M30,86 L42,44 L54,86 Z', C.mint, line(C.mint, 3)) +
    circle(28, 30, 14, C.coral) +
    circle(56, 30, 14, C.sun) +
    circle(42, 16, 14, C.lilac) +
    circle(28, 30, 5, C.sun) +
    circle(56, 30, 5, C.coral) +
    circle(42, 16, 5, C.white) +
    path('M32,62 Q42,54 52,62', 'none', `stroke="${C.coral}" stroke-width="5" stroke-linecap="round"`),
  () =>
    rect(6, 32, 72, 54, 10, C.sky, line(C.sky, 3)) +
    rect(36, 32, 12, 54, 2, C.sun) +
    rect(2, 24, 80, 16, 8, shade(C.sky, -0.12), line(C.sky, 3)) +
    ellipse(30, 18, 12, 8, C.sun) +
    ellipse(54, 18, 12, 8, C.sun) +
    circle(42, 20, 6, shade(C.sun, -0.2)) +
    heart(22, 62, 10, C.coral),
  () =>
    rect(14, 4, 56, 14, 6, C.lilac, line(C.lilac, 3)) +
    rect(8, 16, 68, 72, 18, C.cream, line(C.cream, 3)) +
    circle(28, 44, 9, C.coral) +
    circle(52, 40, 9, C.leaf) +
    circle(40, 62, 9, C.sun) +
    circle(24, 70, 7, C.sky) +
    circle(58, 66, 7, C.lilac) +
    star(42, 28, 6, C.white),
] as const satisfies readonly (() => string)[];

function paperSheet(): string {
  const { w, h } = PROP_ART_SIZE.paper;
  // The sheet's outline cuts off the top right corner from (56, 4) to (70, 16), and the darker
  // triangle fills in beside that cut as a fold. The outline is derived from cream because white
  // would give a grey one.
  return (
    path(`M6,6 L${w - 18},4 L${w - 4},16 L${w - 6},${h - 6} L8,${h - 4} Z`, C.white, line(C.cream, 3)) +
    path(`M${w - 18},4 L${w - 16},16 L${w - 4},16 Z`, shade(C.cream, -0.08)) +
    Array.from({ length: 3 }, (_, i) => rect(14, 20 + i * 10, w - 34, 3, 1.5, shade(C.sky, 0.3))).join('')
  );
}

function toiletRoll(): string {
  const { w, h } = PROP_ART_SIZE.wcPage;
  // The end face is centred at y = 30 with a half height of 20, so it spans 10 to 50 just like the
  // roll. It is painted after the loose sheet to cover the sheet's inner edge, and the hole
  // follows on top.
  return (
    rect(4, 10, w - 20, h - 16, 10, C.white, line(C.cream, 3)) +
    path(
      `M${w - 18},${h - 6} L${w - 4},${h - 6} L${w - 4},${h - 18} L${w - 18},${h - 18} Z`,
      C.white,
      line(C.cream, 2),
    ) +
    ellipse(w - 18, h / 2 + 2, 12, h / 2 - 8, shade(C.cream, 0.4), line(C.cream, 3)) +
    ellipse(w - 18, h / 2 + 2, 5, 8, shade(C.brown, 0.3)) +
    rect(12, 20, 22, 3, 1.5, shade(C.sky, 0.35)) +
    rect(12, 30, 16, 3, 1.5, shade(C.sky, 0.35))
  );
}

/**
 * Valid looks run from 0 to GIFTS_LOOK_COUNT - 1. Other numbers still give a name, but no frame is
 * stored under it.
 */
export const giftsFrame = (look: number): string => `${PROPS_ART}gifts_${look}`;
// A number, not the list's length, so the build can drop the list with the drawing code.
export const GIFTS_LOOK_COUNT = 3 satisfies (typeof GIFTS_LOOKS)['length'];

/**
 * The const assertion keeps this a pair; as a plain number array, TypeScript would refuse to
 * spread it into svgFrame's separate width and height.
 */
const size = (s: { w: number; h: number }) => [s.w, s.h] as const;

export const propsArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [`${PROPS_ART}radio`]: svgFrame(...size(PROP_ART_SIZE.radio), radio()),
  [`${PROPS_ART}paper`]: svgFrame(...size(PROP_ART_SIZE.paper), paperSheet()),
  [`${PROPS_ART}wc_page`]: svgFrame(...size(PROP_ART_SIZE.wcPage), toiletRoll()),
  ...Object.fromEntries(
    GIFTS_LOOKS.map((draw, i) => [giftsFrame(i), svgFrame(...size(PROP_ART_SIZE.gifts), draw())]),
  ),
}))();
