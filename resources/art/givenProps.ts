/*
 * Draws the things characters wear, eat or are given, and gathers them in givenPropsArt. Masks and
 * fruit are numbered families: family receives a prefix, the numbers and a function that returns a
 * finished frame. The other drawing functions return bare markup, which is wrapped with the
 * matching entry of GIVEN_ART_SIZE. Most kinds keep a list of looks whose position is the number
 * in the frame name, so reordering a list changes which picture a number shows. Many looks use
 * fixed coordinates and have to be redrawn if their size changes.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, clipped, ellipse, heart, line, path, rect, shade, star } from './paint';
import { PROP_COLOURS } from './propPalette';
import { family, range, svgFrame } from './svg';

/**
 * Things given to a character and food: face masks and fruit (numbered families the dispensers and props
 * load), head pieces, the VR goggles, picture books, the folded garment, medicine and the four doctor's
 * kits. Drawn at the size they are shown (SVG, y down); pieces worn in a slot are drawn upright.
 */

export const GIVEN_ART = 'scene/given/';
export const FACE_MASK_PREFIX = 'common/faces/face_';
export const FRUIT_PREFIX = 'common/fruits/fruit_';
/**
 * Both ends are included, so this makes eight masks, one for each look in MASK_LOOKS.
 */
export const FACE_MASK_NUMBERS = range(0, 7);
/**
 * Seventeen numbers, 0 to 16, matching the seventeen entries of FRUITS. A further number would
 * repeat the apple.
 */
export const FRUIT_NUMBERS = range(0, 16);

/**
 * Mask and fruit names end in /spriteFrame after the number, as in
 * common/faces/face_3/spriteFrame. The other names here have no such ending.
 */
export const faceMaskFrame = (n: number): string => `${FACE_MASK_PREFIX}${n}/spriteFrame`;
export const fruitFrame = (n: number): string => `${FRUIT_PREFIX}${n}/spriteFrame`;

/** Drawn sizes, shared with the prop nodes so pictures, touch areas and colliders agree. */
export const GIVEN_ART_SIZE = {
  /** Drawn to fit the face slot (rig units); loose masks are shown at 0.6 of it. */
  mask: { w: 130, h: 72 },
  fruit: { w: 84, h: 84 },
  head: { w: 160, h: 96 },
  vr: { w: 140, h: 76 },
  bookDown: { w: 110, h: 44 },
  bookUp: { w: 84, h: 104 },
  bookHold: { w: 120, h: 84 },
  clothesPile: { w: 110, h: 70 },
  clothesBadge: { w: 30, h: 30 },
  medicine: { w: 56, h: 72 },
  medicineBox: { w: 62, h: 78 },
  doctorBox: { w: 64, h: 84 },
} as const;

const C = PROP_COLOURS;

/**
 * Returns SVG attributes, not a shape; it is passed as the last argument of a drawing helper,
 * usually with the fill 'none'.
 */
const stroke = (colour: string, width = 3) =>
  `stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const shine = (x: number, y: number, rx = 7, ry = 4) => ellipse(x, y, rx, ry, C.white, 'opacity="0.6"');
/**
 * The parameter w moves only the eyes, to w on either side of cx. The mouth keeps its width of 12
 * whatever the value.
 */
const smile = (cx: number, cy: number, w = 10) =>
  circle(cx - w, cy - 4, 2.6, C.ink) +
  circle(cx + w, cy - 4, 2.6, C.ink) +
  path(`M${cx - 6},${cy + 2} Q${cx},${cy + 8} ${cx + 6},${cy + 2}`, 'none', stroke(C.ink, 2.4));

// ---- face masks ---------------------------------------------------------------------------------------

const MASK_SHAPE = 'M16,16 Q65,4 114,16 L118,52 Q65,72 12,52 Z';

/**
 * Patterns use the coordinates of the 130 by 72 mask, with 65 as the middle, and may run past its
 * edge because faceMask clips them to the outline.
 */
const MASK_LOOKS: readonly { fill: string; pattern: (w: number, h: number) => string }[] = [
  { fill: C.sky, pattern: () => '' },
  {
    fill: C.pink,
    pattern: () => heart(40, 36, 8, C.red) + heart(90, 34, 8, C.red) + heart(65, 50, 6, C.white),
  },
  {
    fill: C.sun,
    pattern: () => star(38, 34, 9, C.orange) + star(92, 34, 9, C.orange) + star(65, 50, 6, C.white),
  },
  {
    fill: C.mint,
    // Six columns by three rows. The middle row is moved by 11, half the column distance, for a
    // staggered look; its last dot would be at x 143, outside the picture, and is cut off by the
    // clip.
    pattern: () =>
      range(0, 5)
        .flatMap((i) => range(0, 2).map((j) => circle(22 + i * 22 + (j % 2) * 11, 22 + j * 16, 4, C.white)))
        .join(''),
  },
  {
    fill: C.lilac,
    // The stripes span the whole frame width and depend on the clip to follow the curved sides.
    pattern: (w) =>
      range(0, 3)
        .map((i) => rect(0, 20 + i * 14, w, 6, 0, shade(C.lilac, 0.45)))
        .join(''),
  },
  {
    fill: C.white,
    pattern: () =>
      path('M58,30 L72,30 L65,38 Z', C.pink) +
      path('M65,38 Q60,46 54,42 M65,38 Q70,46 76,42', 'none', stroke(C.ink, 2)) +
      path('M44,34 L20,30 M44,40 L20,42 M86,34 L110,30 M86,40 L110,42', 'none', stroke(shade(C.ink, 0.3), 2)),
  },
  {
    fill: C.brown,
    // The muzzle is drawn before the nose and mouth, which lie on top of it.
    pattern: () =>
      ellipse(65, 42, 22, 15, shade(C.brown, 0.45)) +
      ellipse(65, 36, 7, 5, C.choc) +
      path('M65,41 L65,46 M58,48 Q65,53 72,48', 'none', stroke(C.choc, 2.4)),
  },
  {
    fill: C.white,
    // Six bands of 10 run from y 10 to 70. The mask reaches from 10 at its highest point to 62 at
    // its lowest, so no part of it stays uncovered.
    pattern: (w) =>
      [C.red, C.orange, C.sun, C.leaf, C.blue, C.lilac]
        .map((c, i) => rect(0, 10 + i * 10, w, 10, 0, c))
        .join(''),
  },
];

/**
 * Returns a complete frame rather than markup, since family stores the result under the name
 * directly.
 */
function faceMask(n: number) {
  const { w, h } = GIVEN_ART_SIZE.mask;
  const look = MASK_LOOKS[n % MASK_LOOKS.length]!;
  // The ear loops go underneath, so the mask hides their ends. They take their colour from the
  // look, so a new look needs no extra setting.
  const loops = path('M16,18 Q0,36 14,54 M114,18 Q130,36 116,54', 'none', stroke(shade(look.fill, -0.3), 3));
  // Each control point is 6 above the ends, which lifts the middle of a fold by 3, half that
  // distance.
  const pleats = [28, 38, 48]
    .map((y) => path(`M24,${y} Q65,${y - 6} 106,${y}`, 'none', stroke(shade(look.fill, -0.15), 2)))
    .join('');
  // The order matters: loops, plain mask, clipped pattern with the folds, then the outline once
  // more, which covers the cut edge of the pattern. The name given to the clip contains n, so
  // different masks do not share one.
  return svgFrame(
    w,
    h,
    loops +
      path(MASK_SHAPE, look.fill) +
      clipped(`mask${n}`, MASK_SHAPE, look.pattern(w, h) + pleats) +
      path(MASK_SHAPE, 'none', line(look.fill, 3)),
  );
}

// ---- fruit and snacks -----------------------------------------------------------------------------------

const leafAt = (x: number, y: number, a = -30) =>
  ellipse(0, 0, 10, 5, C.leaf, `transform="translate(${x},${y}) rotate(${a})"`);

/**
 * The position in this list is the fruit's number. Shapes are drawn for the 84 by 84 frame, with
 * 42 as the middle, and details such as leaf, shine and face come after the body so that they lie
 * on it.
 */
const FRUITS: readonly (() => string)[] = [
  // apple
  () =>
    path(
      'M42,26 Q60,12 72,30 Q82,56 62,74 Q52,80 42,74 Q32,80 22,74 Q2,56 12,30 Q24,12 42,26 Z',
      C.red,
      line(C.red),
    ) +
    path('M42,26 Q44,16 48,10', 'none', stroke(C.choc, 3)) +
    leafAt(56, 14) +
    shine(26, 38) +
    smile(42, 52),
  // orange
  () =>
    circle(42, 46, 32, C.orange, line(C.orange)) +
    leafAt(50, 14) +
    circle(42, 16, 3, C.green) +
    shine(28, 32) +
    smile(42, 50),
  // banana
  () =>
    path('M12,22 Q20,70 72,66 Q78,62 74,58 Q36,56 26,18 Z', C.sun, line(C.sun)) +
    path('M10,16 L18,24', 'none', stroke(C.choc, 5)) +
    path('M26,30 Q34,52 62,58', 'none', stroke(shade(C.sun, -0.2), 2)),
  // pear
  () =>
    path(
      'M42,14 Q54,14 54,32 Q74,48 66,66 Q56,80 42,78 Q28,80 18,66 Q10,48 30,32 Q30,14 42,14 Z',
      C.leaf,
      line(C.leaf),
    ) +
    path('M42,14 Q42,8 46,4', 'none', stroke(C.choc, 3)) +
    shine(30, 48) +
    smile(42, 58),
  // strawberry
  () =>
    path('M14,30 Q42,18 70,30 Q70,60 42,80 Q14,60 14,30 Z', C.red, line(C.red)) +
    path('M24,26 L32,14 L42,24 L52,14 L60,26 Q42,34 24,26 Z', C.green) +
    [
      [28, 42],
      [42, 40],
      [56, 42],
      [34, 56],
      [50, 56],
      [42, 68],
    ]
      .map(([x, y]) => ellipse(x!, y!, 2, 3, C.sun))
      .join(''),
  // grapes
  () =>
    [
      [30, 30],
      [46, 28],
      [62, 32],
      [38, 44],
      [54, 46],
      [30, 56],
      [46, 60],
      [40, 72],
    ]
      .map(([x, y]) => circle(x!, y!, 10, C.lilac, line(C.lilac)) + circle(x! - 3, y! - 3, 2.5, C.white))
      .join('') +
    path('M46,18 L48,6', 'none', stroke(C.choc, 3)) +
    leafAt(58, 12),
  // watermelon slice
  () =>
    path('M6,26 L78,26 Q74,74 42,76 Q10,74 6,26 Z', C.green) +
    path('M12,26 L72,26 Q68,66 42,68 Q16,66 12,26 Z', C.red) +
    [
      [28, 38],
      [42, 44],
      [56, 38],
      [36, 54],
      [50, 54],
    ]
      .map(([x, y]) => ellipse(x!, y!, 2.5, 4, C.ink))
      .join(''),
  // cherries
  () =>
    path('M26,52 Q34,26 52,12 Q54,30 58,52', 'none', stroke(C.green, 3)) +
    circle(26, 60, 15, C.red, line(C.red)) +
    circle(58, 60, 15, C.red, line(C.red)) +
    leafAt(58, 14, 20) +
    shine(20, 54, 4, 3) +
    shine(52, 54, 4, 3),
  // lemon
  () =>
    ellipse(42, 46, 34, 26, C.sun, line(C.sun)) +
    ellipse(8, 46, 6, 5, C.sun) +
    ellipse(76, 46, 6, 5, C.sun) +
    leafAt(50, 18) +
    shine(30, 36) +
    smile(42, 48),
  // peach
  () =>
    circle(42, 46, 30, '#ffb88a', line('#ffb88a')) +
    path('M42,18 Q34,46 42,76', 'none', stroke(shade('#ffb88a', -0.2), 2)) +
    leafAt(52, 14) +
    ellipse(26, 48, 8, 6, C.coral, 'opacity="0.5"') +
    shine(28, 34),
  // pineapple
  () =>
    path('M30,24 L24,4 L36,16 L42,0 L48,16 L60,4 L54,24 Z', C.green) +
    ellipse(42, 52, 24, 30, C.sun, line(C.orange)) +
    path(
      'M24,40 L60,70 M24,60 L50,82 M34,26 L64,52 M60,40 L24,70 M60,60 L34,82 M50,26 L20,52',
      'none',
      stroke(C.orange, 2),
    ),
  // kiwi half
  () =>
    circle(42, 42, 34, C.choc) +
    circle(42, 42, 29, '#9bd96a') +
    circle(42, 42, 10, C.cream) +
    range(0, 11)
      .map((i) => {
        // Twelve seeds at twelfths of a turn; i stops at 11 because 12 would fall on the first
        // seed again.
        const a = (i / 12) * Math.PI * 2;
        // Each seed is turned about its own centre, by its angle plus 90 degrees. The ellipse is
        // taller than wide, so at angle 0, right of the middle, the extra 90 lays it flat and it
        // points towards the centre like the others.
        return ellipse(
          42 + Math.cos(a) * 17,
          42 + Math.sin(a) * 17,
          1.8,
          3,
          C.ink,
          `transform="rotate(${(a * 180) / Math.PI + 90} ${42 + Math.cos(a) * 17} ${42 + Math.sin(a) * 17})"`,
        );
      })
      .join(''),
  // carrot
  () =>
    path('M30,22 Q42,16 54,22 L44,80 Q42,84 40,80 Z', C.orange, line(C.orange)) +
    path('M36,34 L46,34 M38,50 L46,50 M40,64 L45,64', 'none', stroke(shade(C.orange, -0.25), 2)) +
    path('M42,20 L32,4 M42,20 L42,2 M42,20 L54,6', 'none', stroke(C.green, 5)),
  // cookie
  () =>
    circle(42, 42, 34, '#e8b070', line('#e8b070')) +
    [
      [28, 30],
      [50, 26],
      [58, 46],
      [36, 52],
      [48, 62],
      [24, 48],
    ]
      .map(([x, y]) => circle(x!, y!, 4.5, C.choc))
      .join(''),
  // cupcake
  () =>
    path('M18,46 L66,46 L58,80 L26,80 Z', C.sky, line(C.sky)) +
    path('M30,48 L32,78 M42,48 L42,78 M54,48 L52,78', 'none', stroke(shade(C.sky, -0.2), 2)) +
    path('M12,48 Q10,30 26,28 Q30,12 44,16 Q58,12 62,28 Q76,30 72,48 Z', C.pink, line(C.pink)) +
    circle(44, 12, 7, C.red) +
    [
      [28, 38],
      [42, 30],
      [56, 38],
    ]
      .map(([x, y]) => rect(x!, y!, 6, 3, 1.5, C.sun))
      .join(''),
  // donut
  () =>
    circle(42, 42, 34, '#e8b070') +
    path('M12,40 Q14,12 42,10 Q70,12 72,40 Q66,52 58,46 Q50,58 42,50 Q32,60 24,48 Q16,54 12,40 Z', C.pink) +
    circle(42, 40, 11, C.white) +
    circle(42, 40, 11, 'none', line(C.pink)) +
    [
      [24, 28, C.sun],
      [56, 24, C.sky],
      [62, 38, C.leaf],
      [30, 44, C.lilac],
    ]
      .map(([x, y, c]) => rect(x as number, y as number, 7, 3, 1.5, c as string))
      .join(''),
  // lollipop
  () =>
    rect(39, 42, 6, 40, 3, C.white, line(C.cream)) +
    circle(42, 32, 28, C.coral, line(C.coral)) +
    path('M42,32 m-18,0 a18,18 0 1,1 18,18 a12,12 0 1,1 -12,-12 a6,6 0 1,1 6,6', 'none', stroke(C.white, 4)),
];

/**
 * Numbers past the end of the list start again from the first fruit, so 17 would give the apple.
 */
function fruit(n: number) {
  const { w, h } = GIVEN_ART_SIZE.fruit;
  return svgFrame(w, h, FRUITS[n % FRUITS.length]!());
}

// ---- head pieces ------------------------------------------------------------------------------------------

export const headFrame = (look: number): string => `${GIVEN_ART}head_${look}`;

/**
 * The const assertion keeps the list's exact length in its type. HEAD_LOOK_COUNT is checked
 * against that length, so adding a piece without raising the count fails to compile.
 */
const HEADS = [
  // nurse's cap
  () =>
    path('M22,78 L34,26 Q80,6 126,26 L138,78 Q80,66 22,78 Z', C.white, line(C.cream, 3)) +
    path('M22,78 Q80,66 138,78 L140,88 Q80,76 20,88 Z', C.sky) +
    rect(70, 30, 20, 44, 4, C.red) +
    rect(58, 42, 44, 20, 4, C.red),
  // sun hat with a ribbon and a flower
  () =>
    ellipse(80, 70, 78, 20, C.sun, line(C.sun, 3)) +
    path('M36,68 Q38,14 80,12 Q122,14 124,68 Z', shade(C.sun, 0.15), line(C.sun, 3)) +
    path('M38,56 Q80,64 122,56 L123,66 Q80,74 37,66 Z', C.coral) +
    circle(110, 52, 9, C.white) +
    circle(110, 52, 4, C.orange),
  // flower head band
  () =>
    path('M10,86 Q80,20 150,86', 'none', stroke(C.leaf, 8)) +
    [
      [28, 62, C.pink],
      [54, 44, C.sun],
      [80, 38, C.coral],
      [106, 44, C.lilac],
      [132, 62, C.sky],
    ]
      .map(([x, y, c]) => {
        const petals = range(0, 4)
          .map((i) => {
            // Fifths of a turn, started a quarter turn back so that the first petal points
            // straight up: with i = 0 it lies at (x, y - 9).
            const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
            // The rows mix numbers and a colour, so TypeScript sees each item as either type and
            // the casts pick the right one.
            return circle((x as number) + Math.cos(a) * 9, (y as number) + Math.sin(a) * 9, 7, c as string);
          })
          .join('');
        // The white middle follows the petals because they overlap where they meet.
        return petals + circle(x as number, y as number, 5, C.white);
      })
      .join(''),
] as const satisfies readonly (() => string)[];

// ---- VR goggles -------------------------------------------------------------------------------------------

function vrGoggles(): string {
  // The strap is as wide as the frame and drawn first; the body covers all but 10 at each end. The
  // lenses mirror each other, from 22 to 64 and from 76 to 118, while both glints sit 14 from the
  // left side of their lens, as if lit from one direction.
  const { w, h } = GIVEN_ART_SIZE.vr;
  const body = C.lilac;
  return (
    rect(0, 30, w, 12, 6, shade(body, -0.3)) +
    rect(10, 8, w - 20, h - 16, 22, body, line(body, 3)) +
    rect(22, 18, 42, 36, 14, C.ink) +
    rect(w - 64, 18, 42, 36, 14, C.ink) +
    ellipse(36, 28, 8, 5, C.sky, 'opacity="0.8"') +
    ellipse(w - 50, 28, 8, 5, C.sky, 'opacity="0.8"') +
    path(`M${w / 2 - 10},${h - 8} Q${w / 2},${h - 22} ${w / 2 + 10},${h - 8}`, shade(body, -0.15)) +
    star(w / 2, 16, 6, C.sun)
  );
}

// ---- picture books ----------------------------------------------------------------------------------------

export const BOOK_LOOK_COUNT = 3;
export type BookLook = 'down' | 'up' | 'hold';
/**
 * Look and cover number together make the name, such as book_up_2 after the prefix.
 */
export const bookFrame = (look: BookLook, variant: number): string => `${GIVEN_ART}book_${look}_${variant}`;

/**
 * Pictures take a centre and a scale, so one motif serves all three views: 0.3 lying down, 1
 * standing and 1.3 in the open book. A star of radius 14 becomes 4.2 on the lying book.
 */
const BOOK_COVERS: readonly { cover: string; picture: (cx: number, cy: number, s: number) => string }[] = [
  { cover: C.coral, picture: (cx, cy, s) => circle(cx, cy, 12 * s, C.sun) + smile(cx, cy + 1, 5 * s) },
  { cover: C.blue, picture: (cx, cy, s) => star(cx, cy, 14 * s, C.sun) },
  { cover: C.leaf, picture: (cx, cy, s) => heart(cx, cy, 11 * s, C.coral) },
];

/**
 * The cover's upper side is a trapezoid only 8 high, from y 4 to 12, which gives the view from the
 * side. The picture is shrunk to 0.3 and centred on it at y 8. Four page lines follow at 22, 27,
 * 32 and 37, inside the page block.
 */
function bookDown(v: number): string {
  const { w, h } = GIVEN_ART_SIZE.bookDown;
  const b = BOOK_COVERS[v % BOOK_COVERS.length]!;
  return (
    rect(4, 14, w - 8, h - 18, 6, C.cream, line(C.cream, 2)) +
    path(`M8,12 L${w - 8},12 L${w - 16},4 L16,4 Z`, b.cover, line(b.cover, 2)) +
    rect(4, 10, w - 8, 8, 3, b.cover, line(b.cover, 2)) +
    range(0, 3)
      .map((i) => rect(10, 22 + i * 5, w - 20, 1.5, 0.5, shade(C.cream, -0.12)))
      .join('') +
    b.picture(w / 2, 8, 0.3)
  );
}

/**
 * The pages end at w - 4 and the cover at w - 10, so 6 of paper shows on the right. The white
 * panel runs from 24 to 66 and from 18 to 70; its middle, (45, 44), is where the picture goes.
 */
function bookUp(v: number): string {
  const { w, h } = GIVEN_ART_SIZE.bookUp;
  const b = BOOK_COVERS[v % BOOK_COVERS.length]!;
  return (
    rect(8, 4, w - 12, h - 8, 8, C.cream, line(C.cream, 2)) +
    rect(4, 4, w - 14, h - 8, 8, b.cover, line(b.cover, 3)) +
    rect(4, 4, 12, h - 8, 6, shade(b.cover, -0.2)) +
    rect(24, 18, w - 42, 52, 10, C.white) +
    b.picture(24 + (w - 42) / 2, 44, 1) +
    rect(26, 78, w - 46, 6, 3, C.white, 'opacity="0.8"')
  );
}

function bookHold(v: number): string {
  const { w, h } = GIVEN_ART_SIZE.bookHold;
  const b = BOOK_COVERS[v % BOOK_COVERS.length]!;
  // The fold of the open book. The curves of the left page use mid / 2 as control point and those
  // of the right page mid * 1.5, so for 60 they bulge at 30 and 90 and the two halves mirror each
  // other.
  const mid = w / 2;
  // The cover lies below both pages and sticks out around them. The left page carries the picture
  // and the right one five bars standing for text, at y 24 to 68 in steps of 11. The line along
  // the fold comes last, to cover the seam.
  return (
    path(
      `M2,10 Q${mid / 2},2 ${mid},10 Q${mid * 1.5},2 ${w - 2},10 L${w - 2},${h - 4} Q${mid * 1.5},${h - 12} ${mid},${h - 4} Q${mid / 2},${h - 12} 2,${h - 4} Z`,
      b.cover,
      line(b.cover, 3),
    ) +
    path(`M8,14 Q${mid / 2},8 ${mid},14 L${mid},${h - 10} Q${mid / 2},${h - 16} 8,${h - 10} Z`, C.white) +
    path(
      `M${mid},14 Q${mid * 1.5},8 ${w - 8},14 L${w - 8},${h - 10} Q${mid * 1.5},${h - 16} ${mid},${h - 10} Z`,
      C.cream,
    ) +
    b.picture(mid / 2 + 4, h / 2 - 2, 1.3) +
    range(0, 4)
      .map((i) => rect(mid + 10, 24 + i * 11, mid - 26, 3, 1.5, shade(C.sky, 0.2)))
      .join('') +
    path(`M${mid},12 L${mid},${h - 8}`, 'none', stroke(shade(b.cover, -0.25), 2))
  );
}

// ---- garment looks ----------------------------------------------------------------------------------------

export const CLOTHES_PILE_FRAME = `${GIVEN_ART}clothes_pile`;
export const CLOTHES_BADGE_FRAME = `${GIVEN_ART}clothes_badge`;

/**
 * The layers are drawn from the bottom one up, at y 48, 32 and 16. Each is 18 high but the step is
 * 16, so a layer overlaps the one below by 2 and no gap shows. The ribbon and bow then go over all
 * three.
 */
function clothesPile(): string {
  const { w, h } = GIVEN_ART_SIZE.clothesPile;
  const layer = (y: number, c: string) => rect(8, y, w - 16, 18, 8, c, line(c, 2));
  return (
    layer(h - 22, C.sky) +
    layer(h - 38, C.sun) +
    layer(h - 54, C.coral) +
    rect(w / 2 - 5, h - 58, 10, 52, 3, C.white, 'opacity="0.85"') +
    ellipse(w / 2 - 10, h - 60, 10, 6, C.white) +
    ellipse(w / 2 + 10, h - 60, 10, 6, C.white) +
    circle(w / 2, h - 60, 4, shade(C.white, -0.15))
  );
}

/**
 * Only the width is read and it is used for both directions, so the badge's size has to stay
 * square.
 */
function clothesBadge(): string {
  const { w } = GIVEN_ART_SIZE.clothesBadge;
  return circle(w / 2, w / 2, w / 2 - 2, C.white, line(C.sun, 2)) + star(w / 2, w / 2 + 1, 9, C.sun);
}

// ---- medicine -----------------------------------------------------------------------------------------------

export const medicineFrame = (kind: number): string => `${GIVEN_ART}medicine_${kind}`;
export const medicineBoxFrame = (kind: number): string => `${GIVEN_ART}medicine_box_${kind}`;
/**
 * Has to match the number of entries in MEDICINES: the builder calls each entry by index without
 * wrapping, so a higher value would throw while the map is being built.
 */
export const MEDICINE_KINDS = 3;

/**
 * Each bar is a third of s thick and s long, centred on the point. For s = 18 that means bars of
 * 18 by 6, starting 9 and 3 before the centre.
 */
const cross = (cx: number, cy: number, s: number, c: string) =>
  rect(cx - s / 6, cy - s / 2, s / 3, s, s / 10, c) + rect(cx - s / 2, cy - s / 6, s, s / 3, s / 10, c);

/**
 * The index is the medicine's kind, shared with the box drawn for it, so a new medicine belongs at
 * the same position as its colour in BOX_COLOURS.
 */
const MEDICINES: readonly (() => string)[] = [
  // a bottle of syrup: the one that cures
  () =>
    rect(20, 4, 16, 12, 3, C.white, line(C.cream, 2)) +
    rect(18, 14, 20, 8, 3, C.red) +
    path(
      'M18,22 L38,22 Q52,30 52,44 L52,66 Q52,70 48,70 L8,70 Q4,70 4,66 L4,44 Q4,30 18,22 Z',
      '#ff9f6e',
      line('#ff9f6e'),
    ) +
    rect(10, 40, 36, 22, 5, C.white) +
    cross(28, 51, 16, C.red) +
    shine(14, 34, 3, 6),
  // a pot of pills
  () =>
    rect(8, 6, 40, 14, 5, C.blue, line(C.blue, 2)) +
    rect(10, 18, 36, 50, 8, C.white, line(C.sky, 2)) +
    rect(10, 30, 36, 24, 0, C.sky) +
    ellipse(20, 42, 6, 4, C.sun) +
    ellipse(36, 42, 6, 4, C.pink) +
    ellipse(28, 62, 7, 3, shade(C.white, -0.1)),
  // a spray
  () =>
    rect(22, 2, 12, 10, 3, C.leaf) +
    path('M34,6 L46,4 L46,10 L34,10 Z', C.leaf) +
    rect(18, 12, 20, 8, 3, C.white, line(C.cream, 2)) +
    rect(10, 20, 36, 50, 12, C.mint, line(C.mint)) +
    rect(14, 34, 28, 22, 5, C.white) +
    path('M20,45 Q28,36 36,45 Q28,54 20,45 Z', C.leaf),
];

/**
 * One colour per medicine in the same order: the orange of the syrup, the blue of the pot's lid
 * and the mint of the spray, so a box can be matched to its content.
 */
const BOX_COLOURS = ['#ff9f6e', C.blue, C.mint] as const;

/**
 * The lid has its own path because only its upper corners are round. It reaches down to y 18, over
 * the box's top edge at 10, and has the same sides at 3 and w - 3, so the two look like one piece.
 */
function medicineBox(kind: number): string {
  const { w, h } = GIVEN_ART_SIZE.medicineBox;
  const c = BOX_COLOURS[kind % BOX_COLOURS.length]!;
  return (
    rect(3, 10, w - 6, h - 13, 8, C.white, line(c, 3)) +
    path(`M3,18 L3,12 Q3,4 12,4 L${w - 12},4 Q${w - 3},4 ${w - 3},12 L${w - 3},18 Z`, c) +
    circle(w / 2, h / 2 + 6, 16, c) +
    cross(w / 2, h / 2 + 6, 18, C.white) +
    rect(12, h - 16, w - 24, 5, 2.5, shade(c, 0.35))
  );
}

// ---- doctor's kits ------------------------------------------------------------------------------------------

export const DOCTOR_BOX_COUNT = 4;
/**
 * Kits are numbered from 1, unlike the other families here, so the names run from doctor_box_1 to
 * doctor_box_4, each with an open and a closed form.
 */
export const doctorBoxFrame = (box: number, open: boolean): string =>
  `${GIVEN_ART}doctor_box_${box}_${open ? 'open' : 'closed'}`;

/** Case colour and badge of each kit (1 eye, 2 nose, 3 face, 4 bandage), and what the open case shows. */
const KITS: readonly { colour: string; badge: (cx: number, cy: number) => string; inside: () => string }[] = [
  {
    colour: C.blue,
    // The badge takes its centre as a parameter because it is drawn in two places: on the front of
    // the closed case and on the raised lid of the open one.
    badge: (cx, cy) =>
      path(
        `M${cx - 13},${cy} Q${cx},${cy - 12} ${cx + 13},${cy} Q${cx},${cy + 12} ${cx - 13},${cy} Z`,
        C.white,
      ) + circle(cx, cy, 5, C.ink),
    // The content takes no position. Its coordinates are those of the whole 64 by 84 picture and
    // aim at the white field of the open case, from 8 to 56 across and 24 to 74 down.
    inside: () =>
      rect(14, 30, 14, 30, 5, C.sky, line(C.sky, 2)) +
      path('M18,30 L21,20 L24,30 Z', C.white) +
      ellipse(44, 46, 10, 12, C.white, line(C.sky, 2)) +
      circle(44, 46, 4, C.blue),
  },
  {
    colour: C.leaf,
    badge: (cx, cy) =>
      path(
        `M${cx},${cy - 12} Q${cx + 10},${cy + 6} ${cx + 4},${cy + 10} L${cx - 6},${cy + 10} Q${cx - 8},${cy + 6} ${cx},${cy - 12} Z`,
        C.white,
      ),
    inside: () =>
      rect(20, 28, 24, 34, 8, C.mint, line(C.mint, 2)) +
      rect(26, 16, 12, 14, 4, C.white, line(C.cream, 2)) +
      circle(48, 22, 3, C.white) +
      circle(54, 16, 2.5, C.white),
  },
  {
    colour: C.pink,
    // The ring is an outline without a fill, so it can follow the face without covering it.
    badge: (cx, cy) => smile(cx, cy, 7) + circle(cx, cy, 14, 'none', stroke(C.white, 3)),
    inside: () =>
      circle(22, 44, 12, C.white, line(C.sky, 2)) +
      circle(22, 44, 8, shade(C.sky, 0.4)) +
      rect(38, 32, 16, 28, 6, C.sun, line(C.sun, 2)) +
      rect(41, 26, 10, 8, 3, C.white),
  },
  {
    colour: C.red,
    badge: (cx, cy) => cross(cx, cy, 20, C.white),
    // The strip is drawn first, with its pad in the middle, then the roll over its right end.
    inside: () =>
      rect(10, 34, 30, 12, 5, C.cream, line('#e8b070', 2)) +
      rect(20, 36, 10, 8, 2, '#e8b070') +
      circle(44, 46, 12, C.white, line(C.cream, 2)) +
      circle(44, 46, 4, shade(C.cream, -0.1)),
  },
];

/**
 * Returns one of two pictures of the same size, so opening a kit swaps the frame without moving
 * the case.
 */
function doctorBox(box: number, open: boolean): string {
  const { w, h } = GIVEN_ART_SIZE.doctorBox;
  // One is subtracted because kits count from 1 and the list from 0: box 1 gives index 0 and box 4
  // gives 3. Box 0 would give -1, find no entry and fail on reading the colour.
  const kit = KITS[(box - 1) % KITS.length]!;
  const handle = path(
    `M${w / 2 - 12},20 L${w / 2 - 12},10 Q${w / 2},2 ${w / 2 + 12},10 L${w / 2 + 12},20`,
    'none',
    stroke(shade(kit.colour, -0.3), 5),
  );
  // On the closed case the handle comes first and runs down to y 20, while the case starts at 18
  // and hides its ends. The badge is placed on a disc of radius 16 around (32, 58).
  if (!open) {
    return (
      handle +
      rect(3, 18, w - 6, h - 22, 10, kit.colour, line(kit.colour, 3)) +
      rect(3, 34, w - 6, 6, 0, shade(kit.colour, -0.18)) +
      circle(w / 2, 58, 16, shade(kit.colour, 0.35)) +
      kit.badge(w / 2, 58)
    );
  }
  // The lid narrows from y 20 up to y 2, which makes it look tipped back, and the badge sits
  // halfway up at 11. The case, its white inside and the contents follow in that order, each on
  // top of the one before.
  return (
    path(`M6,20 L${w - 6},20 L${w - 12},2 L12,2 Z`, shade(kit.colour, 0.2), line(kit.colour, 3)) +
    kit.badge(w / 2, 11) +
    rect(3, 20, w - 6, h - 24, 10, kit.colour, line(kit.colour, 3)) +
    rect(8, 24, w - 16, h - 34, 8, C.white) +
    kit.inside()
  );
}

// A number, not the list's length, so the build can drop the list with the drawing code.
export const HEAD_LOOK_COUNT = 3 satisfies (typeof HEADS)['length'];

/**
 * Gives a fixed pair rather than a list of numbers, which TypeScript requires for spreading into
 * the first two arguments of svgFrame.
 */
const sz = (s: { w: number; h: number }) => [s.w, s.h] as const;

/**
 * All pictures are drawn once, when this module is loaded, unless a bundler has removed the call
 * as unused. Kits use the range from 1 to DOCTOR_BOX_COUNT, whereas books and medicines go from 0
 * to their count less one; mixing these up would shift every name by one.
 */
export const givenPropsArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  ...family(FACE_MASK_PREFIX, FACE_MASK_NUMBERS, faceMask),
  ...family(FRUIT_PREFIX, FRUIT_NUMBERS, fruit),
  ...Object.fromEntries(HEADS.map((draw, i) => [headFrame(i), svgFrame(...sz(GIVEN_ART_SIZE.head), draw())])),
  [`${GIVEN_ART}vr`]: svgFrame(...sz(GIVEN_ART_SIZE.vr), vrGoggles()),
  ...Object.fromEntries(
    range(0, BOOK_LOOK_COUNT - 1).flatMap((v) => [
      [bookFrame('down', v), svgFrame(...sz(GIVEN_ART_SIZE.bookDown), bookDown(v))],
      [bookFrame('up', v), svgFrame(...sz(GIVEN_ART_SIZE.bookUp), bookUp(v))],
      [bookFrame('hold', v), svgFrame(...sz(GIVEN_ART_SIZE.bookHold), bookHold(v))],
    ]),
  ),
  [CLOTHES_PILE_FRAME]: svgFrame(...sz(GIVEN_ART_SIZE.clothesPile), clothesPile()),
  [CLOTHES_BADGE_FRAME]: svgFrame(...sz(GIVEN_ART_SIZE.clothesBadge), clothesBadge()),
  ...Object.fromEntries(
    range(0, MEDICINE_KINDS - 1).flatMap((k) => [
      [medicineFrame(k), svgFrame(...sz(GIVEN_ART_SIZE.medicine), MEDICINES[k]!())],
      [medicineBoxFrame(k), svgFrame(...sz(GIVEN_ART_SIZE.medicineBox), medicineBox(k))],
    ]),
  ),
  ...Object.fromEntries(
    range(1, DOCTOR_BOX_COUNT).flatMap((b) => [
      [doctorBoxFrame(b, false), svgFrame(...sz(GIVEN_ART_SIZE.doctorBox), doctorBox(b, false))],
      [doctorBoxFrame(b, true), svgFrame(...sz(GIVEN_ART_SIZE.doctorBox), doctorBox(b, true))],
    ]),
  ),
}))();
