import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { rect as rr } from './paint';
import { svgFrame } from './svg';

/**
 * The elevator: an open car (floor, roof, posts) whose riders show through, two tinted glass panels
 * that cover it while it travels, and the yellow frame of the doorway. SVG, y down.
 */

export const ELEVATOR_ART = 'scene/elevator/';

/** Sizes the scene lays the pictures out by. */
export const ELEVATOR_SIZE = {
  /** The car, bottom centre at the car node's origin. */
  car: { w: 400, h: 390 },
  /** Each panel covers the car. */
  glass: { w: 400, h: 390 },
  /** The doorway frame around the shaft opening. */
  frame: { w: 460, h: 470 },
} as const;

const C = {
  white: '#ffffff',
  coral: '#ff8a8f',
  coralDark: '#e86a74',
  sun: '#ffd45c',
  sunDark: '#f2b733',
  glass: '#bfeaff',
  glassEdge: '#62aee6',
  leaf: '#7ad67a',
  pink: '#ff9aa2',
  steel: '#c9cfe2',
  steelDark: '#9aa3c2',
} as const;

function car(w: number, h: number): string {
  return (
    // Roof with a warm lamp, two posts, a handrail and a thick floor plate.
    rr(0, 0, w, 34, 14, C.coral) +
    rr(w / 2 - 50, 30, 100, 16, 8, C.sun) +
    rr(0, 20, 26, h - 40, 10, C.coralDark) +
    rr(w - 26, 20, 26, h - 40, 10, C.coralDark) +
    rr(26, h * 0.55, w - 52, 12, 6, C.steel) +
    rr(0, h - 34, w, 34, 12, C.steelDark) +
    rr(10, h - 30, w - 20, 8, 4, C.white, ' opacity="0.5"')
  );
}

function glass(w: number, h: number, strength: number, framed: boolean): string {
  let out = rr(0, 0, w, h, 18, C.glass, ` opacity="${strength}"`);
  // Two bright highlight stripes say "glass" at a glance.
  out += `<path d="M60 ${h - 40} L170 40 h40 L100 ${h - 40} z" fill="${C.white}" opacity="0.45"/>`;
  out += `<path d="M150 ${h - 40} L260 40 h18 L168 ${h - 40} z" fill="${C.white}" opacity="0.35"/>`;
  if (framed) {
    out += `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="16" fill="none" stroke="${C.glassEdge}" stroke-width="8"/>`;
    out += rr(w / 2 - 40, h - 34, 80, 16, 8, C.glassEdge);
  }
  return out;
}

function frame(w: number, h: number): string {
  const t = 22;
  const arrows =
    `<path d="M${w / 2 - 40} 34 l20 -22 l20 22 z" fill="${C.leaf}"/>` +
    `<path d="M${w / 2 + 20} 12 l20 22 l20 -22 z" fill="${C.pink}"/>`;
  return (
    rr(0, 0, t, h, 10, C.sun) +
    rr(w - t, 0, t, h, 10, C.sun) +
    rr(0, 0, w, 46, 16, C.sun) +
    rr(w / 2 - 76, 6, 152, 34, 14, C.white) +
    arrows +
    rr(4, 8, 8, h - 16, 4, C.sunDark, ' opacity="0.5"') +
    rr(w - 12, 8, 8, h - 16, 4, C.sunDark, ' opacity="0.5"')
  );
}

const S = ELEVATOR_SIZE;

export const elevatorArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [`${ELEVATOR_ART}car`]: svgFrame(S.car.w, S.car.h, car(S.car.w, S.car.h)),
  [`${ELEVATOR_ART}glass_back`]: svgFrame(S.glass.w, S.glass.h, glass(S.glass.w, S.glass.h, 0.3, false)),
  [`${ELEVATOR_ART}glass_front`]: svgFrame(S.glass.w, S.glass.h, glass(S.glass.w, S.glass.h, 0.45, true)),
  [`${ELEVATOR_ART}frame`]: svgFrame(S.frame.w, S.frame.h, frame(S.frame.w, S.frame.h)),
}))();
