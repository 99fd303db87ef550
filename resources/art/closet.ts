/*
 * Draws a closet as three separate SVG frames, so that the front can move over the body. Body and
 * front are both built from CLOSET_SIZE and share the same outer rectangle, which makes the front
 * cover the body fully when the two are aligned.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { svgFrame } from './svg';

/** The ward's closet: its open body with two shelves, the front that slides up, the round knob. */
export const CLOSET_ART = 'scene/closet/';

export const CLOSET_SIZE = { w: 300, h: 470 } as const;

const C = {
  ink: '#4a4f73',
  white: '#ffffff',
  wood: '#f3c58f',
  woodDark: '#d99e62',
  woodLight: '#ffe0b5',
  lilac: '#c3adff',
  lilacDark: '#9d86e8',
  sun: '#ffd45c',
  coral: '#ff8a8f',
} as const;

/**
 * The extra text follows the fill's closing quote directly, so it must begin with a space.
 */
const rr = (x: number, y: number, w: number, h: number, r: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra}/>`;

/** Shelf boards, in the body's space (y down from its top). */
export const CLOSET_BOARDS_FROM_TOP = [150, 310] as const;

function body(): string {
  const { w, h } = CLOSET_SIZE;
  // The shadow goes first: it spans y 460 to 470 and the box ends at 464, so just its lowest part
  // shows.
  let out =
    `<ellipse cx="${w / 2}" cy="${h - 5}" rx="${w / 2 - 8}" ry="5" fill="${C.ink}" opacity="0.12"/>` +
    rr(0, 0, w, h - 6, 26, C.woodDark) +
    rr(16, 16, w - 32, h - 40, 18, C.woodLight);
  // Each board overlaps the side walls by 6 units, so it looks fixed to them.
  for (const y of CLOSET_BOARDS_FROM_TOP) out += rr(10, y, w - 20, 16, 8, C.wood);
  return out;
}

function front(): string {
  const { w, h } = CLOSET_SIZE;
  // Each door panel is 120 wide, from x 22 to 142 and 158 to 278, leaving equal margins.
  return (
    rr(0, 0, w, h - 6, 26, C.lilac) +
    rr(22, 22, w / 2 - 30, h - 50, 16, C.lilacDark, ' opacity="0.35"') +
    rr(w / 2 + 8, 22, w / 2 - 30, h - 50, 16, C.lilacDark, ' opacity="0.35"') +
    `<circle cx="${w / 2}" cy="${h / 2 - 40}" r="34" fill="${C.white}"/>` +
    // A little shirt on the door says what is inside.
    `<path d="M${w / 2 - 22} ${h / 2 - 60} l-14 12 l8 10 l6 -4 v28 h44 v-28 l6 4 l8 -10 l-14 -12 q-8 8 -22 8 q-14 0 -22 -8 z" fill="${C.coral}"/>`
  );
}

function knob(): string {
  return (
    `<circle cx="35" cy="35" r="33" fill="${C.woodDark}"/>` +
    `<circle cx="35" cy="35" r="25" fill="${C.sun}"/>` +
    `<path d="M35 20 l13 16 h-8 v14 h-10 v-14 h-8 z" fill="${C.white}"/>`
  );
}

export const closetArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [`${CLOSET_ART}closet_body`]: svgFrame(CLOSET_SIZE.w, CLOSET_SIZE.h, body()),
  [`${CLOSET_ART}closet_front`]: svgFrame(CLOSET_SIZE.w, CLOSET_SIZE.h, front()),
  [`${CLOSET_ART}closet_knob`]: svgFrame(70, 70, knob()),
}))();
