/*
 * Draws the outfit pieces of a character as SVG frames and gathers them into one manifest. For
 * each family, a path prefix, a number list and a drawing function go to family(). The drawing
 * functions look the outfit up with lookOf(n), so pieces with the same number share one set of
 * colours, cut and pattern. Sizes come from PIECE_SIZE, except for upper arms, which take theirs
 * from upperArmSize. The number lists steer both the drawing and hasFrame, so a number must be in
 * its list to be drawn and to be reported as present.
 */
import { clothingSlotFor, upperArmSize } from '../../src/characters/outfitFrames';
import type { SpriteFrameEntry, SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { characterBodyArt } from './characterBody';
import { lookOf, type OutfitLook, type TopPattern } from './outfitLooks';
import { circle, clipped, ellipse, grid, heart, line, path, rect, shade, star } from './paint';
import { family, range, svgFrame } from './svg';

/**
 * The outfit families the character code loads by number. Exactly these numbers exist; any other
 * number loads as none (and the code relies on that: a missing frame empties its piece).
 */
export const CHARACTER_FAMILIES = {
  clothing: range(0, 30),
  bigarm: [...range(1, 18), ...range(20, 30)],
  smallarm: [1, 2, 3, 5, 6, 7, 8, 10, 11, 12, 13, 15, 17, 19, 20, 21, 22, 23, 24, 27, 30],
  pant: [...range(3, 13), 15, ...range(17, 25), ...range(28, 30)],
  secondPant: [400, 500, 600, 700, 800, 900, 1000, 1100, 1300, 1700, 1900, 2300, 2400, 2800, 30000],
  bigleg: [...range(3, 13), 15, ...range(17, 25), ...range(28, 30)],
  smallleg: [0, ...range(3, 7), ...range(10, 13), 15, 17, 18, ...range(20, 22), 24, 25, 29, 30],
  shoe: range(0, 30),
  glove: [0, 11, 13, 17],
  clothesProp: range(0, 30),
} as const;

export type CharacterFamily = keyof typeof CHARACTER_FAMILIES;

/**
 * The cast widens the written-out lists, whose literal types would not accept a plain number in
 * includes. For example, glove 12 gives false because that list holds 0, 11, 13 and 17.
 */
export function hasFrame(f: CharacterFamily, n: number): boolean {
  return (CHARACTER_FAMILIES[f] as readonly number[]).includes(n);
}

/** Piece sizes in rig units; the pieces are drawn at the size the code gives them. */
export const PIECE_SIZE = {
  clothing: { w: 150, h: 140 },
  longClothing: { w: 160, h: 180 },
  smallarm: { w: 66, h: 30 },
  pant: { w: 140, h: 62 },
  secondPant: { w: 150, h: 120 },
  bigleg: { w: 82, h: 40 },
  smallleg: { w: 76, h: 32 },
  shoe: { w: 62, h: 34 },
  glove: { w: 46, h: 46 },
  clothesProp: { w: 130, h: 110 },
} as const;

/** The size an upper-arm frame is drawn at: the size the code sets for it. */
export function bigArmSize(n: number): { width: number; height: number } {
  // Thick sleeves pass 44 and the others 34. bigArm draws with this same result, so a caller that
  // lays out by this size matches the picture.
  return upperArmSize(n, lookOf(n).thickSleeves ? 44 : 34);
}

// ---- tops ------------------------------------------------------------------

const TORSO = 'M14,30 C14,12 30,6 50,4 Q75,24 100,4 C120,6 136,12 136,30 L142,134 Q75,142 8,134 Z';
/**
 * Both outlines are symmetric, TORSO about x 75 and this one about x 80, the middles of their
 * frames. The neck curve between the shoulders is repeated as the collar stroke in top(), so the
 * two must be changed together.
 */
const LONG_TORSO = 'M20,30 C20,12 36,6 56,4 Q80,24 104,4 C124,6 140,12 140,30 L156,170 Q80,182 4,170 Z';

/**
 * The shapes may run past w and h, so callers must clip the result to the garment's outline, as
 * top and clothesProp do. Most positions are fractions of w and h, which lets one pattern serve
 * frames of different sizes. The base colour is used for seams and lapels, the accent for the
 * motif.
 */
function patternOf(p: TopPattern, w: number, h: number, accent: string, base: string): string {
  switch (p) {
    case 'stripes':
      // Rounding up makes the stripes reach the bottom edge. With h 140 the bound is 6: stripe 4
      // starts at y 116 and stripe 5 at 140, where the clip cuts it off.
      return range(0, Math.ceil(h / 24))
        .map((i) => rect(0, 20 + i * 24, w, 10, 0, accent))
        .join('');
    case 'dots':
      return grid(w, h, 28, (x, y) => circle(x, y + 12, 6, accent));
    case 'stars':
      return (
        star(w * 0.5, h * 0.52, 24, accent) +
        star(w * 0.22, h * 0.8, 10, accent) +
        star(w * 0.78, h * 0.28, 9, accent)
      );
    case 'hearts':
      return (
        heart(w * 0.5, h * 0.5, 20, accent) +
        heart(w * 0.22, h * 0.78, 9, accent) +
        heart(w * 0.8, h * 0.3, 8, accent)
      );
    // Both sets of bars are half transparent, so the crossings come out stronger than the single
    // bars and give the woven look.
    case 'check':
      return (
        range(0, 6)
          .map((i) => rect(i * 28 + 6, 0, 12, h, 0, accent, 'opacity="0.45"'))
          .join('') +
        range(0, 6)
          .map((i) => rect(0, i * 28 + 14, w, 12, 0, accent, 'opacity="0.45"'))
          .join('')
      );
    // The centre strip starts at y 14 but is a full h tall, so it depends on the clip to end at
    // the garment's edge.
    case 'buttons':
      return (
        rect(w / 2 - 2, 14, 4, h, 0, shade(base, -0.2)) +
        [0.35, 0.55, 0.75].map((f) => circle(w / 2 + 8, h * f, 5, accent)).join('')
      );
    case 'pocket':
      return (
        rect(w * 0.58, h * 0.38, 34, 30, 6, accent) + rect(w * 0.58, h * 0.38, 34, 8, 3, shade(accent, -0.15))
      );
    case 'gown':
      return (
        grid(w, h, 24, (x, y) => circle(x, y + 10, 3.5, accent, 'opacity="0.8"')) +
        path(
          `M${w / 2 - 18},6 L${w / 2},30 L${w / 2 + 18},6`,
          'none',
          `stroke="${shade(base, -0.3)}" stroke-width="3"`,
        )
      );
    // The lapels are mirror images about w / 2. The closing cross is drawn with relative moves
    // from its left arm: 12 + 8 + 12 makes it 32 wide and 32 tall, so only its start point has to
    // move to place it elsewhere.
    case 'coat':
      return (
        path(`M${w / 2 - 24},4 L${w / 2 - 2},60 L${w / 2 - 30},40 Z`, shade(base, -0.08)) +
        path(`M${w / 2 + 24},4 L${w / 2 + 2},60 L${w / 2 + 30},40 Z`, shade(base, -0.08)) +
        rect(w / 2 - 1.5, 30, 3, h, 0, shade(base, -0.18)) +
        [0.55, 0.75].map((f) => circle(w / 2 + 9, h * f, 4.5, shade(base, -0.3))).join('') +
        rect(w * 0.66, h * 0.4, 26, 22, 4, shade(base, -0.06), line(base)) +
        rect(w * 0.7, h * 0.33, 5, 18, 2, accent) +
        path(`M${w * 0.25},${h * 0.42} h12 v-12 h8 v12 h12 v8 h-12 v12 h-8 v-12 h-12 Z`, accent)
      );
    case 'sailor':
      return (
        path(
          `M${w / 2 - 40},4 L${w / 2},58 L${w / 2 + 40},4 L${w / 2 + 26},4 L${w / 2},36 L${w / 2 - 26},4 Z`,
          accent,
        ) +
        path(
          `M${w / 2 - 14},52 L${w / 2},60 L${w / 2 + 14},52 L${w / 2 + 10},70 L${w / 2},64 L${w / 2 - 10},70 Z`,
          '#ff4d4d',
        )
      );
    case 'zigzag': {
      let d = `M0,${h * 0.45}`;
      // Points alternate below and above the line at 0.45 h. With h 140 that line is y 63, so x 0
      // gives the point (10,75) and x 20 gives (30,51). The band is then closed along y 85, which
      // is 22 below the line. The loop includes w so that the last point reaches the right edge.
      for (let x = 0; x <= w; x += 20) d += ` L${x + 10},${h * 0.45 + (x % 40 ? -12 : 12)}`;
      return path(`${d} L${w},${h * 0.45 + 22} L0,${h * 0.45 + 22} Z`, accent);
    }
    // Even a plain top gets an emblem, a disc with a lighter centre. There is no default case, so
    // under strict null checks a new TopPattern fails to compile until it is handled here.
    case 'plain':
      return circle(w / 2, h * 0.5, 16, accent) + circle(w / 2, h * 0.5, 8, shade(accent, 0.4));
  }
}

function top(n: number, long: boolean): SpriteFrameEntry {
  const l = lookOf(n);
  const { w, h } = long ? PIECE_SIZE.longClothing : PIECE_SIZE.clothing;
  const d = long ? LONG_TORSO : TORSO;
  const collar = path(
    long ? 'M56,4 Q80,24 104,4' : 'M50,4 Q75,24 100,4',
    'none',
    `stroke="${shade(l.top, -0.3)}" stroke-width="4" stroke-linecap="round"`,
  );
  // A straight strip suffices because it shares the torso's clip, which gives it the curved lower
  // edge. Being added after the pattern, it covers the motif there.
  const hem = rect(0, h - 14, w, 14, 0, shade(l.top, -0.1));
  const body = path(d, l.top) + clipped('torso', d, patternOf(l.pattern, w, h, l.accent, l.top) + hem);
  // The outline and collar come last, since the pattern would otherwise paint over the inner half
  // of the stroke.
  return svgFrame(w, h, body + path(d, 'none', line(l.top, 3)) + collar);
}

// ---- sleeves ---------------------------------------------------------------

function sleeve(w: number, h: number, l: OutfitLook, cuffAt: number): string {
  // Only stripes and dots continue onto the sleeves; for the other patterns the sleeve shows just
  // its base colour and cuff.
  const stripes =
    l.pattern === 'stripes'
      ? range(0, Math.ceil(w / 22))
          .map((i) => rect(8 + i * 22, 0, 9, h, 0, l.accent))
          .join('')
      : l.pattern === 'dots'
        ? grid(w, h, 18, (x, y) => circle(x, y, 3.5, l.accent))
        : '';
  // The left end is a half circle of radius h / 2 and the right end has corners of 4. A 66 by 30
  // sleeve starts at x 15, runs right to 66 and returns through an arc that touches x 0.
  const outline = `M${h / 2},0 H${w - 4} Q${w},0 ${w},4 V${h - 4} Q${w},${h} ${w - 4},${h} H${h / 2} A${h / 2},${h / 2} 0 0 1 ${h / 2},0 Z`;
  return (
    path(outline, l.top) +
    clipped('sleeve', outline, stripes + rect(cuffAt, 0, w - cuffAt, h, 0, shade(l.top, -0.15))) +
    path(outline, 'none', line(l.top))
  );
}

/**
 * The cuff is 10 wide whatever size the frame has, because its start is measured back from the
 * right edge.
 */
function bigArm(n: number): SpriteFrameEntry {
  const { width, height } = bigArmSize(n);
  return svgFrame(width, height, sleeve(width, height, lookOf(n), width - 10));
}

/**
 * Same sleeve at a fixed size, with a cuff of 12: it runs from x 54 to 66.
 */
function smallArm(n: number): SpriteFrameEntry {
  const { w, h } = PIECE_SIZE.smallarm;
  return svgFrame(w, h, sleeve(w, h, lookOf(n), w - 12));
}

// ---- bottoms ---------------------------------------------------------------

function pant(n: number): SpriteFrameEntry {
  const l = lookOf(n);
  const { w, h } = PIECE_SIZE.pant;
  // The hem's control point lies below the frame, but the curve goes only halfway towards it. For
  // a skirt the sides end at y 58 and the control is at 66, so the middle reaches 62, exactly the
  // frame's height.
  const d =
    l.cut === 'skirt'
      ? `M16,0 H${w - 16} L${w},${h - 4} Q${w / 2},${h + 4} 0,${h - 4} Z`
      : `M8,0 H${w - 8} L${w - 2},${h - 10} Q${w / 2},${h + 6} 2,${h - 10} Z`;
  // The pleats fan out from the middle: at 0.25 the line goes from x 35 to 27.5, at 0.5 it stays
  // at 70, and at 0.75 it goes from 105 to 112.5. Other cuts get a single centre seam.
  const details =
    l.cut === 'skirt'
      ? [0.25, 0.5, 0.75]
          .map((f) =>
            path(
              `M${w * f},10 L${w * f + (f - 0.5) * 30},${h - 4}`,
              'none',
              `stroke="${shade(l.bottom, -0.2)}" stroke-width="2"`,
            ),
          )
          .join('')
      : path(`M${w / 2},8 V${h - 8}`, 'none', `stroke="${shade(l.bottom, -0.25)}" stroke-width="2"`);
  return svgFrame(
    w,
    h,
    path(d, l.bottom, line(l.bottom)) + rect(6, 0, w - 12, 10, 4, shade(l.bottom, -0.12)) + details,
  );
}

/** Second layer of the lower body; the waist runs at y 40 of the frame. */
function secondPant(hundreds: number): SpriteFrameEntry {
  // Frame numbers here are the outfit number times 100, so 1700 means outfit 17. Outfit 30 is the
  // exception with 30000, which the division would turn into 300.
  const n = hundreds === 30000 ? 30 : hundreds / 100;
  const l = lookOf(n);
  const { w, h } = PIECE_SIZE.secondPant;
  // The band spans y 34 to 46, which centres it on the waist at y 40.
  const band = (c: string) => rect(6, 34, w - 12, 12, 5, c, line(c));
  // Stays empty when the outfit's second layer matches no case, which yields a blank frame of the
  // usual size.
  let body = '';
  switch (l.second) {
    // The belt needs its band first so that the buckle lies on top. Skirt and tutu add the band
    // last, because it hides their upper edges at y 36 and 38.
    case 'belt':
      body = band('#6d4c41') + rect(w / 2 - 9, 32, 18, 16, 3, '#ffd54f', line('#ffd54f'));
      break;
    case 'skirt':
      body =
        path(
          `M20,36 H${w - 20} L${w - 2},${h - 14} Q${w / 2},${h} 2,${h - 14} Z`,
          l.bottomAccent,
          line(l.bottomAccent),
        ) + band(shade(l.bottomAccent, -0.2));
      break;
    case 'tutu':
      body =
        path(
          `M14,38 H${w - 14} L${w},96 L${w - 15},88 L${w - 30},98 L${w - 45},88 L${w / 2},98 L45,88 L30,98 L15,88 L0,96 Z`,
          l.bottomAccent,
          'opacity="0.9"',
        ) + band(shade(l.bottomAccent, -0.25));
      break;
    case 'bib':
      body =
        rect(44, 0, 62, 46, 8, l.bottom, line(l.bottom)) +
        rect(60, 10, 30, 18, 4, shade(l.bottom, -0.12)) +
        circle(52, 8, 4, l.bottomAccent) +
        circle(98, 8, 4, l.bottomAccent) +
        band(l.bottom);
      break;
    case 'suspenders':
      body =
        rect(36, 0, 10, 44, 4, l.bottomAccent) +
        rect(104, 0, 10, 44, 4, l.bottomAccent) +
        circle(41, 40, 4, '#ffd54f') +
        circle(109, 40, 4, '#ffd54f') +
        band(l.bottom);
      break;
    case 'apron':
      body =
        rect(40, 30, 70, 72, 12, '#ffffff', line('#ffffff')) +
        rect(58, 62, 34, 24, 6, l.accent) +
        band('#ffffff');
      break;
  }
  return svgFrame(w, h, body);
}

function bigLeg(n: number): SpriteFrameEntry {
  const l = lookOf(n);
  const { w, h } = PIECE_SIZE.bigleg;
  // Under a skirt the leg itself is visible, so it takes the sock colour instead of the cloth's.
  const colour = l.cut === 'skirt' ? l.sock : l.bottom;
  // Shorts stop at x 46, with the hem from 38 to 46, while the frame remains 82 wide. The rest is
  // transparent, so the piece keeps the same placement as a full leg.
  const len = l.cut === 'shorts' ? 46 : w;
  const d = `M6,0 H${len - 4} Q${len},0 ${len},4 V${h - 4} Q${len},${h} ${len - 4},${h} H6 Q0,${h} 0,${h - 6} V6 Q0,0 6,0 Z`;
  const hem = l.cut === 'shorts' ? rect(len - 8, 0, 8, h, 3, shade(colour, -0.15)) : '';
  return svgFrame(w, h, path(d, colour, line(colour)) + hem);
}

function smallLeg(n: number): SpriteFrameEntry {
  const l = lookOf(n);
  const { w, h } = PIECE_SIZE.smallleg;
  // Works as both a position and a flag. Outfit 0 and every cut but trousers get a sock from x 42
  // on, leaving the frame empty before it. Trousers give 0, which the tests below read as false,
  // so a sock may never start at 0.
  const sockFrom = n === 0 || l.cut !== 'trousers' ? 42 : 0;
  const colour = sockFrom ? l.sock : l.bottom;
  const d = `M${sockFrom + 4},2 H${w - 2} V${h - 2} H${sockFrom + 4} Q${sockFrom},${h - 2} ${sockFrom},${h - 6} V6 Q${sockFrom},2 ${sockFrom + 4},2 Z`;
  // A sock gets its trim at its upper end, in a lighter shoe colour; trousers get a cuff at the
  // far end, from x 64 to 76.
  const trim = sockFrom
    ? rect(sockFrom, 2, 8, h - 4, 3, shade(l.shoe, 0.2))
    : rect(w - 12, 2, 12, h - 4, 2, shade(colour, -0.15));
  return svgFrame(w, h, path(d, colour, line(colour)) + trim);
}

function shoe(n: number): SpriteFrameEntry {
  const l = lookOf(n);
  const { w, h } = PIECE_SIZE.shoe;
  const upper = `M4,24 Q4,6 ${w / 2},4 Q${w - 4},6 ${w - 4},24 Z`;
  const slipper = n === 0;
  // The sole is painted after the upper and starts at y 22, so it covers the upper's flat lower
  // edge at y 24. Outfit 0 swaps the white sole and the strap for a darker sole and a round white
  // tuft.
  return svgFrame(
    w,
    h,
    path(upper, l.shoe, line(l.shoe)) +
      rect(1, 22, w - 2, 11, 5, slipper ? shade(l.shoe, -0.2) : '#ffffff', line('#ffffff')) +
      (slipper ? circle(w / 2, 12, 6, '#ffffff') : rect(w / 2 - 12, 9, 24, 5, 2, shade(l.shoe, 0.45))),
  );
}

/**
 * The keys must match CHARACTER_FAMILIES.glove. A number listed there but absent here is drawn in
 * white by glove().
 */
const GLOVE_COLOURS: Readonly<Record<number, string>> = {
  0: '#e8f6ff',
  11: '#4dabf7',
  13: '#ff8cc6',
  17: '#69db7c',
};

/** A mitten with its fingers along +x, cuff at the left. */
function glove(n: number): SpriteFrameEntry {
  const c = GLOVE_COLOURS[n] ?? '#ffffff';
  const { w, h } = PIECE_SIZE.glove;
  const spots =
    n === 13
      ? circle(26, 20, 3, '#ffffff') + circle(32, 30, 3, '#ffffff') + circle(20, 30, 2.5, '#ffffff')
      : '';
  // Thumb, palm and cuff are painted in this order so that each hides the joint of the one before
  // it.
  return svgFrame(
    w,
    h,
    ellipse(20, 9, 7, 8, c, line(c)) +
      ellipse(26, 24, 18, 16, c, line(c)) +
      rect(0, 12, 12, 24, 4, shade(c, -0.12), line(c)) +
      spots,
  );
}

/** The garment lying loose: a shirt, with the bottom of the outfit folded beneath. */
function clothesProp(n: number): SpriteFrameEntry {
  const l = lookOf(n);
  const { w, h } = PIECE_SIZE.clothesProp;
  // The same test picks the long top in characterArt, so the loose garment and the worn one agree
  // in length.
  const long = clothingSlotFor(n) === 0;
  const shirt = long
    ? 'M40,8 L52,4 Q65,16 78,4 L90,8 L112,30 L100,42 L94,36 L116,104 L14,104 L36,36 L30,42 L18,30 Z'
    : 'M30,8 L50,4 Q65,16 80,4 L100,8 L126,30 L110,46 L100,38 L100,92 L30,92 L30,38 L20,46 L4,30 Z';
  // Painted before the shirt, which ends at y 92, so of the strip from 86 to 106 only the lower 14
  // show. A long garment leaves it out.
  const pants = long ? '' : rect(36, 86, 58, 20, 6, n === 0 ? l.top : l.bottom, line(l.bottom));
  return svgFrame(
    w,
    h,
    pants +
      path(shirt, l.top) +
      clipped('shirt', shirt, patternOf(l.pattern, w, h, l.accent, l.top)) +
      path(shirt, 'none', line(l.top, 3)),
  );
}

/**
 * The pure marker lets a bundler drop all this drawing when the manifest is unused. Two families
 * share the pant_ prefix; they stay apart because pant numbers end at 30 and the second layer
 * starts at 400. Later spreads win on equal keys, so characterBodyArt has the last word.
 */
export const characterArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  ...family('common/clothings/clothing_', CHARACTER_FAMILIES.clothing, (n) =>
    top(n, clothingSlotFor(n) === 0),
  ),
  ...family('common/bigarms/bigarm_', CHARACTER_FAMILIES.bigarm, bigArm),
  ...family('common/smallarms/smallarm_', CHARACTER_FAMILIES.smallarm, smallArm),
  ...family('common/pants/pant_', CHARACTER_FAMILIES.pant, pant),
  ...family('common/pants/pant_', CHARACTER_FAMILIES.secondPant, secondPant),
  ...family('common/biglegs/bigleg_', CHARACTER_FAMILIES.bigleg, bigLeg),
  ...family('common/smalllegs/smallleg_', CHARACTER_FAMILIES.smallleg, smallLeg),
  ...family('common/shoes/shoe_', CHARACTER_FAMILIES.shoe, shoe),
  ...family('common/hands/hand_', CHARACTER_FAMILIES.glove, glove),
  ...family('common/clothingsss/clothes_', CHARACTER_FAMILIES.clothesProp, clothesProp),
  ...characterBodyArt,
}))();
