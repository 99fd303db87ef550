/*
 * Builds two frames of one picture as SVG strings. Both start from the same base and add the
 * handset group at its own place and turn; the lifted one also gets the ringing marks. Strings
 * added later paint over earlier ones, so the handset covers the base.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { PROP_COLOURS as C } from './propPalette';
import { svgFrame } from './svg';

/** The reception phone: lying on its base, or with the handset lifted and ringing. */
export const PHONE_ART = 'scene/props/phone/';
export const PHONE_SIZE = { w: 96, h: 76 } as const;

const base = () =>
  `<ellipse cx="48" cy="71" rx="42" ry="4" fill="${C.ink}" opacity="0.12"/>` +
  `<path d="M14 34 h68 l10 30 q2 8 -6 8 h-76 q-8 0 -6 -8 z" fill="${C.red}"/>` +
  `<circle cx="48" cy="52" r="13" fill="${C.white}"/>` +
  [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // Spaces six dots 60 degrees apart, 8 from the dial's centre at (48, 52): i = 0 lands at
      // (56, 52), i = 3 at (40, 52).
      const a = (i / 6) * Math.PI * 2;
      return `<circle cx="${48 + Math.cos(a) * 8}" cy="${52 + Math.sin(a) * 8}" r="2.4" fill="${C.ink}"/>`;
    })
    .join('');

/** The handset: a rounded bar with an ear and a mouth cup. */
const handset = (x: number, y: number, turn: number) =>
  `<g transform="translate(${x} ${y}) rotate(${turn})">` +
  `<rect x="-40" y="-8" width="80" height="16" rx="8" fill="${C.sun}"/>` +
  `<rect x="-46" y="-4" width="22" height="20" rx="8" fill="${C.orange}"/>` +
  `<rect x="24" y="-4" width="22" height="20" rx="8" fill="${C.orange}"/></g>`;

const ringing = `<path d="M8 14 q-6 -8 0 -14 M88 14 q6 -8 0 -14" stroke="${C.sky}" stroke-width="4" stroke-linecap="round" fill="none"/>`;

/**
 * A negative turn is anticlockwise in SVG, so -18 raises the handset's right end.
 */
export const phoneArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [`${PHONE_ART}phone_down`]: svgFrame(PHONE_SIZE.w, PHONE_SIZE.h, base() + handset(48, 28, 0)),
  [`${PHONE_ART}phone_up`]: svgFrame(PHONE_SIZE.w, PHONE_SIZE.h, base() + handset(50, 12, -18) + ringing),
}))();
