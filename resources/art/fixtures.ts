/*
 * Builds the SVG pictures of the larger furniture and gathers them in fixtureArt, keyed by
 * FIXTURE_ART plus a name. Drawing functions return markup, and the builder wraps it with svgFrame
 * in the size the drawing assumes. Pieces that move are separate frames: sliding fronts, door
 * leaves and the window panel are drawn from their own top left corner, not from that of the body
 * they cover. The three sliding cupboards come from one table and a loop, while the other pieces
 * are listed by hand. The exported sizes and shelf heights feed the drawings too, so changing one
 * alters the picture as well.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { svgFrame } from './svg';

/**
 * Cabinets, the window niche, the door cupboard, the glass doors, the laptop, the drawing conveyor and
 * the blackboard. Each sliding front is its own picture so it can move over the body behind it.
 */
export const FIXTURE_ART = 'scene/fixtures/';

/**
 * This palette is separate from PROP_COLOURS, so a colour changed there does not change here.
 */
const C = {
  ink: '#4a4f73',
  white: '#ffffff',
  wood: '#f3c58f',
  woodDark: '#d99e62',
  woodLight: '#ffe0b5',
  mint: '#8fe0c4',
  mintDark: '#5fc4a3',
  sky: '#9fd8ff',
  skyDark: '#6cb8ec',
  pink: '#ffb3c8',
  pinkDark: '#f58aa8',
  sun: '#ffd45c',
  coral: '#ff8a8f',
  lilac: '#c3adff',
  board: '#3f6f5e',
  glass: '#d8f3ff',
  grey: '#b8c2d6',
} as const;

/**
 * The extra text is placed directly after the closing quote of the fill, so it has to begin with a
 * space, as in ' opacity="0.35"'.
 */
const rr = (x: number, y: number, w: number, h: number, r: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra}/>`;
const dot = (x: number, y: number, r: number, fill: string) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`;

/** Sizes of the pieces, shared with the scene data that places them. */
export const CABINET_S = { w: 300, h: 400 } as const;
export const CABINET_B = { w: 540, h: 260 } as const;
export const LINEN_CUPBOARD = { w: 540, h: 420 } as const;
export const WINDOW_NICHE = { w: 350, h: 280 } as const;
/**
 * The size of the whole cupboard. A leaf is derived from it as half the width less 10 and the
 * height less 30, which gives 190 by 390.
 */
export const DOOR_CUPBOARD = { w: 400, h: 420 } as const;
/**
 * The width covers both halves of the door; the leaf picture takes half of it, 80.
 */
export const GLASS_DOOR = { w: 160, h: 370 } as const;
export const LAPTOP = { w: 150, h: 100 } as const;
export const CONVEYOR = { w: 640, h: 230 } as const;
export const DRAWING = { w: 150, h: 170 } as const;
export const BLACKBOARD = { w: 320, h: 240 } as const;
/** Shelf boards, from the top of each body picture (SVG y down). */
export const SHELF_BOARDS_FROM_TOP = {
  cabinetS: [140, 270],
  cabinetB: [130],
  linen: [150, 290],
  niche: [170],
  door: [150, 290],
};
/**
 * The arrow marks are drawn with fixed coordinates around (40, 40). Another size would move the
 * discs but leave the marks behind.
 */
export const BUTTON_SIZE = 80;

/** An open cabinet body: a frame with boards; the right half is a fixed door the front slides over. */
function cabinetBody(w: number, h: number, boards: readonly number[], fixed: string): string {
  // The shadow comes first so that the body, added afterwards, covers its upper half.
  let out = `<ellipse cx="${w / 2}" cy="${h - 4}" rx="${w / 2 - 8}" ry="4" fill="${C.ink}" opacity="0.12"/>`;
  // The light inside is inset by 14 on all sides: the body ends at h - 4 and the inside at 14 + h
  // - 32 = h - 18.
  out += rr(0, 0, w, h - 4, 22, C.woodDark) + rr(14, 14, w - 28, h - 32, 14, C.woodLight);
  // Boards reach only to the middle, because the fixed door drawn next takes up the right half.
  // They start at 12, two units over the inner edge, so no gap shows at the frame.
  for (const y of boards) out += rr(12, y, w / 2 - 12, 14, 7, C.wood);
  // For a width of 300 the fixed door runs from 154 to 290, staying 4 clear of the middle and 10
  // from the outer edge.
  out += rr(w / 2 + 4, 10, w / 2 - 14, h - 24, 16, fixed);
  out += rr(w / 2 + 22, 28, w / 2 - 50, h - 60, 12, C.white, ' opacity="0.35"');
  return out;
}

/** A sliding front covering the left half, with a pull and a picture of what is inside. */
function slidingFront(w: number, h: number, fill: string, dark: string, sign: string): string {
  // Here w and h are the size of the front itself, not of the cupboard. The pull is centred in
  // height, 40 above and below the middle, near the right edge, and the sign goes on last so
  // nothing covers it.
  return (
    rr(0, 0, w, h, 16, fill) +
    rr(14, 14, w - 28, h - 28, 12, dark, ' opacity="0.35"') +
    rr(w - 34, h / 2 - 40, 14, 80, 7, C.white) +
    sign
  );
}

/**
 * Each bar starts half its own length and thickness before the centre, so (cx, cy) is the middle
 * of the whole sign.
 */
const crossSign = (cx: number, cy: number) =>
  dot(cx, cy, 34, C.white) +
  `<rect x="${cx - 8}" y="${cy - 22}" width="16" height="44" rx="4" fill="${C.coral}"/>` +
  `<rect x="${cx - 22}" y="${cy - 8}" width="44" height="16" rx="4" fill="${C.coral}"/>`;
/**
 * The full pill is drawn first and its right half is then painted over in the second colour; the
 * other order would hide that half.
 */
const pillSign = (cx: number, cy: number) =>
  dot(cx, cy, 34, C.white) +
  `<rect x="${cx - 24}" y="${cy - 11}" width="48" height="22" rx="11" fill="${C.sun}"/>` +
  `<rect x="${cx}" y="${cy - 11}" width="24" height="22" rx="11" fill="${C.coral}"/>`;
const towelSign = (cx: number, cy: number) =>
  dot(cx, cy, 34, C.white) +
  `<rect x="${cx - 20}" y="${cy - 20}" width="40" height="40" rx="8" fill="${C.skyDark}"/>` +
  `<rect x="${cx - 20}" y="${cy + 6}" width="40" height="6" fill="${C.white}"/>`;

/**
 * Only the upper board comes from the shared shelf heights. The lower one is placed from the
 * bottom, at 280 - 40 = 240, and is not part of that list.
 */
function nicheBody(): string {
  const { w, h } = WINDOW_NICHE;
  return (
    rr(0, 0, w, h, 18, C.grey) +
    rr(14, 14, w - 28, h - 28, 12, '#eef6ff') +
    rr(14, SHELF_BOARDS_FROM_TOP.niche[0]!, w - 28, 14, 7, C.wood) +
    rr(14, h - 40, w - 28, 14, 7, C.wood)
  );
}

/**
 * The two panes are 141 wide, from 26 to 167 and from 183 to 324. That leaves a 16 wide bar in the
 * middle and equal margins of 26 outside.
 */
function nichePanel(): string {
  const { w, h } = WINDOW_NICHE;
  return (
    rr(8, 8, w - 16, h - 16, 14, C.sky) +
    rr(26, 26, w / 2 - 34, h - 52, 10, C.glass) +
    rr(w / 2 + 8, 26, w / 2 - 34, h - 52, 10, C.glass) +
    `<path d="M40 60 l40 -30 M50 110 l70 -50" stroke="${C.white}" stroke-width="10" stroke-linecap="round"/>` +
    rr(w / 2 - 30, h - 34, 60, 14, 7, C.skyDark)
  );
}

/**
 * Unlike the bodies with a sliding front, the boards here run the full width, since no fixed door
 * hides one half.
 */
function doorCupboardBody(): string {
  const { w, h } = DOOR_CUPBOARD;
  let out = `<ellipse cx="${w / 2}" cy="${h - 4}" rx="${w / 2 - 8}" ry="4" fill="${C.ink}" opacity="0.12"/>`;
  out += rr(0, 0, w, h - 4, 22, C.mintDark) + rr(14, 14, w - 28, h - 32, 14, '#e9fff6');
  for (const y of SHELF_BOARDS_FROM_TOP.door) out += rr(12, y, w - 24, 14, 7, C.wood);
  return out;
}

/** One door leaf, hinge on the left (the right leaf is the same picture mirrored). */
function doorLeaf(): string {
  // The same two expressions are repeated where the frame is made. Change both places together, or
  // the drawing will no longer fill its frame.
  const w = DOOR_CUPBOARD.w / 2 - 10;
  const h = DOOR_CUPBOARD.h - 30;
  // The two inset panels end at 181 and begin again at 209, so the handle, at 195 with radius 10,
  // sits in the strip between them.
  return (
    rr(0, 0, w, h, 14, C.mint) +
    rr(16, 16, w - 32, h / 2 - 30, 10, C.mintDark, ' opacity="0.4"') +
    rr(16, h / 2 + 14, w - 32, h / 2 - 30, 10, C.mintDark, ' opacity="0.4"') +
    dot(w - 22, h / 2, 10, C.white) +
    dot(w / 2, h / 4, 18, C.white) +
    `<path d="M${w / 2 - 8} ${h / 4} h16 M${w / 2} ${h / 4 - 8} v16" stroke="${C.coral}" stroke-width="6" stroke-linecap="round"/>`
  );
}

/**
 * Discs of radius 39 and 32 leave a white ring 7 wide. The mark is added last and has to be drawn
 * for an 80 by 80 square.
 */
function roundButton(fill: string, mark: string): string {
  const r = BUTTON_SIZE / 2;
  return dot(r, r, r - 1, C.white) + dot(r, r, r - 8, fill) + mark;
}
const openMark = `<path d="M24 40 h32 M44 28 l12 12 l-12 12" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The mirror image of the open mark about x 40: each x becomes 80 - x, so 24 turns into 56 and 44
 * into 36.
 */
const closeMark = `<path d="M56 40 h-32 M36 28 l-12 12 l12 12" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Half of the glass door: a framed pane with a handle on its inner edge. */
function glassLeaf(): string {
  // Only one half is drawn, with its handle near the right edge. For the handles to meet in the
  // middle, the right half has to be shown mirrored.
  const w = GLASS_DOOR.w / 2;
  const h = GLASS_DOOR.h;
  return (
    rr(0, 0, w, h, 8, C.skyDark) +
    rr(8, 8, w - 16, h - 16, 6, C.glass, ' opacity="0.85"') +
    `<path d="M18 50 l30 -30 M18 100 l44 -44" stroke="${C.white}" stroke-width="8" stroke-linecap="round"/>` +
    rr(w - 16, h / 2 - 30, 8, 60, 4, C.white)
  );
}

/**
 * The lid ends at h - 26, exactly where the keyboard part begins, so the two join without a gap.
 */
function laptopOpen(): string {
  const { w, h } = LAPTOP;
  return (
    rr(20, 0, w - 40, h - 26, 10, C.ink) +
    rr(28, 8, w - 56, h - 42, 6, C.sky) +
    dot(w / 2 - 16, 34, 6, C.white) +
    dot(w / 2 + 16, 34, 6, C.white) +
    `<path d="M${w / 2 - 16} 50 q16 14 32 0" stroke="${C.white}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    rr(4, h - 26, w - 8, 20, 8, C.grey) +
    rr(w / 2 - 20, h - 20, 40, 6, 3, C.white)
  );
}

/**
 * Shares the frame size of the open laptop, and its base also spans 4 to w - 4 and ends at h - 6.
 * Swapping the pictures therefore does not make the laptop jump.
 */
function laptopClosed(): string {
  const { w, h } = LAPTOP;
  return (
    rr(4, h - 34, w - 8, 28, 10, C.grey) +
    rr(10, h - 34, w - 20, 12, 6, C.lilac) +
    dot(w / 2, h - 28, 4, C.white)
  );
}

function conveyorFrame(): string {
  const { w, h } = CONVEYOR;
  let out = rr(0, 0, w, h, 18, C.woodDark) + rr(12, 12, w - 24, h - 24, 12, '#fff8ec');
  out += `<path d="M24 28 H${w - 24}" stroke="${C.coral}" stroke-width="6" stroke-linecap="round"/>`;
  // With a width of 640 the limit is 600, so dots land at 60, 180, 300, 420 and 540, evenly spaced
  // and 100 from the right edge.
  for (let x = 60; x < w - 40; x += 120) out += dot(x, 28, 8, C.sun);
  return out;
}

/** The four drawings, each a child's picture on paper. */
const DRAWINGS = [
  (w, h) =>
    dot(w / 2, h / 2 - 10, 34, C.sun) +
    `<path d="M${w / 2} 20 v14 M${w / 2} ${h - 50} v14 M20 ${h / 2 - 10} h14 M${w - 34} ${h / 2 - 10} h14" stroke="${C.sun}" stroke-width="8" stroke-linecap="round"/>`,
  (w, h) =>
    `<path d="M30 ${h - 40} L${w / 2} 40 L${w - 30} ${h - 40} Z" fill="${C.coral}"/>` +
    rr(w / 2 - 16, h - 80, 32, 40, 6, C.sky),
  (w, h) =>
    `<path d="M${w / 2} ${h - 40} C-10 70 40 10 ${w / 2} 50 C${w - 40} 10 ${w + 10} 70 ${w / 2} ${h - 40} Z" fill="${C.pinkDark}"/>`,
  (w, h) =>
    dot(w / 2 - 24, h / 2, 26, C.mint) +
    dot(w / 2 + 20, h / 2 - 14, 30, C.mintDark) +
    rr(w / 2 - 6, h / 2 + 10, 12, 44, 6, C.woodDark),
] as const satisfies readonly ((w: number, h: number) => string)[];
// A number, not the list's length, so the build can drop the list with the drawing code.
export const DRAWING_COUNT = 4 satisfies (typeof DRAWINGS)['length'];

/**
 * The index has to lie between 0 and DRAWING_COUNT - 1. There is no wrapping here, so a larger one
 * would call undefined and throw. The picture goes over the paper and the strip along its top.
 */
function drawing(i: number): string {
  const { w, h } = DRAWING;
  return rr(0, 0, w, h, 6, C.white) + rr(0, 0, w, 14, 4, C.lilac) + DRAWINGS[i]!(w, h);
}

/**
 * The letters are real text in a generic font, so their exact shape depends on what renders the
 * SVG. The rest of the board is plain shapes.
 */
function blackboard(): string {
  const { w, h } = BLACKBOARD;
  return (
    rr(0, 0, w, h, 14, C.woodDark) +
    rr(14, 14, w - 28, h - 28, 8, C.board) +
    `<path d="M50 70 q30 -30 60 0 t60 0" stroke="${C.white}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<text x="60" y="170" font-family="sans-serif" font-size="56" font-weight="bold" fill="${C.sun}">A B C</text>`
  );
}

/** What the blackboard uncovers as it slides: a sticker on the wall. */
function boardSurprise(): string {
  // All coordinates assume a 120 by 120 frame, the size written out in fixtureArt; no size
  // constant ties the two together.
  return (
    dot(60, 60, 56, C.white) +
    `<path d="M60 18 l12 28 h30 l-24 18 l10 30 l-28 -18 l-28 18 l10 -30 l-24 -18 h30 z" fill="${C.sun}"/>`
  );
}

/** The cupboards with a sliding front: name, size, body colour, front colours, the sign on the front. */
const SLIDING_CUPBOARDS = [
  ['cabinetS', CABINET_S, C.pink, C.pink, C.pinkDark, (w: number) => crossSign(w / 4 - 6, 110)],
  ['cabinetB', CABINET_B, C.lilac, C.mint, C.mintDark, (w: number) => pillSign(w / 4 - 6, 90)],
  ['linen', LINEN_CUPBOARD, C.skyDark, C.sky, C.skyDark, (w: number) => towelSign(w / 4 - 6, 120)],
] as const;

/**
 * Everything is built inside one call marked PURE, loops included, so a bundler may drop it
 * together with the drawing code when the map is unused.
 */
export const fixtureArt: SpriteFrameManifest = /* @__PURE__ */ (() => {
  const art: SpriteFrameManifest = {
    [`${FIXTURE_ART}niche_body`]: svgFrame(WINDOW_NICHE.w, WINDOW_NICHE.h, nicheBody()),
    [`${FIXTURE_ART}niche_panel`]: svgFrame(WINDOW_NICHE.w, WINDOW_NICHE.h, nichePanel()),
    [`${FIXTURE_ART}door_body`]: svgFrame(DOOR_CUPBOARD.w, DOOR_CUPBOARD.h, doorCupboardBody()),
    [`${FIXTURE_ART}door_leaf`]: svgFrame(DOOR_CUPBOARD.w / 2 - 10, DOOR_CUPBOARD.h - 30, doorLeaf()),
    [`${FIXTURE_ART}button_open`]: svgFrame(BUTTON_SIZE, BUTTON_SIZE, roundButton(C.mintDark, openMark)),
    [`${FIXTURE_ART}button_close`]: svgFrame(BUTTON_SIZE, BUTTON_SIZE, roundButton(C.coral, closeMark)),
    [`${FIXTURE_ART}button_up`]: svgFrame(
      BUTTON_SIZE,
      BUTTON_SIZE,
      roundButton(
        C.skyDark,
        `<path d="M24 48 l16 -16 l16 16" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    ),
    [`${FIXTURE_ART}glass_leaf`]: svgFrame(GLASS_DOOR.w / 2, GLASS_DOOR.h, glassLeaf()),
    [`${FIXTURE_ART}laptop_open`]: svgFrame(LAPTOP.w, LAPTOP.h, laptopOpen()),
    [`${FIXTURE_ART}laptop_closed`]: svgFrame(LAPTOP.w, LAPTOP.h, laptopClosed()),
    [`${FIXTURE_ART}conveyor_frame`]: svgFrame(CONVEYOR.w, CONVEYOR.h, conveyorFrame()),
    [`${FIXTURE_ART}conveyor_button`]: svgFrame(BUTTON_SIZE, BUTTON_SIZE, roundButton(C.sun, openMark)),
    [`${FIXTURE_ART}board`]: svgFrame(BLACKBOARD.w, BLACKBOARD.h, blackboard()),
    [`${FIXTURE_ART}board_surprise`]: svgFrame(120, 120, boardSurprise()),
  };
  // Each row yields a body and a front. Its name is also the key into SHELF_BOARDS_FROM_TOP, so a
  // new cupboard needs an entry of the same name there.
  for (const [name, size, body, front, frontDark, sign] of SLIDING_CUPBOARDS) {
    const { w, h } = size;
    art[`${FIXTURE_ART}${name}_body`] = svgFrame(w, h, cabinetBody(w, h, SHELF_BOARDS_FROM_TOP[name], body));
    // The front is half the cupboard's width and 24 lower: 150 by 376 for cabinetS. The sign gets
    // the full width, because its rule is w / 4 - 6; for 300 that is 69, just left of the front's
    // middle at 75, away from the pull.
    art[`${FIXTURE_ART}${name}_front`] = svgFrame(
      w / 2,
      h - 24,
      slidingFront(w / 2, h - 24, front, frontDark, sign(w)),
    );
  }
  for (let i = 0; i < DRAWING_COUNT; i++)
    art[`${FIXTURE_ART}drawing_${i}`] = svgFrame(DRAWING.w, DRAWING.h, drawing(i));
  return art;
})();
