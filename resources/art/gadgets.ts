/*
 * Draws small toys and machine parts as SVG and gathers them in gadgetsArt under names made by
 * gadgetFrame. Discs and gift boxes come in numbered variants: a table holds what differs, one
 * function draws any variant from its index, and a count says how many frames to make. Each count
 * is tied to the length of its table by the type check, so adding a row without raising the count
 * does not compile. Sizes come from GADGET_ART_SIZE for both the drawing and its frame.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, ellipse, heart, line, path, rect, shade, star } from './paint';
import { PROP_COLOURS } from './propPalette';
import { range, svgFrame } from './svg';

/**
 * Gadgets and toys: the TV's game discs (loose and in the slot), the cleaning machine's pieces, and the five looks of the gift box. SVG, y down, drawn at the size they are shown.
 */

export const GADGET_ART = 'scene/gadgets/';
export const gadgetFrame = (name: string): string => `${GADGET_ART}${name}`;

export const GADGET_ART_SIZE = {
  disc: { w: 60, h: 60 },
  discInSlot: { w: 64, h: 18 },
  cleanerBody: { w: 112, h: 76 },
  cleanerBrush: { w: 44, h: 44 },
  gift: { w: 72, h: 72 },
} as const;

const C = PROP_COLOURS;

/** Each disc's colour and picture: a star, a heart and a fish, so a child tells them apart. */
const DISCS = [
  { colour: C.blue, picture: (cx, cy) => star(cx, cy - 12, 9, C.sun) },
  { colour: C.coral, picture: (cx, cy) => heart(cx, cy - 13, 8, C.white) },
  {
    colour: C.leaf,
    // The tail is a triangle on the right of the body, so the fish looks to the left.
    picture: (cx, cy) =>
      ellipse(cx - 2, cy - 13, 9, 6, C.orange) + path(`M${cx + 6},${cy - 13} l7,-6 l0,12 Z`, C.orange),
  },
] as const satisfies readonly { colour: string; picture: (cx: number, cy: number) => string }[];
// A number, not the list's length, so the build can drop the list with the drawing code.
export const DISC_COUNT = 3 satisfies (typeof DISCS)['length'];

/**
 * Besides its picture, a disc carries n + 1 dots, because the range includes both ends. They are
 * 10 apart and start 5n left of the centre: for n = 2 they sit at x 20, 30 and 40 around the
 * middle, 30.
 */
function disc(n: number): string {
  const { w, h } = GADGET_ART_SIZE.disc;
  const d = DISCS[n]!;
  const cx = w / 2;
  const cy = h / 2;
  return (
    circle(cx, cy, w / 2 - 2, shade(d.colour, 0.55), line(d.colour, 3)) +
    path(
      `M${cx - 20},${cy - 14} A24,24 0 0 1 ${cx + 6},${cy - 24}`,
      'none',
      `stroke="${C.white}" stroke-width="4" opacity="0.8" stroke-linecap="round"`,
    ) +
    circle(cx, cy, 10, C.white, line(C.cream, 2)) +
    circle(cx, cy, 4, shade(d.colour, -0.2)) +
    d.picture(cx, cy) +
    range(0, n)
      .map((i) => circle(cx - n * 5 + i * 10, cy + 18, 3.5, d.colour))
      .join('')
  );
}

/**
 * The disc seen from its edge. A corner radius of half the height gives fully round ends; there is
 * no room for the picture, so the colour alone tells the discs apart.
 */
function discInSlot(n: number): string {
  const { w, h } = GADGET_ART_SIZE.discInSlot;
  const d = DISCS[n]!;
  return (
    rect(2, 2, w - 4, h - 4, (h - 4) / 2, shade(d.colour, 0.4), line(d.colour, 3)) +
    rect(w / 2 - 6, 5, 12, h - 10, 3, C.white)
  );
}

/**
 * Parts are listed from back to front: base, body, top, face, wheels. The wheels have their centre
 * at h - 8 and radius 8, so they touch the bottom edge, and the right one is placed from w to
 * mirror the left.
 */
function cleanerBody(): string {
  const { w, h } = GADGET_ART_SIZE.cleanerBody;
  return (
    rect(10, 44, w - 20, 22, 11, shade(C.sky, -0.3)) +
    rect(4, 14, w - 8, 44, 20, C.sky, line(C.sky, 3)) +
    rect(26, 2, 40, 16, 7, C.sun, line(C.sun, 3)) +
    circle(36, 34, 8, C.white) +
    circle(62, 34, 8, C.white) +
    circle(37, 35, 4, C.ink) +
    circle(63, 35, 4, C.ink) +
    path('M40,46 Q49,53 58,46', 'none', `stroke="${C.ink}" stroke-width="3" stroke-linecap="round"`) +
    circle(24, h - 8, 8, C.ink) +
    circle(w - 24, h - 8, 8, C.ink) +
    circle(24, h - 8, 3, C.white) +
    circle(w - 24, h - 8, 3, C.white) +
    rect(w - 26, 22, 14, 14, 5, C.coral)
  );
}

function cleanerBrush(): string {
  const { w, h } = GADGET_ART_SIZE.cleanerBrush;
  const cx = w / 2;
  const cy = h / 2;
  const bristles = range(0, 7)
    .map((i) => {
      // Eighths of a full turn for i from 0 to 7, so the last bristle does not fall on the first.
      // With y pointing down, i = 2 is a quarter turn and ends at (22, 42), straight below the
      // centre.
      const a = (i / 8) * Math.PI * 2;
      return path(
        `M${cx},${cy} L${(cx + Math.cos(a) * 20).toFixed(1)},${(cy + Math.sin(a) * 20).toFixed(1)}`,
        'none',
        `stroke="${C.mint}" stroke-width="5" stroke-linecap="round"`,
      );
    })
    .join('');
  // The hub goes on last to hide the point where all the bristles meet.
  return bristles + circle(cx, cy, 8, C.green, line(C.green, 2));
}

const GIFT_COLOURS = [
  [C.coral, C.sun],
  [C.sky, C.white],
  [C.lilac, C.mint],
  [C.sun, C.red],
  [C.mint, C.pink],
] as const satisfies readonly [string, string][];
// A number, not the list's length, so the build can drop the list with the drawing code.
export const GIFT_LOOK_COUNT = 5 satisfies (typeof GIFT_COLOURS)['length'];

/**
 * Odd looks get four dots in two rows of two, even ones get two stars. For i = 3 the dot is at x
 * 16 + 38 = 54 and y 40 + 18 = 58. The pattern comes before the ribbon, and the lid covers the top
 * of the box.
 */
function gift(n: number): string {
  const { w, h } = GADGET_ART_SIZE.gift;
  const [box, ribbon] = GIFT_COLOURS[n]!;
  const dots =
    n % 2
      ? range(0, 3)
          .map((i) => circle(16 + (i % 2) * 38, 40 + Math.floor(i / 2) * 18, 4, shade(box, 0.5)))
          .join('')
      : star(18, 50, 6, shade(box, 0.5)) + star(54, 58, 6, shade(box, 0.5));
  return (
    rect(6, 26, w - 12, h - 30, 8, box, line(box, 3)) +
    dots +
    rect(w / 2 - 6, 26, 12, h - 30, 2, ribbon) +
    rect(2, 20, w - 4, 14, 6, shade(box, -0.12), line(box, 3)) +
    rect(w / 2 - 6, 20, 12, 14, 2, ribbon) +
    ellipse(w / 2 - 12, 12, 11, 8, ribbon, line(ribbon, 2)) +
    ellipse(w / 2 + 12, 12, 11, 8, ribbon, line(ribbon, 2)) +
    circle(w / 2, 16, 6, shade(ribbon, -0.2))
  );
}

export const discFrame = (n: number, inSlot: boolean): string =>
  gadgetFrame(`disc_${inSlot ? 'slot' : 'loose'}_${n}`);
export const giftFrame = (n: number): string => gadgetFrame(`gift_${n}`);

/**
 * The const assertion keeps the result a pair. As a plain number array it could not be spread into
 * the separate width and height arguments of svgFrame.
 */
const sz = (s: { w: number; h: number }) => [s.w, s.h] as const;

/**
 * The ranges include their end, hence the counts less one. Every disc adds two entries, loose and
 * in the slot, which flatMap joins into one flat list.
 */
export const gadgetsArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  ...Object.fromEntries(
    range(0, DISC_COUNT - 1).flatMap((n) => [
      [discFrame(n, false), svgFrame(...sz(GADGET_ART_SIZE.disc), disc(n))],
      [discFrame(n, true), svgFrame(...sz(GADGET_ART_SIZE.discInSlot), discInSlot(n))],
    ]),
  ),
  [gadgetFrame('cleaner_body')]: svgFrame(...sz(GADGET_ART_SIZE.cleanerBody), cleanerBody()),
  [gadgetFrame('cleaner_brush')]: svgFrame(...sz(GADGET_ART_SIZE.cleanerBrush), cleanerBrush()),
  ...Object.fromEntries(
    range(0, GIFT_LOOK_COUNT - 1).map((n) => [giftFrame(n), svgFrame(...sz(GADGET_ART_SIZE.gift), gift(n))]),
  ),
}))();
