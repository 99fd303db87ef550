/*
 * Builds a table of SVG sprite frames, keyed by path under BED_ART, once while the module loads.
 * Each part has a small function that takes its width and height from BED_SIZE and returns markup,
 * which svgFrame wraps at that same size. Shapes are joined in paint order, so a later string
 * covers an earlier one. Some offsets are plain literals, so a new size moves only the shapes
 * computed from w and h.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, rect as rr } from './paint';
import { svgFrame } from './svg';

/**
 * The hospital bed in parts: the frame on wheels, the backrest that tilts, the swinging end boards, the
 * made bed (blanket and pillow), the sheet over a lying character and the two big press buttons. SVG, y down.
 */

export const BED_ART = 'scene/bed/';

export const BED_SIZE = {
  frame: { w: 410, h: 130 },
  backrest: { w: 190, h: 250 },
  end: { w: 34, h: 150 },
  blanket: { w: 380, h: 74 },
  pillow: { w: 140, h: 56 },
  sheet: { w: 390, h: 110 },
  button: { w: 76, h: 76 },
} as const;

const C = {
  ink: '#4a4f73',
  white: '#ffffff',
  sky: '#8fd0ff',
  skyDark: '#62aee6',
  mint: '#7fdcc0',
  mintDark: '#56bfa2',
  sun: '#ffd45c',
  coral: '#ff8a8f',
  lilac: '#c3adff',
  lilacDark: '#9d86e8',
  grey: '#c9cfe2',
  greyDark: '#9aa3c2',
} as const;

/**
 * Legs and wheels share centre lines: the left leg spans x 40 to 56 around the wheel at 48, and
 * the right side mirrors it from w. The blue rail is painted after the legs and hides their tops.
 */
function frame(w: number, h: number): string {
  const wheel = (x: number) => circle(x, h - 16, 15, C.greyDark) + circle(x, h - 16, 6, C.white);
  return (
    `<ellipse cx="${w / 2}" cy="${h - 3}" rx="${w / 2 - 20}" ry="5" fill="${C.ink}" opacity="0.12"/>` +
    rr(40, 40, 16, h - 60, 6, C.greyDark) +
    rr(w - 56, 40, 16, h - 60, 6, C.greyDark) +
    wheel(48) +
    wheel(w - 48) +
    rr(0, 10, w, 52, 20, C.sky) +
    rr(14, 20, w - 28, 12, 6, C.white, ' opacity="0.4"')
  );
}

function backrest(w: number, h: number): string {
  // The cross is centred on its white disc at (w / 2, 70): with w = 190 it spans x 75 to 115 and y
  // 50 to 90.
  return (
    rr(0, 0, w, h, 40, C.mint) +
    rr(16, 16, w - 32, h - 40, 28, C.white, ' opacity="0.35"') +
    circle(w / 2, 70, 30, C.white) +
    `<path d="M${w / 2 - 6} 50 h12 v14 h14 v12 h-14 v14 h-12 v-14 h-14 v-12 h14 z" fill="${C.coral}"/>`
  );
}

function end(w: number, h: number): string {
  return (
    rr(0, 0, w, h, w / 2, C.lilac) +
    rr(8, 16, w - 16, h - 32, (w - 16) / 2, C.lilacDark, ' opacity="0.5"') +
    circle(w / 2, 18, 9, C.sun)
  );
}

function blanket(w: number, h: number): string {
  let dots = '';
  // With w = 380 this gives six dots, at x 40 to 320; the next, 376, fails the x < 360 limit.
  for (let x = 40; x < w - 20; x += 56) dots += circle(x, h / 2 + 6, 8, C.white, ' opacity="0.7"');
  return rr(0, 0, w, h, 24, C.white) + rr(0, 16, w, h - 16, 22, C.coral) + dots;
}

function pillow(w: number, h: number): string {
  return rr(0, 0, w, h, h / 2, C.white) + rr(12, 10, w - 24, 10, 5, C.sky, ' opacity="0.35"');
}

function sheet(w: number, h: number): string {
  let dots = '';
  for (let x = 60; x < w - 20; x += 56) dots += circle(x, h / 2 + 14, 8, C.white, ' opacity="0.7"');
  // The folded-back top edge shows where the sleeper is tucked in.
  return rr(0, 10, w, h - 10, 26, C.coral) + rr(0, 0, w, 30, 15, C.white) + dots;
}

/** A big round press button with an icon: two arrows apart (swing) or a tilted board (tilt). */
function button(w: number, icon: 'swing' | 'tilt'): string {
  // The button is square, so w alone places everything: 76 gives c = 38, a white disc of radius 36
  // and a face of radius 30.
  const c = w / 2;
  const face = icon === 'swing' ? C.sun : C.mint;
  const mark =
    icon === 'swing'
      ? `<path d="M${c - 22} ${c + 10} l10 -22 l10 22 z M${c + 2} ${c + 10} l10 -22 l10 22 z" fill="${C.ink}"/>`
      : `<path d="M${c - 22} ${c + 14} L${c + 22} ${c - 8}" stroke="${C.ink}" stroke-width="9" stroke-linecap="round"/>` +
        `<path d="M${c + 4} ${c - 20} a22 22 0 0 1 18 16" stroke="${C.ink}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  return (
    circle(c, c, c - 2, C.white) +
    circle(c, c, c - 8, face) +
    circle(c - 10, c - 12, 8, C.white, ' opacity="0.5"') +
    mark
  );
}

const S = BED_SIZE;

/**
 * The pure mark lets a bundler drop the call, drawing included, when nothing uses the table.
 */
export const bedArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [`${BED_ART}frame`]: svgFrame(S.frame.w, S.frame.h, frame(S.frame.w, S.frame.h)),
  [`${BED_ART}backrest`]: svgFrame(S.backrest.w, S.backrest.h, backrest(S.backrest.w, S.backrest.h)),
  [`${BED_ART}end`]: svgFrame(S.end.w, S.end.h, end(S.end.w, S.end.h)),
  [`${BED_ART}blanket`]: svgFrame(S.blanket.w, S.blanket.h, blanket(S.blanket.w, S.blanket.h)),
  [`${BED_ART}pillow`]: svgFrame(S.pillow.w, S.pillow.h, pillow(S.pillow.w, S.pillow.h)),
  [`${BED_ART}sheet`]: svgFrame(S.sheet.w, S.sheet.h, sheet(S.sheet.w, S.sheet.h)),
  [`${BED_ART}button_swing`]: svgFrame(S.button.w, S.button.h, button(S.button.w, 'swing')),
  [`${BED_ART}button_tilt`]: svgFrame(S.button.w, S.button.h, button(S.button.w, 'tilt')),
}))();
