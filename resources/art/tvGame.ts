/*
 * Draws a television, its cabinet and the pictures of a small curing game as SVG text, and gathers
 * them in one manifest keyed by path. Each draw function reads its box from TV_SIZE, and the
 * manifest passes the same size to svgFrame, so drawing and box change together; the doctor's arm
 * is the exception, with a fixed box. Patients are the one numbered family, built in a loop from
 * their count. The manifest is computed as the module loads, so the constants it reads have to
 * stand above it.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, rect as rr } from './paint';
import { PROP_COLOURS as C } from './propPalette';
import { range, svgFrame } from './svg';

/**
 * The playroom's TV and its curing game: the set on its cabinet with the disc slot, the screen when no
 * game runs (a disc and an arrow to the slot), and the game's meadow, holes, six poorly patients with
 * their cured looks, the doctor and the win banner.
 */
export const TV_ART = 'scene/tv/';

/**
 * The patient entry is also the box of the cured face, which keeps the two pictures aligned when
 * one is laid over the other.
 */
export const TV_SIZE = {
  cabinet: { w: 600, h: 130 },
  set: { w: 540, h: 440 },
  /** The game layer's own units; the layer is drawn at `screenScale`. */
  screen: { w: 560, h: 500 },
  screenScale: 0.75,
  holeBack: { w: 170, h: 60 },
  holeFront: { w: 190, h: 70 },
  patient: { w: 120, h: 140 },
  doctor: { w: 130, h: 170 },
  win: { w: 420, h: 260 },
  holeButton: { w: 186, h: 500 },
} as const;

/**
 * Sets how many patient pictures are built, numbered from 0, so 6 gives patient_0 to patient_5.
 */
export const PATIENT_COUNT = 6;
/** Patients are outlined, so each stands out from the sky behind it. */
const OUTLINE = ` stroke="${C.ink}" stroke-width="5"`;
/**
 * A patient's number picks its colour and wraps round at the end: number 6 would be sky again,
 * like number 0.
 */
const PATIENT_COLOURS = [C.sky, C.pink, C.sun, C.lilac, C.orange, C.mint] as const;

/**
 * The slot, its inner groove and the tips of both arrows are all centred on y 55, so they have to
 * be moved together.
 */
function cabinet(): string {
  const { w, h } = TV_SIZE.cabinet;
  return (
    `<ellipse cx="${w / 2}" cy="${h - 5}" rx="${w / 2 - 10}" ry="5" fill="${C.ink}" opacity="0.12"/>` +
    rr(0, 0, w, h - 8, 22, C.brown) +
    rr(14, 12, w - 28, h - 32, 16, C.sun) +
    // The slot, with a glowing arrow into it.
    rr(w / 2 - 90, 44, 180, 22, 11, C.ink) +
    rr(w / 2 - 80, 51, 160, 8, 4, C.choc) +
    `<path d="M${w / 2 + 130} 40 l24 15 l-24 15 z" fill="${C.coral}"/>` +
    `<path d="M${w / 2 - 130} 40 l-24 15 l24 15 z" fill="${C.coral}"/>`
  );
}

/**
 * The aerials start at y 40, below the top of the body at y 30; the body is drawn after them and
 * hides their feet.
 */
function set(): string {
  const { w, h } = TV_SIZE.set;
  return (
    `<path d="M${w / 2 - 20} 40 l-70 -38" stroke="${C.ink}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M${w / 2 + 20} 40 l70 -38" stroke="${C.ink}" stroke-width="8" stroke-linecap="round"/>` +
    circle(w / 2 - 92, 8, 10, C.red) +
    circle(w / 2 + 92, 8, 10, C.sun) +
    rr(0, 30, w, h - 30, 40, C.coral) +
    rr(20, 50, w - 40, h - 70, 28, C.ink) +
    circle(w - 30, h - 22, 8, C.leaf)
  );
}

/** The screen while no game runs: a disc with an arrow pointing down to the slot. */
function screenIdle(): string {
  // The arrow is traced with relative steps from (240, 370): its shaft is 80 wide, its head
  // spreads from x 200 to 360 at y 410, and its tip lands at (280, 480), still inside the 500 high
  // screen.
  const { w, h } = TV_SIZE.screen;
  return (
    rr(0, 0, w, h, 30, C.blue) +
    circle(w / 2, h / 2 - 40, 110, C.white) +
    circle(w / 2, h / 2 - 40, 100, C.sky) +
    circle(w / 2, h / 2 - 40, 30, C.white) +
    circle(w / 2, h / 2 - 40, 12, C.blue) +
    `<path d="M${w / 2 - 40} ${h - 130} h80 v40 h40 l-80 70 l-80 -70 h40 z" fill="${C.sun}"/>`
  );
}

/**
 * The far hills are one wave: q bends the left half upwards, and t mirrors its control point, so
 * the right half dips by as much. The nearer ground starts at 0.7 of the height, y 350, and is
 * drawn last to lie in front.
 */
function meadow(): string {
  const { w, h } = TV_SIZE.screen;
  return (
    rr(0, 0, w, h, 30, C.sky) +
    circle(80, 70, 36, C.sun) +
    `<ellipse cx="420" cy="60" rx="70" ry="24" fill="${C.white}"/>` +
    `<path d="M0 ${h * 0.42} q${w / 4} -40 ${w / 2} 0 t${w / 2} 0 v${h * 0.58} h-${w} z" fill="${C.leaf}"/>` +
    `<path d="M0 ${h * 0.7} h${w} v${h * 0.3 - 30} q0 30 -30 30 h-${w - 60} q-30 0 -30 -30 z" fill="${C.green}"/>`
  );
}

function holeBack(): string {
  const { w, h } = TV_SIZE.holeBack;
  return `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="${C.choc}"/>`;
}

/** The near rim of a hole, drawn in front of the patients. */
function holeFront(): string {
  // Both edges of the rim sag, and a quadratic curve sags half as far as its control point. The
  // top edge runs from y 24.5 at the sides to 45.5 in the middle, the bottom edge from 45.5 to 63.
  // The dip leaves the middle of the hole open for the patient behind it.
  const { w, h } = TV_SIZE.holeFront;
  return (
    `<path d="M0 ${h * 0.35} q${w / 2} ${h * 0.6} ${w} 0 v${h * 0.3} q-${w / 2} ${h * 0.5} -${w} 0 z" fill="${C.brown}"/>` +
    `<path d="M10 ${h * 0.4} q${w / 2 - 10} ${h * 0.45} ${w - 20} 0" stroke="${C.choc}" stroke-width="6" fill="none"/>`
  );
}

/** A poorly patient: pale green cheeks, a droopy mouth and a thermometer. */
function patient(n: number): string {
  // The head comes after the body and covers its top edge. The mouth droops because its control
  // point lies 12 above the corners, y being down.
  const { w, h } = TV_SIZE.patient;
  // n has to be a whole number from 0 up; a negative one would find no colour, and the exclamation
  // mark only quiets the type checker.
  const skin = PATIENT_COLOURS[n % PATIENT_COLOURS.length]!;
  return (
    rr(10, 60, w - 20, h - 60, 30, skin, OUTLINE) +
    circle(w / 2, 52, 46, skin, OUTLINE) +
    circle(w / 2 - 16, 46, 6, C.ink) +
    circle(w / 2 + 16, 46, 6, C.ink) +
    circle(w / 2 - 28, 64, 9, C.leaf, ' opacity="0.8"') +
    circle(w / 2 + 28, 64, 9, C.leaf, ' opacity="0.8"') +
    `<path d="M${w / 2 - 14} 78 q14 -12 28 0" stroke="${C.ink}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M${w / 2 + 18} 74 l26 14" stroke="${C.white}" stroke-width="8" stroke-linecap="round"/>` +
    circle(w / 2 + 44, 88, 6, C.red)
  );
}

/** Drawn over a cured patient's face: rosy cheeks, a big smile and a heart. */
function cured(): string {
  // The cream disc has the same centre and radius as the patient's head, so it covers the old
  // eyes, cheeks and mouth. It takes no patient number: one picture serves all the colours. Move
  // the head in one function and the other has to follow.
  const { w } = TV_SIZE.patient;
  return (
    circle(w / 2, 52, 46, C.cream, OUTLINE) +
    circle(w / 2 - 16, 44, 6, C.ink) +
    circle(w / 2 + 16, 44, 6, C.ink) +
    circle(w / 2 - 28, 62, 9, C.coral, ' opacity="0.8"') +
    circle(w / 2 + 28, 62, 9, C.coral, ' opacity="0.8"') +
    `<path d="M${w / 2 - 18} 66 q18 20 36 0" stroke="${C.ink}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M${w - 26} 6 c-8 -8 -22 0 -12 12 l12 12 l12 -12 c10 -12 -4 -20 -12 -12 z" fill="${C.red}"/>`
  );
}

/**
 * Drawn from back to front: coat, red cross, head, then the cap over the forehead. The raised hand
 * is a picture of its own, so it can be placed apart from the body.
 */
function doctor(): string {
  const { w, h } = TV_SIZE.doctor;
  return (
    rr(15, 70, w - 30, h - 70, 28, C.white, ` stroke="${C.sky}" stroke-width="4"`) +
    rr(w / 2 - 6, 90, 12, 36, 4, C.red) +
    rr(w / 2 - 18, 102, 36, 12, 4, C.red) +
    circle(w / 2, 50, 40, C.cream) +
    rr(w / 2 - 42, 4, 84, 26, 12, C.white, ` stroke="${C.sky}" stroke-width="4"`) +
    rr(w / 2 - 5, 8, 10, 18, 2, C.red) +
    rr(w / 2 - 9, 12, 18, 10, 2, C.red) +
    circle(w / 2 - 14, 48, 5, C.ink) +
    circle(w / 2 + 14, 48, 5, C.ink) +
    `<path d="M${w / 2 - 14} 64 q14 12 28 0" stroke="${C.ink}" stroke-width="4" fill="none" stroke-linecap="round"/>`
  );
}

/** The doctor's raised hand with a medicine spoon. */
function doctorArm(): string {
  // The spoon reaches up to y -22, above the box. The manifest therefore shifts the whole group
  // down by 22, which puts the spoon's top at 0 and the sleeve's end at 78 of 80.
  return (
    rr(18, 0, 18, 56, 9, C.white, ` stroke="${C.sky}" stroke-width="3"`) +
    circle(27, 4, 11, C.cream) +
    `<ellipse cx="27" cy="-14" rx="12" ry="8" fill="${C.sun}"/>`
  );
}

function win(): string {
  const { w, h } = TV_SIZE.win;
  // Five-pointed star as ten corners, alternately on the outer radius and at 0.45 of it.
  const star = (cx: number, cy: number, r: number, fill: string) => {
    const pts = range(0, 9)
      .map((i) => {
        // Corners are 36 degrees apart, and the quarter turn back puts the first one at the top.
        // For the big star at (210, 110) with r 100, corner 0 is 210.0,10.0 and corner 1 is
        // 236.5,73.6.
        const a = (Math.PI / 5) * i - Math.PI / 2;
        const rad = i % 2 ? r * 0.45 : r;
        return `${(cx + rad * Math.cos(a)).toFixed(1)},${(cy + rad * Math.sin(a)).toFixed(1)}`;
      })
      .join(' ');
    return `<polygon points="${pts}" fill="${fill}" stroke="${C.white}" stroke-width="6" stroke-linejoin="round"/>`;
  };
  // The panel starts at y 60 while the big star's tip is at y 10, so the star rises above the
  // banner; the face goes on last.
  return (
    rr(10, 60, w - 20, h - 80, 40, C.coral, ` stroke="${C.white}" stroke-width="8"`) +
    star(w / 2, 110, 100, C.sun) +
    star(80, 150, 44, C.mint) +
    star(w - 80, 150, 44, C.lilac) +
    circle(w / 2 - 20, 110, 8, C.ink) +
    circle(w / 2 + 20, 110, 8, C.ink) +
    `<path d="M${w / 2 - 24} 130 q24 22 48 0" stroke="${C.ink}" stroke-width="6" fill="none" stroke-linecap="round"/>`
  );
}

export const tvFrame = (name: string) => `${TV_ART}${name}`;
/**
 * The manifest builds its patient keys with this same function, so lookups through it match for
 * numbers below PATIENT_COUNT.
 */
export const patientFrame = (n: number) => `${TV_ART}patient_${n}`;

/**
 * The PURE mark lets a bundler drop the whole manifest when nothing imports it. range includes its
 * end, hence the count minus one.
 */
export const tvGameArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [tvFrame('tv_cabinet')]: svgFrame(TV_SIZE.cabinet.w, TV_SIZE.cabinet.h, cabinet()),
  [tvFrame('tv_set')]: svgFrame(TV_SIZE.set.w, TV_SIZE.set.h, set()),
  [tvFrame('screen_idle')]: svgFrame(TV_SIZE.screen.w, TV_SIZE.screen.h, screenIdle()),
  [tvFrame('meadow')]: svgFrame(TV_SIZE.screen.w, TV_SIZE.screen.h, meadow()),
  [tvFrame('hole_back')]: svgFrame(TV_SIZE.holeBack.w, TV_SIZE.holeBack.h, holeBack()),
  [tvFrame('hole_front')]: svgFrame(TV_SIZE.holeFront.w, TV_SIZE.holeFront.h, holeFront()),
  [tvFrame('cured')]: svgFrame(TV_SIZE.patient.w, TV_SIZE.patient.h, cured()),
  [tvFrame('doctor')]: svgFrame(TV_SIZE.doctor.w, TV_SIZE.doctor.h, doctor()),
  [tvFrame('doctor_arm')]: svgFrame(54, 80, `<g transform="translate(0 22)">${doctorArm()}</g>`),
  [tvFrame('win')]: svgFrame(TV_SIZE.win.w, TV_SIZE.win.h, win()),
  ...Object.fromEntries(
    range(0, PATIENT_COUNT - 1).map((n) => [
      patientFrame(n),
      svgFrame(TV_SIZE.patient.w, TV_SIZE.patient.h, patient(n)),
    ]),
  ),
}))();
