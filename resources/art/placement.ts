/*
 * Composes furniture and other scene pieces from a few SVG string helpers and a local palette.
 * General painters such as the cabinet, table and bench take a size and colours and lay their
 * parts out from the edges, so one painter serves several widths; the bins, wall pieces and toy
 * use fixed coordinates. Four functions return frames under short names, and the last step merges
 * them and puts the common path in front. Paint order follows string order throughout, so parts
 * that hide a join are added last.
 */
import type { SpriteFrameEntry, SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { svgFrame } from './svg';

/**
 * Shelves, tables, benches, the slot dock, the rubbish bins, wall pieces and the physics toy: flat,
 * rounded and bright, drawn at the size they are shown (SVG, y down).
 */

export const PLACEMENT_ART = 'scene/placement/';

/**
 * A colour with a Dark partner uses it for trims, legs, brackets or handles, which keeps the parts
 * of one piece apart without outlines.
 */
const C = {
  ink: '#4a4f73',
  white: '#ffffff',
  cream: '#fff6e0',
  wood: '#f3c58f',
  woodDark: '#d99e62',
  woodLight: '#ffe0b5',
  mint: '#7fdcc0',
  mintDark: '#56bfa2',
  sky: '#8fd0ff',
  skyDark: '#62aee6',
  coral: '#ff8a8f',
  coralDark: '#e86a74',
  sun: '#ffd45c',
  sunDark: '#f2b733',
  lilac: '#c3adff',
  lilacDark: '#9d86e8',
  leaf: '#7ad67a',
  leafDark: '#52b85a',
  grey: '#c9cfe2',
  greyDark: '#9aa3c2',
} as const;

/**
 * extra is joined straight to the closing quote of fill, so it must begin with a space, as in '
 * opacity="0.35"'. Without it the two attributes run together.
 */
function rr(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra}/>`;
}

function circle(cx: number, cy: number, r: number, fill: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
}

/**
 * Two bars a third as thick as they are long, crossing at the centre: size 36 gives 12 x 36 and 36
 * x 12, with corners of radius 4.
 */
function cross(cx: number, cy: number, size: number, fill: string): string {
  const t = size / 3;
  return (
    rr(cx - t / 2, cy - size / 2, t, size, t / 3, fill) + rr(cx - size / 2, cy - t / 2, size, t, t / 3, fill)
  );
}

/** Two stubby feet and a soft shadow under a piece of furniture w wide, standing at the bottom edge. */
function feet(w: number, h: number, colour: string): string {
  // Callers paint this first. The feet run from h - 22 to h - 2, and the cabinet body, which ends
  // at h - 20, then covers their tops.
  return (
    `<ellipse cx="${w / 2}" cy="${h - 5}" rx="${w / 2 - 6}" ry="5" fill="${C.ink}" opacity="0.12"/>` +
    rr(14, h - 22, 22, 20, 8, colour) +
    rr(w - 36, h - 22, 22, 20, 8, colour)
  );
}

/** A low cabinet: a top board, a body with round-handled doors, feet. */
function cabinet(w: number, h: number, body: string, trim: string, badge: string): string {
  // Roughly one door per 130 of width, and at least one: 150 gives 1, 280 gives 2, and both 350
  // and 450 give 3.
  const doors = Math.max(1, Math.round(w / 130));
  // Shares out what is left after 12 at each side and gaps of 10. For w = 350 that is (350 - 24 -
  // 20) / 3 = 102, so the doors start at 12, 124 and 236 and the last ends at 338.
  const dw = (w - 24 - (doors - 1) * 10) / doors;
  let out = feet(w, h, trim) + rr(6, 20, w - 12, h - 40, 16, body) + rr(0, 4, w, 24, 12, trim);
  for (let i = 0; i < doors; i++) {
    const x = 12 + i * (dw + 10);
    out += rr(x, 38, dw, h - 70, 12, C.white, ' opacity="0.35"');
    // Even doors carry the handle on the right and odd ones on the left, so doors 0 and 1 open
    // from the middle like a pair.
    out += circle(i % 2 ? x + 16 : x + dw - 16, 38 + (h - 70) / 2, 7, trim);
  }
  // The badge is finished markup with its own coordinates. It goes last to lie over the doors, and
  // the caller has to centre it.
  return out + badge;
}

/** A table: a thick rounded top and two legs. */
function table(w: number, h: number, top: string, legs: string, cloth?: string): string {
  let out = `<ellipse cx="${w / 2}" cy="${h - 5}" rx="${w / 2 - 10}" ry="5" fill="${C.ink}" opacity="0.12"/>`;
  // The legs start at y = 20, inside the top that is painted next and reaches to y = 30, so no gap
  // shows.
  out += rr(22, 20, 20, h - 24, 8, legs) + rr(w - 42, 20, 20, h - 24, 8, legs);
  out += rr(0, 4, w, 26, 13, top);
  if (cloth) {
    // Pennants 30 wide with gaps of 10, hanging from just inside the top. At w = 400 the last
    // starts at 370 and ends exactly at the edge; another width may leave a margin or run past it.
    for (let x = 10; x < w - 20; x += 40) out += `<path d="M${x} 28 h30 l-15 22 z" fill="${cloth}"/>`;
  }
  return out;
}

/** A wall shelf: rounded boards on brackets. */
function wallShelf(w: number, boards: number[], wood: string, bracket: string): string {
  let out = '';
  for (const y of boards) {
    out += rr(0, y, w, 18, 9, wood);
    // Brackets reach 46 below a board's y. This function isn't told the frame's height, so the
    // caller must leave that room: the board at 310 ends at 356 in a frame of 360.
    out += rr(24, y + 16, 14, 30, 6, bracket) + rr(w - 38, y + 16, 14, 30, 6, bracket);
  }
  return out;
}

/** A padded bench with a back rest. */
function bench(w: number, h: number, seat: string, frame: string): string {
  // The seat is painted after the legs and hides their upper ends, from y = 60 to 78. A gap of 4
  // stays open between back rest and seat.
  return (
    `<ellipse cx="${w / 2}" cy="${h - 5}" rx="${w / 2 - 10}" ry="5" fill="${C.ink}" opacity="0.12"/>` +
    rr(18, 60, 18, h - 62, 7, frame) +
    rr(w - 36, 60, 18, h - 62, 7, frame) +
    rr(6, 0, w - 12, 44, 20, seat) +
    rr(14, 8, w - 28, 10, 5, C.white, ' opacity="0.35"') +
    rr(0, 48, w, 30, 15, seat) +
    rr(10, 54, w - 20, 8, 4, C.white, ' opacity="0.35"')
  );
}

/**
 * Sizes appear twice in an entry, once for the frame and once for the painter, and must agree or
 * the drawing is cut off or leaves a margin. Badge positions are worked out by hand from the same
 * size, such as 175 for the middle of 350.
 */
function shelves(): Record<string, SpriteFrameEntry> {
  return {
    shelf_vaccine: svgFrame(
      350,
      190,
      cabinet(350, 190, C.mint, C.mintDark, circle(175, 105, 30, C.white) + cross(175, 105, 36, C.coral)),
    ),
    table_bedside: svgFrame(150, 130, cabinet(150, 130, C.sky, C.skyDark, rr(55, 60, 40, 10, 5, C.white))),
    counter_exam: svgFrame(
      280,
      150,
      cabinet(280, 150, C.lilac, C.lilacDark, circle(140, 85, 22, C.white) + cross(140, 85, 26, C.mintDark)),
    ),
    bench_wait_400: svgFrame(400, 130, bench(400, 130, C.coral, C.greyDark)),
    bench_wait_310: svgFrame(310, 130, bench(310, 130, C.sky, C.greyDark)),
    table_disc: svgFrame(180, 120, table(180, 120, C.sun, C.sunDark)),
    shelf_toy: svgFrame(430, 360, wallShelf(430, [150, 310], C.wood, C.woodDark)),
    table_craft: svgFrame(450, 150, table(450, 150, C.leaf, C.leafDark, C.sun)),
    shelf_book: svgFrame(320, 170, bookcase(320, 170)),
    counter_gift: svgFrame(
      450,
      170,
      cabinet(450, 170, C.coral, C.coralDark, ribbonBow(225, 100)) + stripes(450, 170),
    ),
    table_canteen: svgFrame(400, 130, table(400, 130, C.cream, C.woodDark, C.coral)),
    slot_dock: svgFrame(200, 140, dock(200, 140)),
  };
}

function bookcase(w: number, h: number): string {
  let out =
    feet(w, h, C.woodDark) + rr(4, 4, w - 8, h - 24, 14, C.wood) + rr(16, 18, w - 32, h - 52, 8, C.woodLight);
  const spines = [C.coral, C.sky, C.sun, C.mint, C.lilac];
  // At w = 320 the books start at 26, 52 and so on up to 260, ten in all, and the colours repeat
  // after five.
  for (let i = 0, x = 26; x < w - 40; x += 26, i++) {
    // Gives uneven heights without randomness, so the picture is the same on each run: 60, 77, 64,
    // 81 and so on, always from 60 to 89.
    const sh = 60 + ((i * 17) % 30);
    // Subtracting the height from h - 34 stands the books on one line, which is the lower edge of
    // the light panel behind them.
    out += rr(x, h - 34 - sh, 20, sh, 4, spines[i % spines.length]!);
  }
  return out + rr(0, 0, w, 18, 9, C.woodDark);
}

function ribbonBow(cx: number, cy: number): string {
  // Both loops are triangles with their tip at (cx, cy); the knot is painted last to cover the
  // point where they touch.
  return (
    `<path d="M${cx} ${cy} l-34 -18 v36 z" fill="${C.sun}"/><path d="M${cx} ${cy} l34 -18 v36 z" fill="${C.sun}"/>` +
    circle(cx, cy, 9, C.sunDark)
  );
}

function stripes(w: number, h: number): string {
  let out = '';
  for (let x = 20; x < w - 10; x += 50) out += rr(x, h - 40, 24, 8, 4, C.white, ' opacity="0.5"');
  return out;
}

/** The cleaning machine's charging dock: a rounded base with a glowing socket. */
function dock(w: number, h: number): string {
  return (
    `<ellipse cx="${w / 2}" cy="${h - 6}" rx="${w / 2 - 8}" ry="6" fill="${C.ink}" opacity="0.12"/>` +
    rr(0, h - 52, w, 46, 22, C.sky) +
    rr(14, h - 44, w - 28, 10, 5, C.white, ' opacity="0.4"') +
    rr(w / 2 - 40, 10, 80, h - 56, 26, C.skyDark) +
    circle(w / 2, 44, 20, C.sun) +
    `<path d="M${w / 2 + 4} 30 l-14 18 h10 l-4 14 l14 -18 h-10 z" fill="${C.white}"/>`
  );
}

/** The rubbish bin in three parts: the can, the lid that rises, the pedal that dips. */
function bin(): Record<string, SpriteFrameEntry> {
  const can =
    `<ellipse cx="70" cy="165" rx="56" ry="5" fill="${C.ink}" opacity="0.12"/>` +
    `<path d="M10 6 h120 l-12 150 q-2 10 -12 10 h-72 q-10 0 -12 -10 z" fill="${C.leaf}"/>` +
    rr(4, 0, 132, 18, 9, C.leafDark) +
    rr(30, 36, 12, 110, 6, C.white, ' opacity="0.3"') +
    rr(98, 36, 12, 110, 6, C.white, ' opacity="0.3"') +
    circle(70, 88, 26, C.white) +
    `<path d="M58 80 l12 -14 l12 14 M70 66 v36" stroke="${C.leafDark}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  // Drawn as wide as the can, 140, so that both line up at the same x. The dome peaks at y = 14,
  // half of its control point's rise, which is where the knob ends.
  const lid =
    `<path d="M6 34 q64 -40 128 0 z" fill="${C.sun}"/>` +
    rr(0, 26, 140, 12, 6, C.sunDark) +
    rr(58, 0, 24, 14, 7, C.sunDark);
  const pedal = rr(0, 0, 60, 16, 8, C.greyDark) + rr(6, 3, 48, 5, 3, C.grey);
  return {
    bin_can: svgFrame(140, 170, can),
    bin_lid: svgFrame(140, 38, lid),
    bin_pedal: svgFrame(60, 16, pedal),
  };
}

function walls(): Record<string, SpriteFrameEntry> {
  const desk =
    `<ellipse cx="250" cy="245" rx="240" ry="6" fill="${C.ink}" opacity="0.12"/>` +
    rr(10, 20, 480, 222, 22, C.sky) +
    rr(0, 0, 500, 34, 17, C.white) +
    rr(30, 60, 440, 150, 18, C.skyDark, ' opacity="0.45"') +
    circle(250, 135, 44, C.white) +
    cross(250, 135, 50, C.coral) +
    rr(60, 212, 380, 10, 5, C.white, ' opacity="0.5"');
  // A striped stop post where the walkable ground ends, with a little flag.
  const post =
    rr(30, 40, 30, 280, 12, C.white) +
    [0, 1, 2, 3].map((i) => rr(30, 70 + i * 64, 30, 28, 6, C.coral)).join('') +
    circle(45, 34, 18, C.sun) +
    `<path d="M60 46 l26 12 l-26 12 z" fill="${C.mint}"/>` +
    rr(14, 312, 62, 14, 7, C.greyDark);
  // Soft bumper on the inside of the end wall: nothing gets lost in the corner.
  let bumper = rr(0, 0, 44, 300, 22, C.lilac);
  // Pads 40 tall with gaps of 28, at y = 24, 92, 160 and 228; the limit of 270 keeps a fifth from
  // starting at 296, beyond the rounded end.
  for (let y = 24; y < 270; y += 68) bumper += rr(8, y, 28, 40, 14, C.white, ' opacity="0.35"');
  return {
    wall_desk: svgFrame(500, 250, desk),
    wall_post: svgFrame(90, 330, post),
    wall_bumper: svgFrame(44, 300, bumper),
  };
}

/** The physics toy: a round teddy with a bow. */
function toy(): Record<string, SpriteFrameEntry> {
  // Ears come before the head so that it overlaps them, and the bow comes last to lie over the
  // belly.
  const bear =
    circle(22, 22, 16, C.woodDark) +
    circle(78, 22, 16, C.woodDark) +
    `<ellipse cx="50" cy="64" rx="40" ry="36" fill="${C.wood}"/>` +
    circle(50, 44, 30, C.wood) +
    circle(38, 40, 5, C.ink) +
    circle(62, 40, 5, C.ink) +
    `<ellipse cx="50" cy="54" rx="12" ry="9" fill="${C.woodLight}"/>` +
    circle(50, 51, 4, C.ink) +
    `<ellipse cx="50" cy="78" rx="20" ry="16" fill="${C.woodLight}"/>` +
    `<path d="M50 70 l-16 -8 v16 z M50 70 l16 -8 v16 z" fill="${C.coral}"/>`;
  return { toy_teddy: svgFrame(100, 100, bear) };
}

function prefixed(frames: Record<string, SpriteFrameEntry>): SpriteFrameManifest {
  const out: SpriteFrameManifest = {};
  // Short names share one namespace after the merge, so a name returned by two of the functions
  // would silently keep the later picture.
  for (const [name, entry] of Object.entries(frames)) out[`${PLACEMENT_ART}${name}`] = entry;
  return out;
}

export const placementArt: SpriteFrameManifest = /* @__PURE__ */ (() =>
  prefixed({ ...shelves(), ...bin(), ...walls(), ...toy() }))();
