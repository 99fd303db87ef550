/*
 * Draws the overlay pictures as SVG markup strings and publishes them in one manifest keyed by
 * frame name. Small functions return bare shapes without an outer svg element; overlayArt passes
 * each string to svgFrame with a width and height. The shapes must therefore fit the size given
 * there, and later shapes in a string paint over earlier ones. OVERLAY_FRAME holds the names, so
 * the manifest's keys and any lookup by name come from the same place.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { svgFrame } from './svg';

/** The overlays' pictures: cards, pill buttons and round icons in the title's flat, bright palette. */
const C = {
  ink: '#3b4a6b',
  white: '#ffffff',
  cream: '#fff6e0',
  sun: '#ffd45c',
  sunDark: '#f0b92e',
  coral: '#ff7a85',
  coralDark: '#e85a6a',
  green: '#4cc76b',
  greenDark: '#35a653',
  orange: '#ffab4c',
  orangeDark: '#e88f2c',
  sky: '#8fd8ff',
  skyDark: '#5bb8e8',
  grey: '#c9d1e0',
  greyDark: '#a3aec4',
  lilac: '#b9a2ff',
} as const;

/**
 * Frame sizes in SVG units. The pill, card and notice shapes are computed from theirs, but the
 * ICON and TICK drawings use literal coordinates, so changing either of those two means redrawing
 * its pictures.
 */
export const PILL = { w: 300, h: 110 } as const;
export const CARD = { w: 920, h: 600 } as const;
export const ICON = { w: 110, h: 110 } as const;
export const NOTICE = { w: 760, h: 150 } as const;
export const TICK = { w: 64, h: 64 } as const;

type PillColour = 'green' | 'orange' | 'grey' | 'sky';
/**
 * Each pair is face colour first, then the darker shade under it. The manifest makes one pill
 * frame per key here, and the Record type forces an entry for every PillColour.
 */
const PILL_COLOURS: Record<PillColour, [string, string]> = {
  green: [C.green, C.greenDark],
  orange: [C.orange, C.orangeDark],
  grey: [C.grey, C.greyDark],
  sky: [C.sky, C.skyDark],
};

/**
 * The shade is the same shape as the face, moved down 8. With h = 110 both are 90 high with radius
 * 45; the face's white stroke ends at y 100 and the shade at 104, leaving a thin lip below.
 */
function pill([fill, shade]: [string, string]): string {
  const { w, h } = PILL;
  return `<rect x="6" y="14" width="${w - 12}" height="${h - 20}" rx="${(h - 20) / 2}" fill="${shade}"/><rect x="6" y="6" width="${w - 12}" height="${h - 20}" rx="${(h - 20) / 2}" fill="${fill}" stroke="${C.white}" stroke-width="8"/>`;
}

/**
 * Shadow first, then the cream panel, then an accent tab centred on the top edge: with w = 920 it
 * runs from x 300 to 620.
 */
function card(accent: string): string {
  const { w, h } = CARD;
  return `<rect x="10" y="22" width="${w - 20}" height="${h - 32}" rx="56" fill="${C.ink}" opacity="0.2"/><rect x="10" y="10" width="${w - 20}" height="${h - 32}" rx="56" fill="${C.cream}" stroke="${accent}" stroke-width="16"/><rect x="${w / 2 - 160}" y="0" width="320" height="44" rx="22" fill="${accent}"/>`;
}

/**
 * The sign is painted last and is in frame coordinates, so it should be centred on the disc at
 * (55, 54), not on the frame's middle (55, 55).
 */
function round(fill: string, sign: string): string {
  return `<circle cx="55" cy="60" r="48" fill="${C.ink}" opacity="0.25"/><circle cx="55" cy="54" r="48" fill="${fill}" stroke="${C.white}" stroke-width="8"/>${sign}`;
}

/**
 * Drawn around its own origin, then scaled and moved to (x, y). The lid is the widest part at 92,
 * so scale 0.6 makes it about 55 wide inside the round button.
 */
function giftBox(x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-40" y="-10" width="80" height="56" rx="8" fill="${C.white}"/><rect x="-46" y="-30" width="92" height="26" rx="8" fill="${C.white}"/><rect x="-8" y="-30" width="16" height="76" fill="${C.coral}"/><path d="M0 -30 C-20 -60 -44 -40 -20 -30 M0 -30 C20 -60 44 -40 20 -30" fill="none" stroke="${C.coral}" stroke-width="8" stroke-linecap="round"/></g>`;
}

function clock(): string {
  return `<circle cx="80" cy="84" r="70" fill="${C.ink}" opacity="0.2"/><circle cx="80" cy="78" r="70" fill="${C.sun}" stroke="${C.white}" stroke-width="10"/><circle cx="80" cy="78" r="50" fill="${C.white}"/><path d="M80 46 V78 L102 92" fill="none" stroke="${C.coral}" stroke-width="10" stroke-linecap="round"/>`;
}

function close(): string {
  return round(
    C.coral,
    `<path d="M38 37 L72 71 M72 37 L38 71" fill="none" stroke="${C.white}" stroke-width="12" stroke-linecap="round"/>`,
  );
}

/**
 * The box and its mark are separate pictures in the same 64 by 64 space, so the mark lines up when
 * both are placed at the same spot and size.
 */
function tickBox(): string {
  return `<rect x="4" y="4" width="56" height="56" rx="14" fill="${C.white}" stroke="${C.ink}" stroke-width="6"/>`;
}

function tickMark(): string {
  return `<path d="M14 32 L28 46 L52 18" fill="none" stroke="${C.green}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function notice(): string {
  const { w, h } = NOTICE;
  return `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${C.ink}" opacity="0.88"/>`;
}

/**
 * The literals belong to the 600 by 80 frame in overlayArt: the 6 wide stroke reaches 1 unit from
 * each edge.
 */
function hint(): string {
  return `<rect x="4" y="4" width="592" height="72" rx="36" fill="${C.coral}" stroke="${C.white}" stroke-width="6"/>`;
}

function dim(): string {
  return `<rect width="1600" height="900" fill="${C.ink}" opacity="0.55"/>`;
}

/**
 * Both hills are ellipses centred at or near the bottom edge, so only their upper parts show; they
 * rise to y 700 and 690.
 */
function loginBack(): string {
  return `<rect width="1600" height="900" fill="${C.sky}"/><circle cx="1400" cy="140" r="90" fill="${C.sun}"/><ellipse cx="400" cy="900" rx="700" ry="200" fill="#5cbf63"/><ellipse cx="1250" cy="910" rx="700" ry="220" fill="#7ad67a"/>`;
}

export const OVERLAY_FRAME = {
  dim: 'scene/ui/overlay_dim',
  loginBack: 'scene/ui/login_back',
  card: (accent: 'sun' | 'coral' | 'sky' | 'lilac') => `scene/ui/card_${accent}`,
  pill: (colour: PillColour) => `scene/ui/pill_${colour}`,
  clock: 'scene/ui/icon_clock',
  close: 'scene/ui/btn_close',
  record: 'scene/ui/btn_record',
  stop: 'scene/ui/btn_stop',
  gift: 'scene/ui/btn_gift',
  giftBig: 'scene/ui/gift_big',
  share: 'scene/ui/icon_share',
  tickBox: 'scene/ui/tick_box',
  tick: 'scene/ui/tick',
  notice: 'scene/ui/notice',
  hint: 'scene/ui/hint',
} as const;

/**
 * The cards and pills are built by looping over their colours. A new card accent must be added
 * both to this list and to the parameter type of OVERLAY_FRAME.card, and must be a key of C. The
 * pure mark lets a bundler drop the whole manifest when nothing uses it.
 */
export const overlayArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [OVERLAY_FRAME.dim]: svgFrame(1600, 900, dim()),
  [OVERLAY_FRAME.loginBack]: svgFrame(1600, 900, loginBack()),
  ...Object.fromEntries(
    (['sun', 'coral', 'sky', 'lilac'] as const).map((a) => [
      OVERLAY_FRAME.card(a),
      svgFrame(CARD.w, CARD.h, card(C[a])),
    ]),
  ),
  ...Object.fromEntries(
    (Object.keys(PILL_COLOURS) as PillColour[]).map((p) => [
      OVERLAY_FRAME.pill(p),
      svgFrame(PILL.w, PILL.h, pill(PILL_COLOURS[p])),
    ]),
  ),
  [OVERLAY_FRAME.clock]: svgFrame(160, 160, clock()),
  [OVERLAY_FRAME.close]: svgFrame(ICON.w, ICON.h, close()),
  [OVERLAY_FRAME.record]: svgFrame(
    ICON.w,
    ICON.h,
    round(C.white, `<circle cx="55" cy="54" r="24" fill="${C.coral}"/>`),
  ),
  [OVERLAY_FRAME.stop]: svgFrame(
    ICON.w,
    ICON.h,
    round(C.coral, `<rect x="36" y="35" width="38" height="38" rx="8" fill="${C.white}"/>`),
  ),
  [OVERLAY_FRAME.gift]: svgFrame(ICON.w, ICON.h, round(C.lilac, giftBox(55, 54, 0.6))),
  [OVERLAY_FRAME.giftBig]: svgFrame(
    200,
    200,
    `<circle cx="100" cy="100" r="94" fill="${C.lilac}"/>${giftBox(100, 104, 1.4)}`,
  ),
  [OVERLAY_FRAME.share]: svgFrame(
    160,
    160,
    `<circle cx="80" cy="80" r="74" fill="${C.sky}" stroke="${C.white}" stroke-width="10"/><rect x="40" y="52" width="56" height="56" rx="12" fill="${C.white}"/><polygon points="100,64 124,50 124,110 100,96" fill="${C.white}"/>`,
  ),
  [OVERLAY_FRAME.tickBox]: svgFrame(TICK.w, TICK.h, tickBox()),
  [OVERLAY_FRAME.tick]: svgFrame(TICK.w, TICK.h, tickMark()),
  [OVERLAY_FRAME.notice]: svgFrame(NOTICE.w, NOTICE.h, notice()),
  [OVERLAY_FRAME.hint]: svgFrame(600, 80, hint()),
}))();
