/*
 * Draws a set of SVG pictures and collects them in one map from frame name to picture. The drawing
 * functions take their width and height from LAB_SIZE and return inner markup only; experimentsArt
 * then hands that markup to svgFrame with the same size entry, so coordinates and frame agree.
 * Within a picture, later shapes paint over earlier ones, so the order of the joined strings is
 * the layering. The tank's back, water and ice share one size and can be stacked without offsets.
 * Names are built by labFrame and gemFrame, which are exported so that other code can form the
 * same keys.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, rect as rr } from './paint';
import { PROP_COLOURS as C } from './propPalette';
import { range, svgFrame } from './svg';

/**
 * The laboratory's experiments: the ice tank (stand, glass, water, its surface, the ice, five gems and the
 * snowflake and drop buttons with their highlight ring) and the two germ dishes on their little tables,
 * the growing one marked with a green plus, the killing one with a red spray.
 */
export const LAB_ART = 'scene/lab/';

/**
 * Both the drawing and its frame read these entries, so a change here resizes both. Some details,
 * such as the bubbles, the cracks in the ice and the spray, use fixed coordinates and stay where
 * they are when a size changes.
 */
export const LAB_SIZE = {
  stand: { w: 400, h: 110 },
  /** The inside of the tank, where water, gems and ice show. */
  tank: { w: 370, h: 320 },
  glass: { w: 400, h: 350 },
  waterTop: { w: 370, h: 40 },
  gem: { w: 70, h: 70 },
  button: { w: 90, h: 90 },
  table: { w: 220, h: 120 },
  dish: { w: 250, h: 60 },
  sign: { w: 120, h: 120 },
} as const;

/**
 * Gives the frames gem_0 to gem_4. It equals the number of colours below; with a higher count, gem
 * 5 would wrap round to the first colour again.
 */
export const GEM_COUNT = 5;
const GEM_COLOURS = [C.red, C.sun, C.mint, C.lilac, C.pink] as const;

/**
 * The inner panel starts 12 below the top and ends at 12 + 78 = 90, while the body ends at 102, so
 * the rim is 12 high at both top and bottom.
 */
function stand(): string {
  const { w, h } = LAB_SIZE.stand;
  return (
    `<ellipse cx="${w / 2}" cy="${h - 5}" rx="${w / 2 - 10}" ry="5" fill="${C.ink}" opacity="0.12"/>` +
    rr(0, 0, w, h - 8, 20, C.blue) +
    rr(14, 12, w - 28, h - 32, 14, C.sky)
  );
}

/**
 * The t command mirrors the control point of the q before it, so the left half of the ground
 * swells up and the right half dips. The closing v40 has to match the h - 40 start, or the shape
 * would miss the bottom edge.
 */
function tankBack(): string {
  const { w, h } = LAB_SIZE.tank;
  return (
    rr(0, 0, w, h, 16, C.cream) +
    `<path d="M0 ${h - 40} q${w / 4} -24 ${w / 2} 0 t${w / 2} 0 v40 h-${w} z" fill="${C.sun}" opacity="0.7"/>`
  );
}

function water(): string {
  const { w, h } = LAB_SIZE.tank;
  return (
    rr(0, 0, w, h, 16, C.sky, ' opacity="0.85"') +
    circle(60, 80, 10, C.white, ' opacity="0.7"') +
    circle(290, 150, 14, C.white, ' opacity="0.6"') +
    circle(180, 230, 8, C.white, ' opacity="0.7"')
  );
}

/**
 * The range includes both ends, so 0 to 5 makes six waves of w / 6 each and together they span the
 * full width. Another number of waves needs the divisors 6 and 12 changed with it.
 */
function waterTop(): string {
  const { w, h } = LAB_SIZE.waterTop;
  const waves = range(0, 5)
    .map(() => `q${w / 12} -${h / 2} ${w / 6} 0`)
    .join(' ');
  // The line starts at mid height, 20, and the waves are relative and end at that height again, so
  // going down h / 2 lands exactly on the bottom edge, 40.
  return `<path d="M0 ${h / 2} ${waves} v${h / 2} h-${w} z" fill="${C.blue}"/>`;
}

/**
 * Uses the same rectangle as the water but is more opaque, 0.92 against 0.85. The second path
 * needs no fill setting because its single straight segments enclose no area.
 */
function ice(): string {
  const { w, h } = LAB_SIZE.tank;
  return (
    rr(0, 0, w, h, 16, '#dff4ff', ' opacity="0.92"') +
    `<path d="M40 30 l60 70 l-20 60 M250 20 l-40 90 l50 60 M120 220 l80 -40 l70 80" stroke="${C.white}" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    `<path d="M300 250 l20 -20 M60 270 l30 10" stroke="${C.sky}" stroke-width="6" stroke-linecap="round"/>`
  );
}

/**
 * The frame is filled with 'none' so that whatever is layered behind the glass stays visible.
 */
function glass(): string {
  const { w, h } = LAB_SIZE.glass;
  return (
    rr(4, 4, w - 8, h - 8, 22, 'none', ` stroke="${C.blue}" stroke-width="14"`) +
    rr(30, 24, 16, 120, 8, C.white, ' opacity="0.7"')
  );
}

/**
 * The remainder keeps the index inside the colour list for any whole n from 0 up, which is what
 * the non-null assertion relies on. The small white triangle covers part of the right side only
 * and serves as the glint.
 */
function gem(n: number): string {
  const { w, h } = LAB_SIZE.gem;
  const fill = GEM_COLOURS[n % GEM_COLOURS.length]!;
  return (
    `<polygon points="${w / 2},4 ${w - 6},${h / 3} ${w / 2},${h - 4} 6,${h / 3}" fill="${fill}" stroke="${C.white}" stroke-width="4" stroke-linejoin="round"/>` +
    `<polygon points="${w / 2},12 ${w / 2 + 12},${h / 3} ${w / 2},${h / 2}" fill="${C.white}" opacity="0.6"/>`
  );
}

/**
 * Both kinds share the round face and differ in its colour and symbol. Its radius of 41 plus half
 * the 4 wide border reaches 43, inside the 45 available.
 */
function button(kind: 'ice' | 'water'): string {
  const { w, h } = LAB_SIZE.button;
  const face = circle(
    w / 2,
    h / 2,
    w / 2 - 4,
    kind === 'ice' ? C.white : C.blue,
    ` stroke="${C.ink}" stroke-width="4"`,
  );
  // The drop's relative steps add up to zero: 24 - 48 + 24 across and 44 - 44 down, so the outline
  // meets its tip again at (45, 18).
  if (kind === 'water')
    return (
      face +
      `<path d="M${w / 2} 18 q24 30 24 44 a24 24 0 0 1 -48 0 q0 -14 24 -44 z" fill="${C.sky}" stroke="${C.white}" stroke-width="4"/>`
    );
  // Three lines turned by 0, 60 and 120 degrees give six arms, since each runs through the centre.
  // It goes from 18 to 72, which is symmetric about 45, the point it is turned around.
  const arms = range(0, 2)
    .map(
      (i) =>
        `<path d="M${w / 2} 18 v${h - 36}" stroke="${C.blue}" stroke-width="8" stroke-linecap="round" transform="rotate(${i * 60} ${w / 2} ${h / 2})"/>`,
    )
    .join('');
  return face + arms + circle(w / 2, h / 2, 8, C.sky);
}

/**
 * Has the button's frame size, so it fits at the same position. The stroke's inner edge lies at 42
 * - 4 = 38, which covers the button's own border from 39 to 43.
 */
function chooseRing(): string {
  const { w, h } = LAB_SIZE.button;
  return circle(w / 2, h / 2, w / 2 - 3, 'none', ` stroke="${C.sun}" stroke-width="8"`);
}

/**
 * The legs begin at y 20 and the top is 28 high and drawn last, so it hides where they join.
 */
function table(top: string): string {
  const { w, h } = LAB_SIZE.table;
  return (
    `<ellipse cx="${w / 2}" cy="${h - 5}" rx="${w / 2 - 10}" ry="5" fill="${C.ink}" opacity="0.12"/>` +
    rr(20, 20, 20, h - 26, 8, C.brown) +
    rr(w - 40, 20, 20, h - 26, 8, C.brown) +
    rr(0, 0, w, 28, 12, top)
  );
}

/**
 * The inner ellipse sits 6 higher than the outer one. That leaves 4 of white above it (12 to 16)
 * and 16 below (44 to 60), which makes the near side look thick.
 */
function dish(): string {
  const { w, h } = LAB_SIZE.dish;
  return (
    `<ellipse cx="${w / 2}" cy="${h / 2 + 6}" rx="${w / 2}" ry="${h / 2 - 6}" fill="${C.white}" stroke="${C.sky}" stroke-width="5"/>` +
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 16}" ry="${h / 2 - 16}" fill="${C.cream}"/>`
  );
}

/** The growing dish's sign: a green plus between two germs. */
function signGrow(): string {
  // Both bars are 20 thick and start 10 before the middle, so they cross at the centre; each runs
  // from 28 to 92.
  const { w, h } = LAB_SIZE.sign;
  return (
    circle(w / 2, h / 2, w / 2 - 4, C.white, ` stroke="${C.green}" stroke-width="8"`) +
    rr(w / 2 - 10, 28, 20, h - 56, 8, C.green) +
    rr(28, h / 2 - 10, w - 56, 20, 8, C.green)
  );
}

/** The killing dish's sign: a red spray bottle puffing at a germ. */
function signKill(): string {
  const { w, h } = LAB_SIZE.sign;
  return (
    circle(w / 2, h / 2, w / 2 - 4, C.white, ` stroke="${C.red}" stroke-width="8"`) +
    rr(30, 50, 30, 44, 8, C.red) +
    rr(36, 36, 18, 16, 4, C.ink) +
    circle(76, 50, 7, C.sky) +
    circle(90, 40, 5, C.sky) +
    circle(90, 62, 5, C.sky)
  );
}

export const labFrame = (name: string) => `${LAB_ART}${name}`;
export const gemFrame = (n: number) => `${LAB_ART}gem_${n}`;

/**
 * The PURE mark lets a bundler drop the whole map when nothing imports it. It applies to a single
 * call, which is why all the svgFrame calls are wrapped in one function that is called on the
 * spot.
 */
export const experimentsArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [labFrame('stand')]: svgFrame(LAB_SIZE.stand.w, LAB_SIZE.stand.h, stand()),
  [labFrame('tank_back')]: svgFrame(LAB_SIZE.tank.w, LAB_SIZE.tank.h, tankBack()),
  [labFrame('water')]: svgFrame(LAB_SIZE.tank.w, LAB_SIZE.tank.h, water()),
  [labFrame('water_top')]: svgFrame(LAB_SIZE.waterTop.w, LAB_SIZE.waterTop.h, waterTop()),
  [labFrame('ice')]: svgFrame(LAB_SIZE.tank.w, LAB_SIZE.tank.h, ice()),
  [labFrame('glass')]: svgFrame(LAB_SIZE.glass.w, LAB_SIZE.glass.h, glass()),
  [labFrame('btn_ice')]: svgFrame(LAB_SIZE.button.w, LAB_SIZE.button.h, button('ice')),
  [labFrame('btn_water')]: svgFrame(LAB_SIZE.button.w, LAB_SIZE.button.h, button('water')),
  [labFrame('choose')]: svgFrame(LAB_SIZE.button.w, LAB_SIZE.button.h, chooseRing()),
  [labFrame('table_grow')]: svgFrame(LAB_SIZE.table.w, LAB_SIZE.table.h, table(C.leaf)),
  [labFrame('table_kill')]: svgFrame(LAB_SIZE.table.w, LAB_SIZE.table.h, table(C.coral)),
  [labFrame('dish')]: svgFrame(LAB_SIZE.dish.w, LAB_SIZE.dish.h, dish()),
  [labFrame('sign_grow')]: svgFrame(LAB_SIZE.sign.w, LAB_SIZE.sign.h, signGrow()),
  [labFrame('sign_kill')]: svgFrame(LAB_SIZE.sign.w, LAB_SIZE.sign.h, signKill()),
  ...Object.fromEntries(
    range(0, GEM_COUNT - 1).map((n) => [gemFrame(n), svgFrame(LAB_SIZE.gem.w, LAB_SIZE.gem.h, gem(n))]),
  ),
}))();
