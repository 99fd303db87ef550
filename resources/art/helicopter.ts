import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, rect as rr } from './paint';
import { PROP_COLOURS as C } from './propPalette';
import { svgFrame } from './svg';

/**
 * The terrace's rescue helicopter, seen from the side with its tail to the west: the hull with its open
 * cabin, the hull's cockpit side drawn again in front of the pilot's seat (so the pilot shows through the
 * glass only), the stretcher in the cabin, the main rotor's blade, the tail rotor, the cockpit window
 * pane, and the control post's three parts (take-off button, window button, the switch's plate and lever).
 */
export const HELI_ART = 'scene/helicopter/';

export const HELI_SIZE = {
  hull: { w: 960, h: 380 },
  stretcher: { w: 300, h: 60 },
  blade: { w: 760, h: 30 },
  mast: { w: 40, h: 60 },
  tail: { w: 130, h: 130 },
  pane: { w: 150, h: 140 },
  post: { w: 120, h: 380 },
  button: { w: 100, h: 100 },
  switchPlate: { w: 100, h: 90 },
  lever: { w: 24, h: 70 },
} as const;

/** Hull space (y down): the open cabin door, where the stretcher lies, and the cockpit glass. */
export const HULL_OPENINGS = {
  door: { x0: 330, x1: 670, y0: 100, y1: 310 },
  /** Where the cockpit's side is drawn again in front of the pilot: east of this x. */
  cockpitX: 672,
} as const;

const GLASS = 'M690 100 h40 q140 10 160 140 h-200 z';
/** The cabin's outline: roof at y 60, nose at x 946, belly at y 320. */
const CABIN = 'M300 110 q0 -50 60 -50 h360 q200 0 220 180 q6 60 -60 80 h-520 q-60 0 -60 -60 z';

/** Hull space: x 0 is the tail's end, the cabin's floor is 60 above the bottom. */
function hull(): string {
  const d = HULL_OPENINGS.door;
  const { h } = HELI_SIZE.hull;
  return (
    // Skids.
    rr(300, h - 20, 560, 14, 7, C.ink) +
    rr(380, h - 60, 14, 44, 6, C.ink) +
    rr(760, h - 60, 14, 44, 6, C.ink) +
    // Tail boom with a fin.
    `<path d="M40 150 L360 130 L360 200 L60 185 z" fill="${C.red}"/>` +
    `<path d="M30 70 l50 0 l20 110 l-60 0 z" fill="${C.red}"/>` +
    // Cabin: the body, its open door wide enough for a lying patient, the cockpit glass.
    `<path d="${CABIN}" fill="${C.red}"/>` +
    rr(d.x0, d.y0, d.x1 - d.x0, d.y1 - d.y0, 30, C.cream) +
    rr(d.x0, d.y1 - 20, d.x1 - d.x0, 20, 8, C.brown) +
    `<path d="${GLASS}" fill="${C.sky}"/>` +
    // A white cross on the tail boom says it is the hospital's.
    rr(240, 142, 20, 48, 4, C.white) +
    rr(226, 156, 48, 20, 4, C.white)
  );
}

/**
 * The cockpit's side east of the door, with the glass cut out: drawn over the pilot's seat, so a
 * seated pilot shows through the glass and its legs stay inside.
 */
function hullFront(): string {
  const x = HULL_OPENINGS.cockpitX;
  const side = `M${x} 60 H720 q200 0 220 180 q6 60 -60 80 H${x} Z`;
  const lamp = circle(850, 290, 14, C.sun);
  return `<path d="${side} ${GLASS}" fill="${C.red}" fill-rule="evenodd"/>${lamp}`;
}

function stretcher(): string {
  const { w, h } = HELI_SIZE.stretcher;
  return (
    rr(0, 10, w, 24, 12, C.white, ` stroke="${C.sky}" stroke-width="4"`) +
    rr(10, 30, 14, h - 30, 4, C.ink) +
    rr(w - 24, 30, 14, h - 30, 4, C.ink) +
    rr(0, 4, 60, 14, 7, C.pink)
  );
}

function blade(): string {
  const { w, h } = HELI_SIZE.blade;
  return rr(0, h / 2 - 8, w, 16, 8, C.ink) + circle(w / 2, h / 2, 14, C.sun);
}

function mast(): string {
  const { w, h } = HELI_SIZE.mast;
  return rr(w / 2 - 10, 0, 20, h, 6, C.ink);
}

function tail(): string {
  const { w, h } = HELI_SIZE.tail;
  return (
    rr(w / 2 - 8, 4, 16, h - 8, 8, C.ink) +
    rr(4, h / 2 - 8, w - 8, 16, 8, C.ink) +
    circle(w / 2, h / 2, 14, C.sun)
  );
}

function pane(): string {
  const { h } = HELI_SIZE.pane;
  return (
    `<path d="M0 0 h40 q100 10 110 ${h} h-150 z" fill="${C.blue}" opacity="0.3"/>` +
    // The glint keeps to the pane's front edge, off the pilot's face.
    `<path d="M92 44 l14 30" stroke="${C.white}" stroke-width="8" stroke-linecap="round" opacity="0.8"/>`
  );
}

function post(): string {
  const { w, h } = HELI_SIZE.post;
  return (
    `<ellipse cx="${w / 2}" cy="${h - 5}" rx="${w / 2 - 6}" ry="5" fill="${C.ink}" opacity="0.12"/>` +
    rr(w / 2 - 14, 40, 28, h - 46, 10, '#8d93ab') +
    rr(4, 0, w - 8, 290, 24, C.cream, ` stroke="#8d93ab" stroke-width="6"`)
  );
}

/** The take-off button: green, with an arrow pointing up. */
function buttonTakeOff(): string {
  const { w, h } = HELI_SIZE.button;
  return (
    circle(w / 2, h / 2, w / 2 - 4, C.green, ` stroke="${C.ink}" stroke-width="4"`) +
    `<path d="M${w / 2} 18 l26 30 h-14 v30 h-24 v-30 h-14 z" fill="${C.white}"/>`
  );
}

/** The window button: blue, with a little window. */
function buttonWindow(): string {
  const { w, h } = HELI_SIZE.button;
  return (
    circle(w / 2, h / 2, w / 2 - 4, C.blue, ` stroke="${C.ink}" stroke-width="4"`) +
    rr(28, 28, 44, 44, 8, C.sky, ` stroke="${C.white}" stroke-width="6"`) +
    rr(47, 28, 6, 44, 2, C.white)
  );
}

function switchPlate(): string {
  const { w, h } = HELI_SIZE.switchPlate;
  return rr(0, 0, w, h, 18, C.sun, ` stroke="${C.ink}" stroke-width="4"`) + circle(w / 2, h - 24, 10, C.ink);
}

function lever(): string {
  const { w, h } = HELI_SIZE.lever;
  return rr(w / 2 - 5, 12, 10, h - 12, 5, C.ink) + circle(w / 2, 12, 11, C.red);
}

export const heliFrame = (name: string) => `${HELI_ART}${name}`;

const S = HELI_SIZE;
export const helicopterArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [heliFrame('hull')]: svgFrame(S.hull.w, S.hull.h, hull()),
  [heliFrame('hull_front')]: svgFrame(S.hull.w, S.hull.h, hullFront()),
  [heliFrame('stretcher')]: svgFrame(S.stretcher.w, S.stretcher.h, stretcher()),
  [heliFrame('blade')]: svgFrame(S.blade.w, S.blade.h, blade()),
  [heliFrame('mast')]: svgFrame(S.mast.w, S.mast.h, mast()),
  [heliFrame('tail')]: svgFrame(S.tail.w, S.tail.h, tail()),
  [heliFrame('pane')]: svgFrame(S.pane.w, S.pane.h, pane()),
  [heliFrame('post')]: svgFrame(S.post.w, S.post.h, post()),
  [heliFrame('btn_takeoff')]: svgFrame(S.button.w, S.button.h, buttonTakeOff()),
  [heliFrame('btn_window')]: svgFrame(S.button.w, S.button.h, buttonWindow()),
  [heliFrame('switch_plate')]: svgFrame(S.switchPlate.w, S.switchPlate.h, switchPlate()),
  [heliFrame('lever')]: svgFrame(S.lever.w, S.lever.h, lever()),
}))();
