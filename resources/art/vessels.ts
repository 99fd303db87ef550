/*
 * Builds SVG markup as strings and gathers it into one manifest that maps load paths to finished
 * frames. Most drawing functions return only their shapes, and the manifest wraps them in a frame
 * of the size that the drawing measured itself by. The germ function differs: it returns a whole
 * frame and is handed to family together with the germ numbers. Shapes are joined back to front,
 * because SVG paints later elements over earlier ones. The manifest is built while the module
 * loads, so the constants that the drawings read must stand above it.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, clipped, ellipse, line, path, rect, shade, star } from './paint';
import { PROP_COLOURS } from './propPalette';
import { family, range, svgFrame } from './svg';

/**
 * The vessels: soda bottles (glass over a white liquid that the game tints), test tubes, vaccine
 * bottles, germ jars, and the nine friendly germs that go into the jars ("common/germs/germ_N").
 * SVG, y down, drawn at the size they are shown.
 */

export const VESSEL_ART = 'scene/vessels/';
export const GERM_PREFIX = 'common/germs/germ_';
/**
 * Both ends are included, so this is nine numbers, one for each entry of GERM_LOOKS.
 */
export const GERM_NUMBERS = range(0, 8);
/**
 * The path ends in "/spriteFrame", which vesselFrame does not add: germFrame(3) gives
 * "common/germs/germ_3/spriteFrame".
 */
export const germFrame = (n: number): string => `${GERM_PREFIX}${n}/spriteFrame`;

/**
 * The drawings measure from the right and bottom edges through these numbers, but many inner
 * coordinates are fixed, so a new size moves only part of a picture. Containers and their fills
 * are also matched by hand: the tube's glass runs from x 8 to 32, which is the 24 of tubeFill.
 */
export const VESSEL_ART_SIZE = {
  bottle: { w: 60, h: 112 },
  /** The liquid column of a full bottle: its mask grows from the bottom of the glass. */
  bottleLiquid: { w: 44, h: 78 },
  tube: { w: 40, h: 112 },
  /** The blood column of a full tube. */
  tubeFill: { w: 24, h: 70 },
  guard: { w: 72, h: 104 },
  /** The vaccine column of a full bottle. */
  guardFill: { w: 54, h: 56 },
  jar: { w: 96, h: 104 },
  germ: { w: 72, h: 72 },
} as const;

export const vesselFrame = (name: string): string => `${VESSEL_ART}${name}`;

const C = PROP_COLOURS;
/**
 * The corner radius is half the width, which turns the rectangle into a bar with fully round ends.
 */
const shine = (x: number, y: number, w: number, h: number) =>
  rect(x, y, w, h, w / 2, C.white, 'opacity="0.55"');

/** Bottle glass: neck, cap and a clear body whose lower part the liquid shows through. */
function bottleGlass(): string {
  const { w, h } = VESSEL_ART_SIZE.bottle;
  // Right-hand points are written as w minus the left-hand inset, which keeps the outline
  // symmetrical: the neck runs from x 26 to 34 and the body from 10 to 50. The same outline is
  // used twice below, first as a faint fill and then as a stroke at full strength.
  const body = `M10,${h - 34} L10,40 Q10,30 22,26 L26,12 L${w - 26},12 L${w - 22},26 Q${w - 10},30 ${w - 10},40 L${w - 10},${h - 6} Q${w - 10},${h - 2} ${w - 14},${h - 2} L14,${h - 2} Q10,${h - 2} 10,${h - 6} Z`;
  return (
    path(body, C.white, `opacity="0.35"`) +
    path(body, 'none', line(C.sky, 4)) +
    rect(22, 2, w - 44, 14, 5, C.red, line(C.red, 3)) +
    shine(14, 62, 6, 36) +
    rect(12, 40, w - 24, 18, 6, C.cream, line(C.cream, 2)) +
    star(w / 2, 49, 6, C.sun)
  );
}

/** White, so the liquid's colour is the sprite's tint. */
function bottleLiquid(): string {
  const { w, h } = VESSEL_ART_SIZE.bottleLiquid;
  return rect(0, 0, w, h, 8, C.white) + circle(12, 14, 4, C.white, 'opacity="0.6"');
}

/**
 * With blood, the red is a plain rectangle 74 high, starting at y 38 and cut to the glass outline
 * so that it follows the round bottom. It goes between the pale fill and the stroke, which keeps
 * the glass edge on top. The stopper is painted late to cover the straight top of the glass at y
 * 14, and its colour also tells the two tubes apart.
 */
function tube(blood: boolean): string {
  const { w, h } = VESSEL_ART_SIZE.tube;
  const glass = `M8,14 L8,${h - 16} Q8,${h - 2} ${w / 2},${h - 2} Q${w - 8},${h - 2} ${w - 8},${h - 16} L${w - 8},14 Z`;
  return (
    path(glass, C.white, 'opacity="0.45"') +
    (blood ? clipped('tubeBlood', glass, rect(0, h - 74, w, 74, 0, C.red)) : '') +
    path(glass, 'none', line(C.sky, 3)) +
    rect(4, 2, w - 8, 16, 5, blood ? C.red : C.lilac, line(blood ? C.red : C.lilac, 2)) +
    shine(11, 22, 5, h - 48)
  );
}

/**
 * Has its own red, where the bottle's liquid is white and waits for a tint.
 */
function tubeFill(): string {
  const { w, h } = VESSEL_ART_SIZE.tubeFill;
  return rect(0, 0, w, h, 10, C.red) + rect(4, 4, 5, h - 16, 2.5, C.white, 'opacity="0.4"');
}

function guardGlass(): string {
  const { w, h } = VESSEL_ART_SIZE.guard;
  const body = `M8,34 Q8,26 18,24 L24,14 L${w - 24},14 L${w - 18},24 Q${w - 8},26 ${w - 8},34 L${w - 8},${h - 10} Q${w - 8},${h - 2} ${w - 16},${h - 2} L16,${h - 2} Q8,${h - 2} 8,${h - 10} Z`;
  // The last two bars form a white cross. They share the centre (36, 33.5): the flat one spans y
  // 30 to 37 and the upright one y 22 to 45, so moving one means moving the other.
  return (
    path(body, C.white, 'opacity="0.35"') +
    path(body, 'none', line(C.blue, 4)) +
    rect(20, 2, w - 40, 16, 5, C.blue, line(C.blue, 3)) +
    rect(w / 2 - 4, 4, 8, 10, 3, C.white) +
    shine(14, 52, 6, 34) +
    rect(w / 2 - 12, 30, 24, 7, 3, C.white) +
    rect(w / 2 - 3.5, 22, 7, 23, 3, C.white)
  );
}

function guardFill(): string {
  const { w, h } = VESSEL_ART_SIZE.guardFill;
  return rect(0, 0, w, h, 8, C.mint) + rect(6, 6, 6, h - 16, 3, C.white, 'opacity="0.45"');
}

/**
 * Measured by the guard's own size, so it lines up with the glass when both are placed at the same
 * point.
 */
function guardGlow(): string {
  const { w, h } = VESSEL_ART_SIZE.guard;
  return (
    ellipse(w / 2, h / 2 + 8, w / 2, h / 2 - 4, C.sun, 'opacity="0.35"') +
    star(10, 20, 6, C.sun) +
    star(w - 10, 32, 5, C.sun) +
    star(w - 14, h - 16, 4, C.white)
  );
}

/**
 * Path data shared by the back and the front of the jar, so that the two outlines coincide when
 * stacked. The sides widen downwards, from 12 to 84 at the shoulders to 8 to 88 near the base.
 */
const JAR_BODY = (w: number, h: number) =>
  `M12,30 Q12,24 20,24 L${w - 20},24 Q${w - 12},24 ${w - 12},30 L${w - 8},${h - 14} Q${w - 8},${h - 2} ${w - 20},${h - 2} L20,${h - 2} Q8,${h - 2} 8,${h - 14} Z`;

function jarBack(): string {
  const { w, h } = VESSEL_ART_SIZE.jar;
  return path(JAR_BODY(w, h), shade(C.sky, 0.7));
}

/**
 * The fill is only a quarter opaque, so whatever is placed between the back and this layer stays
 * visible.
 */
function jarFront(): string {
  const { w, h } = VESSEL_ART_SIZE.jar;
  return (
    path(JAR_BODY(w, h), C.white, 'opacity="0.25"') +
    path(JAR_BODY(w, h), 'none', line(C.sky, 4)) +
    shine(16, 34, 7, h - 54)
  );
}

/**
 * Drawn in a frame of the full jar size, so it needs no offset over the other two layers. It ends
 * at y 26, just past the jar's top edge at 24, which leaves no gap.
 */
function jarLid(): string {
  const { w } = VESSEL_ART_SIZE.jar;
  return (
    rect(10, 6, w - 20, 20, 8, C.orange, line(C.orange, 3)) +
    rect(18, 12, w - 36, 4, 2, C.white, 'opacity="0.6"')
  );
}

/** Nine friendly germs: a round body with soft bumps, big eyes and a smile. */
const GERM_LOOKS: readonly { body: string; bumps: number; spots: string }[] = [
  { body: '#8fe36b', bumps: 8, spots: '#62c447' },
  { body: '#b88cf2', bumps: 6, spots: '#9062d8' },
  { body: '#6fd6a0', bumps: 10, spots: '#43b47c' },
  { body: '#ff9f6b', bumps: 7, spots: '#ef7a45' },
  { body: '#7cc6ff', bumps: 9, spots: '#4d9fe0' },
  { body: '#ffd45c', bumps: 5, spots: '#f0b22e' },
  { body: '#ff8ab5', bumps: 8, spots: '#e8629a' },
  { body: '#a6e0e8', bumps: 12, spots: '#6cc0cc' },
  { body: '#d0a0ff', bumps: 4, spots: '#a572e8' },
];

function germ(n: number) {
  const { w, h } = VESSEL_ART_SIZE.germ;
  // The remainder wraps numbers past the table: 9 gets the look of 0. A negative or fractional
  // number would find no entry, and the "!" does not check for that at run time.
  const g = GERM_LOOKS[n % GERM_LOOKS.length]!;
  const cx = w / 2;
  const cy = h / 2 + 2;
  const r = 22;
  // Spreads the bumps evenly round the body. Dividing by the count, with the last index one below
  // it, keeps the last bump off the first: 8 bumps stand 45 degrees apart, from 0 to 315. Their
  // centres lie 27 from the middle with radius 7, so they reach in to 20, and the body of radius
  // 22, painted afterwards, hides the inner ends.
  const bumps = range(0, g.bumps - 1)
    .map((i) => {
      const a = (i / g.bumps) * Math.PI * 2;
      return circle(cx + Math.cos(a) * (r + 5), cy + Math.sin(a) * (r + 5), 7, g.body, line(g.body, 2));
    })
    .join('');
  const eye = (x: number) => circle(x, cy - 5, 6, C.white) + circle(x + 1, cy - 4, 3, C.ink);
  return svgFrame(
    w,
    h,
    bumps +
      circle(cx, cy, r, g.body, line(g.body, 3)) +
      circle(cx - 12, cy + 10, 3, g.spots) +
      circle(cx + 13, cy + 8, 2.5, g.spots) +
      eye(cx - 8) +
      eye(cx + 8) +
      path(
        `M${cx - 7},${cy + 7} Q${cx},${cy + 14} ${cx + 7},${cy + 7}`,
        'none',
        `stroke="${C.ink}" stroke-width="2.6" stroke-linecap="round"`,
      ) +
      circle(cx - 15, cy + 4, 3, C.pink, 'opacity="0.8"') +
      circle(cx + 15, cy + 4, 3, C.pink, 'opacity="0.8"'),
  );
}

/**
 * The const assertion makes the result a two-item tuple. TypeScript would refuse to spread a plain
 * number array into the fixed parameters of svgFrame.
 */
const sz = (s: { w: number; h: number }) => [s.w, s.h] as const;

/**
 * The PURE mark lets a bundler drop the whole call, drawings included, when nothing uses this
 * export.
 */
export const vesselsArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  ...family(GERM_PREFIX, GERM_NUMBERS, germ),
  [vesselFrame('bottle_glass')]: svgFrame(...sz(VESSEL_ART_SIZE.bottle), bottleGlass()),
  [vesselFrame('bottle_liquid')]: svgFrame(...sz(VESSEL_ART_SIZE.bottleLiquid), bottleLiquid()),
  [vesselFrame('tube_empty')]: svgFrame(...sz(VESSEL_ART_SIZE.tube), tube(false)),
  [vesselFrame('tube_blood')]: svgFrame(...sz(VESSEL_ART_SIZE.tube), tube(true)),
  [vesselFrame('tube_fill')]: svgFrame(...sz(VESSEL_ART_SIZE.tubeFill), tubeFill()),
  [vesselFrame('guard_glass')]: svgFrame(...sz(VESSEL_ART_SIZE.guard), guardGlass()),
  [vesselFrame('guard_fill')]: svgFrame(...sz(VESSEL_ART_SIZE.guardFill), guardFill()),
  [vesselFrame('guard_glow')]: svgFrame(...sz(VESSEL_ART_SIZE.guard), guardGlow()),
  [vesselFrame('jar_back')]: svgFrame(...sz(VESSEL_ART_SIZE.jar), jarBack()),
  [vesselFrame('jar_front')]: svgFrame(...sz(VESSEL_ART_SIZE.jar), jarFront()),
  [vesselFrame('jar_lid')]: svgFrame(...sz(VESSEL_ART_SIZE.jar), jarLid()),
}))();
