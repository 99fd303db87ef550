/*
 * Draws the washroom pictures as SVG strings and lists them by load path in one manifest. Each
 * function returns the inner shapes in painting order, back to front, and a small helper wraps
 * them in a frame of the given size. Things that change in play come as separate pictures: two
 * doors and two lamps to swap, and a lid, tap handle, water and air apart from what they belong
 * to. The manifest is evaluated on import and calls the drawings straight away, so the palette and
 * size constants have to be set before it.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, ellipse, heart, line, path, rect, shade, star } from './paint';
import { PROP_COLOURS } from './propPalette';
import { svgFrame } from './svg';

/**
 * The washroom: the cubicle with its two doors, the toilet, the door and paper buttons, the basin,
 * the towel dispenser and the hand dryer. Flat and bright, drawn at the size they are shown (SVG, y
 * down).
 */

export const WASHROOM_ART = 'scene/washroom/';

/**
 * A picture's frame and its drawing both read these sizes. Right and bottom parts follow a change,
 * while fixed coordinates, such as the heart at y 150 on the door, stay where they are.
 */
export const WASHROOM_ART_SIZE = {
  cubicleBack: { w: 660, h: 370 },
  frame: { w: 720, h: 680 },
  door: { w: 630, h: 640 },
  toilet: { w: 200, h: 250 },
  lid: { w: 150, h: 160 },
  lampOff: { w: 64, h: 64 },
  lampOn: { w: 64, h: 64 },
  doorButton: { w: 104, h: 104 },
  paperHolder: { w: 120, h: 110 },
  basin: { w: 200, h: 200 },
  tapHandle: { w: 44, h: 26 },
  water: { w: 22, h: 44 },
  towelBox: { w: 120, h: 130 },
  towel: { w: 84, h: 110 },
  dryer: { w: 140, h: 110 },
  air: { w: 90, h: 70 },
} as const;

const C = PROP_COLOURS;
const S = WASHROOM_ART_SIZE;
const tile = '#e6f7fb';
const frameBlue = '#5fb4d9';
/**
 * Stroke attributes only: a path using them also needs the fill "none", or SVG would fill the area
 * its curve encloses.
 */
const round = (w = 4, colour: string = C.ink) =>
  `stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

function cubicleBack(): string {
  const { w, h } = S.cubicleBack;
  let tiles = '';
  // Tiles of 49 sit in cells of 55, which leaves joints of 6. Odd rows start 27 to the left, about
  // half a cell, for a brick pattern, and that extra tile fills the left edge. The last row starts
  // at y 330, exactly where the 40-high floor band begins, so the band must be painted after the
  // tiles to cover it.
  for (let y = 0; y < h; y += 55)
    for (let x = (y / 55) % 2 ? -27 : 0; x < w; x += 55) tiles += rect(x + 3, y + 3, 49, 49, 8, tile);
  return rect(0, 0, w, h, 0, '#cdeef6') + tiles + rect(0, h - 40, w, 40, 0, shade('#cdeef6', -0.08));
}

/** The cubicle's front: a top beam with a toilet sign, and the two side screens. */
function frame(): string {
  const { w, h } = S.frame;
  // The side screens start 10 above the beam's lower edge and are painted first, so the beam hides
  // their rounded tops. Between the screens 720 - 88 = 632 stays open, just enough for the
  // 630-wide door.
  const beam = 86;
  return (
    rect(0, beam - 10, 44, h - beam + 10, 16, frameBlue, line(frameBlue, 4)) +
    rect(w - 44, beam - 10, 44, h - beam + 10, 16, frameBlue, line(frameBlue, 4)) +
    rect(0, 0, w, beam, 24, frameBlue, line(frameBlue, 4)) +
    rect(w / 2 - 60, 12, 120, 62, 20, C.white) +
    // A little toilet on the sign.
    rect(w / 2 - 22, 20, 18, 26, 5, C.blue) +
    path(
      `M${w / 2 - 28},44 H${w / 2 + 26} Q${w / 2 + 22},64 ${w / 2 - 6},64 Q${w / 2 - 26},62 ${w / 2 - 28},44 Z`,
      C.blue,
    ) +
    star(w / 2 + 34, 34, 10, C.sun)
  );
}

/**
 * Both versions have the same size and outline, so one can replace the other without moving.
 */
function door(solid: boolean): string {
  const { w, h } = S.door;
  if (!solid) {
    // The opacity belongs to the whole element, so the blue edge turns translucent along with the
    // pane. The two streaks are one path with two separate strokes.
    return (
      rect(4, 4, w - 8, h - 8, 22, '#bfefff', `opacity="0.45" ${line(frameBlue, 6)}`) +
      path(`M60,${h - 120} L200,60 M120,${h - 60} L300,80`, 'none', `${round(14, C.white)} opacity="0.7"`) +
      rect(w / 2 - 70, h - 40, 140, 16, 8, frameBlue)
    );
  }
  const body = '#ffb8c9';
  // The two panels share the height left by three gaps of 40: (640 - 120) / 2 = 260 each, at y 40
  // to 300 and 340 to 600. The heart and stars lie on the upper one and so come after it.
  return (
    rect(4, 4, w - 8, h - 8, 22, body, line(body, 6)) +
    rect(40, 40, w - 80, (h - 120) / 2, 18, shade(body, 0.35)) +
    rect(40, 80 + (h - 120) / 2, w - 80, (h - 120) / 2, 18, shade(body, 0.35)) +
    heart(w / 2, 150, 44, C.red) +
    star(w / 2 - 150, 140, 22, C.sun) +
    star(w / 2 + 150, 140, 22, C.sun) +
    circle(w - 70, h / 2 + 30, 18, C.sun, line(C.sun, 4))
  );
}

function toilet(): string {
  const { w, h } = S.toilet;
  const white = '#fbfdff';
  const edge = line('#9ec7dc', 4);
  // The bowl's rim is painted over the foot to hide its flat top at y 150, and the water goes
  // last, inside the rim.
  return (
    ellipse(w / 2, h - 8, 70, 8, C.ink, 'opacity="0.14"') +
    rect(30, 6, w - 60, 96, 22, white, edge) +
    rect(w / 2 - 26, 20, 52, 14, 7, C.sky) +
    path(`M60,${h - 10} L50,150 H${w - 50} L${w - 60},${h - 10} Z`, white, edge) +
    ellipse(w / 2, 146, w / 2 - 8, 26, white, edge) +
    ellipse(w / 2, 146, w / 2 - 34, 14, '#bfe9f7')
  );
}

function lid(): string {
  const { w, h } = S.lid;
  return (
    ellipse(w / 2, h / 2, w / 2 - 4, h / 2 - 4, C.sky, line(C.blue, 4)) +
    ellipse(w / 2, h / 2, w / 2 - 26, h / 2 - 28, shade(C.sky, 0.4))
  );
}

function lamp(on: boolean): string {
  // Both states are measured by lampOn, although the unlit one is framed by lampOff. The two sizes
  // must stay equal, or the unlit lamp would sit off centre.
  const { w } = S.lampOn;
  const colour = on ? C.red : C.leaf;
  return (
    (on ? circle(w / 2, w / 2, w / 2, C.red, 'opacity="0.3"') : '') +
    circle(w / 2, w / 2, w / 2 - 10, colour, line(C.ink, 3)) +
    circle(w / 2 - 6, w / 2 - 6, 6, C.white, 'opacity="0.8"')
  );
}

/** A big round button with a door on it. */
function doorButton(): string {
  const { w } = S.doorButton;
  // The darker disc lies 4 lower and is slightly larger, so a rim shows below the button and gives
  // it depth.
  return (
    circle(w / 2, w / 2 + 4, w / 2 - 4, shade(C.sun, -0.25)) +
    circle(w / 2, w / 2, w / 2 - 6, C.sun, line(C.sun, 4)) +
    rect(w / 2 - 18, w / 2 - 26, 36, 52, 6, C.white, line(C.ink, 3)) +
    circle(w / 2 + 9, w / 2, 4, C.ink)
  );
}

/** A roll on its holder, with a paper tongue to pull. */
function paperHolder(): string {
  const { w } = S.paperHolder;
  // The tongue starts at the height of the roll's centre and is painted over it, so it seems to
  // hang from the roll.
  return (
    rect(8, 10, w - 16, 22, 11, C.lilac, line(C.lilac, 3)) +
    circle(w / 2, 62, 36, C.white, line('#b8bfd8', 4)) +
    circle(w / 2, 62, 12, '#d8dcec') +
    rect(w / 2 + 14, 62, 24, 44, 4, C.white, line('#b8bfd8', 3)) +
    circle(w / 2 + 26, 96, 9, C.coral)
  );
}

function basin(): string {
  const { w, h } = S.basin;
  const white = '#fbfdff';
  const edge = line('#9ec7dc', 4);
  // The bowl covers the top of the pedestal, which starts at y 110 while the bowl reaches down to
  // 128. Only the post of the handle is drawn here; the red handle is a picture of its own.
  return (
    ellipse(w / 2, h - 6, 50, 7, C.ink, 'opacity="0.14"') +
    path(`M${w / 2 - 24},${h - 8} L${w / 2 - 18},110 H${w / 2 + 18} L${w / 2 + 24},${h - 8} Z`, white, edge) +
    path(`M6,70 H${w - 6} Q${w - 16},128 ${w / 2},128 Q16,128 6,70 Z`, white, edge) +
    ellipse(w / 2, 72, w / 2 - 8, 12, '#bfe9f7', edge) +
    // The spout comes from the back at the left; the handle sits at the right.
    rect(w / 2 - 30, 34, 18, 40, 8, '#c7d3e6', line('#8d9bb8', 3)) +
    rect(w / 2 - 40, 32, 34, 14, 7, '#c7d3e6', line('#8d9bb8', 3)) +
    rect(w / 2 + 22, 52, 14, 22, 5, '#c7d3e6', line('#8d9bb8', 3))
  );
}

function towelBox(): string {
  const { w, h } = S.towelBox;
  // The drop is two mirrored curves. A quadratic curve rises only halfway to its control point, so
  // with controls at y 30 and 62 the shape spans 38 to 54.
  return (
    rect(4, 4, w - 8, h - 8, 20, C.mint, line(C.mint, 4)) +
    rect(22, h - 30, w - 44, 12, 6, shade(C.mint, -0.35)) +
    circle(w / 2, 46, 20, C.white) +
    path(`M${w / 2 - 10},46 Q${w / 2},30 ${w / 2 + 10},46 Q${w / 2},62 ${w / 2 - 10},46 Z`, C.sky)
  );
}

function towel(): string {
  const { w, h } = S.towel;
  return (
    rect(2, 2, w - 4, h - 4, 6, C.white, line('#c8d2e2', 3)) +
    path(`M14,${h - 30} H${w - 14}`, 'none', round(3, '#dfe6f2'))
  );
}

function dryer(): string {
  const { w, h } = S.dryer;
  // The nozzle starts at y 76, while the body ends at 82, so the overlap of 6 joins them without a
  // gap.
  return (
    rect(6, 6, w - 12, h - 34, 30, C.orange, line(C.orange, 4)) +
    rect(w / 2 - 26, h - 34, 52, 26, 10, shade(C.orange, -0.3)) +
    circle(36, 40, 12, C.white) +
    circle(w - 38, 40, 6, C.red) +
    path(`M${w / 2 - 10},26 Q${w / 2},14 ${w / 2 + 10},26`, 'none', round(4, C.white))
  );
}

function air(): string {
  const { w } = S.air;
  // An S-shaped wisp. The control points lie on opposite sides of the joint at y 34, in line with
  // it, so the two halves meet without a kink. The curve strays 5 to each side of x, which keeps
  // wisps 24 apart from touching.
  const puff = (x: number) =>
    path(`M${x},4 Q${x - 10},20 ${x},34 Q${x + 10},48 ${x},64`, 'none', round(6, '#ffd8a8'));
  return puff(w / 2 - 24) + puff(w / 2) + puff(w / 2 + 24);
}

/**
 * Runs the full height of its frame, with a margin of 3 at each side only.
 */
const water = () => rect(3, 0, S.water.w - 6, S.water.h, 8, '#7fd3ff', 'opacity="0.85"');

type Size = { w: number; h: number };
const f = (size: Size, body: string) => svgFrame(size.w, size.h, body);

/**
 * The names here are the load paths and differ from the size names in places: lamp_free is the
 * unlit lamp and lamp_busy the red one.
 */
export const washroomArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [`${WASHROOM_ART}cubicle_back`]: f(S.cubicleBack, cubicleBack()),
  [`${WASHROOM_ART}cubicle_frame`]: f(S.frame, frame()),
  [`${WASHROOM_ART}door_clear`]: f(S.door, door(false)),
  [`${WASHROOM_ART}door_solid`]: f(S.door, door(true)),
  [`${WASHROOM_ART}toilet`]: f(S.toilet, toilet()),
  [`${WASHROOM_ART}toilet_lid`]: f(S.lid, lid()),
  [`${WASHROOM_ART}lamp_free`]: f(S.lampOff, lamp(false)),
  [`${WASHROOM_ART}lamp_busy`]: f(S.lampOn, lamp(true)),
  [`${WASHROOM_ART}door_button`]: f(S.doorButton, doorButton()),
  [`${WASHROOM_ART}paper_holder`]: f(S.paperHolder, paperHolder()),
  [`${WASHROOM_ART}basin`]: f(S.basin, basin()),
  [`${WASHROOM_ART}tap_handle`]: f(S.tapHandle, rect(2, 4, S.tapHandle.w - 4, 18, 9, C.red, line(C.red, 3))),
  [`${WASHROOM_ART}water`]: f(S.water, water()),
  [`${WASHROOM_ART}towel_box`]: f(S.towelBox, towelBox()),
  [`${WASHROOM_ART}towel`]: f(S.towel, towel()),
  [`${WASHROOM_ART}dryer`]: f(S.dryer, dryer()),
  [`${WASHROOM_ART}air`]: f(S.air, air()),
}))();
