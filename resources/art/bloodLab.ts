import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, rect as rr } from './paint';
import { PROP_COLOURS as C } from './propPalette';
import { svgFrame } from './svg';

/**
 * The blood lab's analyser (body, sliding door, two faces, working lamp, stop button, antenna), its
 * display panel with four screens, and the scan room's computer with four wallpapers.
 */
export const LAB_ART = 'scene/bloodLab/';

export const ANALYSER_SIZE = { w: 330, h: 380 } as const;
/** The chamber the door closes over, in the body's space (y up from the foot). */
export const ANALYSER_CHAMBER = { w: 150, h: 170, centreY: 145 } as const;
export const DISPLAY_SIZE = { w: 260, h: 160 } as const;
export const FACE_SIZE = { w: 150, h: 60 } as const;
export const STOP_SIZE = { w: 76, h: 76 } as const;
export const LAMP_SIZE = { w: 44, h: 44 } as const;
export const ANTENNA_SIZE = { w: 40, h: 70 } as const;
export const COMPUTER_SIZE = { w: 300, h: 300 } as const;
/** The monitor's screen, in the computer's space (y up from its foot). */
export const COMPUTER_SCREEN = { w: 210, h: 130, centreY: 215 } as const;

const steelDark = '#a9b6d3';
const screenDark = '#2e3a66';

function analyserBody(): string {
  const { w, h } = ANALYSER_SIZE;
  const ch = ANALYSER_CHAMBER;
  const top = h - (ch.centreY + ch.h / 2);
  return (
    `<ellipse cx="${w / 2}" cy="${h - 4}" rx="${w / 2 - 10}" ry="6" fill="${C.ink}" opacity="0.14"/>` +
    rr(0, 20, w, h - 26, 34, C.sky) +
    rr(14, 34, w - 28, h - 54, 26, C.white, ' opacity="0.45"') +
    // The chamber: a dark glass box with a stand for the tube.
    rr((w - ch.w) / 2 - 8, top - 8, ch.w + 16, ch.h + 16, 22, steelDark) +
    rr((w - ch.w) / 2, top, ch.w, ch.h, 16, '#e9f6ff') +
    rr(w / 2 - 40, top + ch.h - 24, 80, 16, 8, steelDark) +
    // A red cross says "hospital machine".
    rr(w - 72, 60, 44, 14, 5, C.red) +
    rr(w - 57, 45, 14, 44, 5, C.red) +
    // Little wheels.
    circle(60, h - 10, 12, C.ink) +
    circle(w - 60, h - 10, 12, C.ink)
  );
}

function analyserDoor(): string {
  const { w, h } = ANALYSER_CHAMBER;
  return (
    rr(0, 0, w, h, 16, C.blue) +
    rr(12, 12, w - 24, h - 24, 12, C.sky, ' opacity="0.55"') +
    // Stripes so a moving door is seen moving.
    [40, 70, 100].map((y) => rr(26, y, w - 52, 10, 5, C.white, ' opacity="0.6"')).join('') +
    rr(w / 2 - 24, h - 26, 48, 12, 6, C.ink, ' opacity="0.4"')
  );
}

function face(working: boolean): string {
  const { w, h } = FACE_SIZE;
  const eyes = working
    ? // Busy: round eyes looking up, an "o" of concentration.
      circle(w / 2 - 34, 26, 10, C.mint) + circle(w / 2 + 34, 26, 10, C.mint) + circle(w / 2, 44, 7, C.mint)
    : // Resting: happy closed eyes and a smile.
      `<path d="M${w / 2 - 46} 28 q12 -12 24 0 M${w / 2 + 22} 28 q12 -12 24 0" stroke="${C.mint}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
      `<path d="M${w / 2 - 18} 40 q18 14 36 0" stroke="${C.mint}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  return rr(0, 0, w, h, 18, screenDark) + eyes;
}

function lamp(): string {
  const { w } = LAMP_SIZE;
  return circle(w / 2, w / 2, w / 2, C.sun, ' opacity="0.45"') + circle(w / 2, w / 2, w / 2 - 8, C.sun);
}

function stopButton(): string {
  const { w } = STOP_SIZE;
  return (
    circle(w / 2, w / 2, w / 2, C.ink, ' opacity="0.25"') +
    circle(w / 2, w / 2 - 3, w / 2 - 4, C.red) +
    rr(w / 2 - 14, w / 2 - 17, 28, 28, 6, C.white)
  );
}

function antenna(): string {
  const { w, h } = ANTENNA_SIZE;
  return rr(w / 2 - 4, 16, 8, h - 16, 4, steelDark) + circle(w / 2, 14, 13, C.coral);
}

/** The panel's screens: blood seen, an empty tube, a heartbeat (no one asks for it), idle. */
function screen(kind: 'blood' | 'empty' | 'beat' | 'idle'): string {
  const { w, h } = DISPLAY_SIZE;
  const frame = rr(0, 0, w, h, 20, steelDark) + rr(10, 10, w - 20, h - 20, 14, screenDark);
  const cx = w / 2;
  const cy = h / 2;
  const drop = (x: number, fill: string) =>
    `<path d="M${x} ${cy - 46} q34 44 34 66 a34 34 0 0 1 -68 0 q0 -22 34 -66 z" fill="${fill}"/>`;
  switch (kind) {
    case 'blood':
      return (
        frame +
        drop(cx - 40, C.red) +
        circle(cx - 52, cy + 16, 9, C.white, ' opacity="0.6"') +
        `<path d="M${cx + 30} ${cy} l16 18 l32 -38" stroke="${C.leaf}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
      );
    case 'empty':
      return (
        frame +
        rr(cx - 74, cy - 50, 34, 96, 17, 'none', ` stroke="${C.sky}" stroke-width="7"`) +
        `<path d="M${cx + 10} ${cy - 20} q0 -26 28 -26 q28 0 28 24 q0 16 -22 24 v14" stroke="${C.sun}" stroke-width="11" fill="none" stroke-linecap="round"/>` +
        circle(cx + 44, cy + 40, 7, C.sun)
      );
    case 'beat':
      return (
        frame +
        `<path d="M24 ${cy} h60 l14 -40 l20 80 l16 -40 h98" stroke="${C.leaf}" stroke-width="8" fill="none" stroke-linejoin="round"/>`
      );
    case 'idle':
      return (
        frame + [cx - 40, cx, cx + 40].map((x, i) => circle(x, cy, 12, [C.mint, C.sun, C.pink][i]!)).join('')
      );
  }
}

function computerBody(): string {
  const { w, h } = COMPUTER_SIZE;
  const s = COMPUTER_SCREEN;
  const top = h - (s.centreY + s.h / 2);
  return (
    `<ellipse cx="${w / 2}" cy="${h - 4}" rx="${w / 2 - 6}" ry="6" fill="${C.ink}" opacity="0.14"/>` +
    // The desk, then the monitor on its foot and a keyboard.
    rr(0, h - 120, w, 26, 10, C.brown) +
    rr(20, h - 96, 22, 92, 8, C.choc) +
    rr(w - 42, h - 96, 22, 92, 8, C.choc) +
    rr(w / 2 - 14, top + s.h + 10, 28, 36, 6, steelDark) +
    rr(w / 2 - 50, h - 132, 100, 14, 6, steelDark) +
    rr((w - s.w) / 2 - 14, top - 14, s.w + 28, s.h + 28, 18, C.lilac) +
    rr(w / 2 + 40, h - 136, 70, 18, 6, C.white)
  );
}

/** Four wallpapers a child can tell apart: sunny hills, the sea with a fish, a starry night, a rainbow. */
const WALLPAPERS = [
  () =>
    rr(0, 0, 210, 130, 10, C.sky) +
    circle(170, 32, 18, C.sun) +
    `<path d="M0 130 V90 q50 -40 105 0 q55 -40 105 0 V130 z" fill="${C.leaf}"/>`,
  () =>
    rr(0, 0, 210, 130, 10, C.blue) +
    `<path d="M0 40 q26 -12 52 0 t52 0 t52 0 t54 0" stroke="${C.white}" stroke-width="6" fill="none"/>` +
    `<path d="M80 82 q30 -26 60 0 q-30 26 -60 0 z M140 82 l20 -14 v28 z" fill="${C.orange}"/>` +
    circle(96, 78, 4, C.ink),
  () =>
    rr(0, 0, 210, 130, 10, screenDark) +
    circle(160, 40, 20, C.cream) +
    [
      [30, 30],
      [70, 60],
      [110, 24],
      [50, 100],
      [130, 90],
      [180, 106],
    ]
      .map(([x, y]) => circle(x!, y!, 5, C.sun))
      .join(''),
  () =>
    rr(0, 0, 210, 130, 10, C.cream) +
    [C.red, C.orange, C.sun, C.leaf, C.blue]
      .map(
        (c, i) =>
          `<path d="M${20 + i * 12} 130 a${85 - i * 12} ${85 - i * 12} 0 0 1 ${170 - i * 24} 0" stroke="${c}" stroke-width="12" fill="none"/>`,
      )
      .join(''),
] as const;

// A number, not the list's length, so the build can drop the list with the drawing code.
export const WALLPAPER_COUNT = 4 satisfies (typeof WALLPAPERS)['length'];
export const DISPLAY_SCREENS = ['blood', 'empty', 'beat', 'idle'] as const;

export const bloodLabArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [`${LAB_ART}analyser_body`]: svgFrame(ANALYSER_SIZE.w, ANALYSER_SIZE.h, analyserBody()),
  [`${LAB_ART}analyser_door`]: svgFrame(ANALYSER_CHAMBER.w, ANALYSER_CHAMBER.h, analyserDoor()),
  [`${LAB_ART}analyser_face_working`]: svgFrame(FACE_SIZE.w, FACE_SIZE.h, face(true)),
  [`${LAB_ART}analyser_face_stopped`]: svgFrame(FACE_SIZE.w, FACE_SIZE.h, face(false)),
  [`${LAB_ART}analyser_lamp`]: svgFrame(LAMP_SIZE.w, LAMP_SIZE.h, lamp()),
  [`${LAB_ART}analyser_stop`]: svgFrame(STOP_SIZE.w, STOP_SIZE.h, stopButton()),
  [`${LAB_ART}analyser_antenna`]: svgFrame(ANTENNA_SIZE.w, ANTENNA_SIZE.h, antenna()),
  ...Object.fromEntries(
    DISPLAY_SCREENS.map((k) => [
      `${LAB_ART}display_${k}`,
      svgFrame(DISPLAY_SIZE.w, DISPLAY_SIZE.h, screen(k)),
    ]),
  ),
  [`${LAB_ART}computer_body`]: svgFrame(COMPUTER_SIZE.w, COMPUTER_SIZE.h, computerBody()),
  ...Object.fromEntries(
    WALLPAPERS.map((draw, i) => [
      `${LAB_ART}wallpaper_${i}`,
      svgFrame(COMPUTER_SCREEN.w, COMPUTER_SCREEN.h, draw()),
    ]),
  ),
}))();
