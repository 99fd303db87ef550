/*
 * Draws the parts of a scanner robot and a wall thermometer, plus result badges and a platform,
 * each as its own SVG frame. Every drawing function reads its dimensions from EXAM_ART_SIZE and
 * returns bare markup, which frame() then wraps using the same size entry. Faces and badges exist
 * in variants, chosen by an index or a kind and stored under separate keys, so switching an
 * expression means switching a frame.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, ellipse, heart, line, path, rect, shade, star } from './paint';
import { PROP_COLOURS } from './propPalette';
import { svgFrame } from './svg';

/**
 * The scanner robot and the wall thermometer: flat and bright, drawn at the size they are shown
 * (SVG, y down). The thermometer's column is white so that its sprite colour is the colour seen.
 */

export const EXAM_ART = 'scene/exam/';

/** Shown sizes, shared with the scene so pictures and anchors agree. */
export const EXAM_ART_SIZE = {
  robotBody: { w: 180, h: 200 },
  robotHead: { w: 160, h: 130 },
  robotArm: { w: 150, h: 40 },
  robotBeam: { w: 150, h: 320 },
  robotBase: { w: 200, h: 50 },
  robotFace: { w: 110, h: 64 },
  badge: { w: 66, h: 66 },
  platform: { w: 220, h: 56 },
  thermoTube: { w: 84, h: 420 },
  thermoBulb: { w: 130, h: 130 },
  thermoColumn: { w: 100, h: 50 },
  thermoFace: { w: 90, h: 56 },
} as const;

const C = PROP_COLOURS;
const robotShell = '#e9f1ff';
const robotTrim = C.blue;
/**
 * Builds the attribute text that path() takes as its last argument, for open lines such as mouths
 * and closed eyes. The round caps keep their ends soft.
 */
const stroke = (w = 4) => `stroke="${C.ink}" stroke-width="${w}" stroke-linecap="round"`;

function robotBody(): string {
  const { w, h } = EXAM_ART_SIZE.robotBody;
  return (
    rect(6, 6, w - 12, h - 12, 36, robotShell, line(robotTrim, 5)) +
    rect(26, 40, w - 52, 80, 18, '#33406b', line('#33406b', 4)) +
    rect(34, 48, w - 68, 64, 12, '#41548d') +
    circle(40, 150, 12, C.sun) +
    circle(w - 40, 150, 12, C.mint) +
    rect(w / 2 - 24, 144, 48, 14, 7, C.coral) +
    rect(w / 2 - 40, h - 30, 80, 12, 6, shade(robotTrim, 0.4))
  );
}

function robotHead(): string {
  const { w, h } = EXAM_ART_SIZE.robotHead;
  // The antenna is painted before the head, and the inner plate is left blank. Eyes and mouth come
  // from robotFace, whose 110 by 64 frame fits within the plate's 116 by 68.
  return (
    path(`M${w / 2},30 L${w / 2},10`, 'none', stroke(5)) +
    circle(w / 2, 10, 9, C.red) +
    rect(8, 28, w - 16, h - 34, 34, robotShell, line(robotTrim, 5)) +
    rect(22, 42, w - 44, h - 62, 24, '#dfeaff') +
    circle(6, h / 2 + 10, 10, robotTrim) +
    circle(w - 6, h / 2 + 10, 10, robotTrim)
  );
}

function robotArm(): string {
  const { w, h } = EXAM_ART_SIZE.robotArm;
  // The arm points along +x, with its joint at the left. The bar ends at x 124, beneath the lamp
  // centred at x 130, so the lamp must be painted after it.
  return (
    rect(0, h / 2 - 10, w - 26, 20, 10, robotTrim, line(robotTrim, 3)) +
    circle(8, h / 2, 12, robotShell, line(robotTrim, 3)) +
    circle(w - 20, h / 2, 18, C.sun, line(C.sun, 4)) +
    circle(w - 20, h / 2, 8, C.white)
  );
}

/** Light falling from the wand: a soft fan with sparkles. */
function robotBeam(): string {
  const { w, h } = EXAM_ART_SIZE.robotBeam;
  // The fan widens from 28 at the top to the full 150. Its lower edge bulges without leaving the
  // frame: the sides end at y 300 and the control point is at 324, so the middle reaches 312 of
  // 320. Both layers are translucent, which leaves whatever is behind them visible.
  return (
    path(
      `M${w / 2 - 14},0 L${w / 2 + 14},0 L${w},${h - 20} Q${w / 2},${h + 4} 0,${h - 20} Z`,
      '#9ff3ff',
      'opacity="0.55"',
    ) +
    path(
      `M${w / 2 - 6},0 L${w / 2 + 6},0 L${w / 2 + 40},${h - 16} L${w / 2 - 40},${h - 16} Z`,
      C.white,
      'opacity="0.45"',
    ) +
    star(w / 2 - 34, h * 0.45, 9, C.white) +
    star(w / 2 + 30, h * 0.7, 7, C.white)
  );
}

function robotBase(): string {
  const { w, h } = EXAM_ART_SIZE.robotBase;
  return (
    ellipse(w / 2, h - 8, w / 2 - 6, 8, C.ink, 'opacity="0.15"') +
    rect(20, 4, w - 40, 26, 13, robotTrim) +
    circle(46, 34, 14, '#33406b') +
    circle(w - 46, 34, 14, '#33406b') +
    circle(46, 34, 5, C.white) +
    circle(w - 46, 34, 5, C.white)
  );
}

/** Eyes and mouth shown on the robot's face plate: calm, attentive, delighted. */
function robotFace(i: number): string {
  const { w } = EXAM_ART_SIZE.robotFace;
  // Index 1 keeps the open eyes of index 0 but widens them from radius 9 to 12; index 2 replaces
  // them with closed arcs.
  const eyes =
    i === 2
      ? path('M20,26 Q30,12 40,26', 'none', stroke(6)) +
        path(`M${w - 40},26 Q${w - 30},12 ${w - 20},26`, 'none', stroke(6))
      : circle(30, 22, i === 1 ? 12 : 9, C.ink) +
        circle(w - 30, 22, i === 1 ? 12 : 9, C.ink) +
        circle(34, 18, 3, C.white) +
        circle(w - 26, 18, 3, C.white);
  // A thin curve for 0, an open oval for 1 and a filled smile for the rest. An index beyond 2
  // would therefore pair the smile of 2 with the round eyes of 0.
  const mouth =
    i === 0
      ? path(`M${w / 2 - 16},44 Q${w / 2},56 ${w / 2 + 16},44`, 'none', stroke(5))
      : i === 1
        ? ellipse(w / 2, 48, 9, 10, C.ink)
        : path(`M${w / 2 - 22},40 Q${w / 2},66 ${w / 2 + 22},40 Z`, C.red, line(C.red, 3));
  const cheeks = i === 2 ? circle(12, 42, 8, C.pink) + circle(w - 12, 42, 8, C.pink) : '';
  return eyes + mouth + cheeks;
}

/** Result badges: a germ (ill), a heart (healthy), a mask (face covered). */
function badge(kind: 'ill' | 'well' | 'covered'): string {
  const { w } = EXAM_ART_SIZE.badge;
  // The badge is square, so its width gives the radius too: 66 / 2 - 3 = 30, which leaves room for
  // the outline.
  const r = w / 2 - 3;
  const back = kind === 'ill' ? '#d9f7c9' : kind === 'well' ? '#ffe1ea' : '#e3f1ff';
  let out = circle(w / 2, w / 2, r, back, line(C.ink, 3));
  if (kind === 'ill') {
    // Eight knobs sit on a ring of radius 20, one every 45 degrees; a = 2 lands at (33,53), below
    // the centre because y runs down. The body of radius 17 is added afterwards and hides their
    // inner ends, so this order matters.
    for (let a = 0; a < 8; a++) {
      const t = (a * Math.PI) / 4;
      out += circle(w / 2 + Math.cos(t) * 20, w / 2 + Math.sin(t) * 20, 5, C.green);
    }
    out += circle(w / 2, w / 2, 17, C.leaf, line(C.green, 3));
    out += circle(w / 2 - 6, w / 2 - 3, 3, C.ink) + circle(w / 2 + 6, w / 2 - 3, 3, C.ink);
    out += path(
      `M${w / 2 - 6},${w / 2 + 8} Q${w / 2},${w / 2 + 3} ${w / 2 + 6},${w / 2 + 8}`,
      'none',
      stroke(2),
    );
  } else if (kind === 'well') {
    out += heart(w / 2, w / 2 + 2, 20, C.red);
  } else {
    // The mask spans x 14 to 52, and its straps run from those edges out to 6 and 60.
    out += rect(14, 22, w - 28, 24, 10, C.sky, line(C.blue, 3));
    out += path(
      `M14,28 L6,22 M14,40 L6,46 M${w - 14},28 L${w - 6},22 M${w - 14},40 L${w - 6},46`,
      'none',
      stroke(3),
    );
    out += path(`M22,30 H${w - 22} M22,38 H${w - 22}`, 'none', `stroke="${C.white}" stroke-width="3"`);
  }
  return out;
}

/** The glowing disc the character stands on while it is scanned. */
function platform(): string {
  const { w, h } = EXAM_ART_SIZE.platform;
  // The dark ellipse sits 6 lower than the bright one and reaches y 56, while the bright one ends
  // at 46. The difference shows as the disc's thick front rim.
  return (
    ellipse(w / 2, h / 2 + 6, w / 2 - 2, h / 2 - 6, '#33406b') +
    ellipse(w / 2, h / 2, w / 2 - 8, h / 2 - 10, '#7fe7ff', line('#41b9e0', 4)) +
    ellipse(w / 2, h / 2, w / 2 - 40, h / 2 - 18, C.white, 'opacity="0.6"')
  );
}

function thermoTube(): string {
  const { w, h } = EXAM_ART_SIZE.thermoTube;
  let ticks = '';
  // Ticks run from y 40 to 340 in steps of 30, leaving the lowest part of the tube free. Every
  // second one is longer: 70 % 60 is 10 and gives 16, while 40 % 60 is 40 and gives 10. Changing
  // the start or the step also changes which ticks match.
  for (let y = 40; y < h - 60; y += 30)
    ticks += rect(w - 22, y, y % 60 === 10 ? 16 : 10, 5, 2, C.ink, 'opacity="0.55"');
  return (
    rect(4, 4, w - 8, h - 8, (w - 8) / 2, C.white, line(C.blue, 5)) +
    rect(w / 2 - 22, 20, 44, h - 40, 22, '#eef5ff') +
    ticks +
    circle(w / 2, 24, 6, C.sun)
  );
}

function thermoBulb(): string {
  const { w } = EXAM_ART_SIZE.thermoBulb;
  return (
    circle(w / 2, w / 2, w / 2 - 5, C.white, line(C.blue, 5)) + circle(w / 2, w / 2, w / 2 - 16, '#ffe9e0')
  );
}

function thermoFace(i: number): string {
  const { w } = EXAM_ART_SIZE.thermoFace;
  // Index 1 gets round open eyes, and the others get closed, smiling arcs. The mouth below tests
  // the same index, so both features change together.
  const eyes =
    i === 1
      ? circle(24, 18, 8, C.ink) +
        circle(w - 24, 18, 8, C.ink) +
        circle(27, 15, 3, C.white) +
        circle(w - 21, 15, 3, C.white)
      : path('M16,20 Q24,10 32,20', 'none', stroke(5)) +
        path(`M${w - 32},20 Q${w - 24},10 ${w - 16},20`, 'none', stroke(5));
  const mouth =
    i === 1
      ? ellipse(w / 2, 40, 8, 9, C.ink)
      : path(`M${w / 2 - 14},36 Q${w / 2},50 ${w / 2 + 14},36`, 'none', stroke(5));
  return eyes + mouth + circle(8, 34, 7, C.pink) + circle(w - 8, 34, 7, C.pink);
}

type Size = { w: number; h: number };
/**
 * Taking the whole size entry keeps each wrapper in step with the dimensions its drawing function
 * used.
 */
const frame = (size: Size, body: string) => svgFrame(size.w, size.h, body);
const S = EXAM_ART_SIZE;

/**
 * The pure marker lets a bundler leave the pictures out when nothing uses them. The thermometer
 * column is a bare rectangle filling its frame to the edges, with no outline or rounded corner
 * that stretching could distort.
 */
export const examStationsArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [`${EXAM_ART}robot_body`]: frame(S.robotBody, robotBody()),
  [`${EXAM_ART}robot_head`]: frame(S.robotHead, robotHead()),
  [`${EXAM_ART}robot_arm`]: frame(S.robotArm, robotArm()),
  [`${EXAM_ART}robot_beam`]: frame(S.robotBeam, robotBeam()),
  [`${EXAM_ART}robot_base`]: frame(S.robotBase, robotBase()),
  [`${EXAM_ART}robot_face_0`]: frame(S.robotFace, robotFace(0)),
  [`${EXAM_ART}robot_face_1`]: frame(S.robotFace, robotFace(1)),
  [`${EXAM_ART}robot_face_2`]: frame(S.robotFace, robotFace(2)),
  [`${EXAM_ART}badge_ill`]: frame(S.badge, badge('ill')),
  [`${EXAM_ART}badge_well`]: frame(S.badge, badge('well')),
  [`${EXAM_ART}badge_covered`]: frame(S.badge, badge('covered')),
  [`${EXAM_ART}scan_platform`]: frame(S.platform, platform()),
  [`${EXAM_ART}thermo_tube`]: frame(S.thermoTube, thermoTube()),
  [`${EXAM_ART}thermo_bulb`]: frame(S.thermoBulb, thermoBulb()),
  [`${EXAM_ART}thermo_column`]: frame(
    S.thermoColumn,
    rect(0, 0, S.thermoColumn.w, S.thermoColumn.h, 0, C.white),
  ),
  [`${EXAM_ART}thermo_face_0`]: frame(S.thermoFace, thermoFace(0)),
  [`${EXAM_ART}thermo_face_1`]: frame(S.thermoFace, thermoFace(1)),
  [`${EXAM_ART}thermo_face_2`]: frame(S.thermoFace, thermoFace(2)),
}))();
