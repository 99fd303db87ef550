/*
 * Builds a table of frames by joining SVG strings. Small painters return the markup for one
 * picture, svgFrame wraps it with the picture's size, and the table at the end stores the result
 * under its asset name. Inside a picture the order of the strings is the paint order, so shadows
 * and rear parts come first. The backdrops are chosen by number from a list, while the live view
 * has no drawing at all: its entry carries a size and a render target's address.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { renderTargetUrl } from '../../src/engine/camera/renderTarget';
import { PHOTOS } from '../../src/machines/machineNumbers';
import { circle, rect as rr } from './paint';
import { PROP_COLOURS as C } from './propPalette';
import { family, range, svgFrame } from './svg';

/**
 * The photo booth: five backdrop pictures, the booth's frame with its curtains, the camera on its
 * tripod with a screen on its back, the LED lamps and the two arrows.
 */
export const BOOTH_ART = 'scene/photoBooth/';

/**
 * The backdrops take only their full-size bands from these numbers. Their other coordinates are
 * written for 440 x 360, so a new size means redrawing them.
 */
export const PHOTO_SIZE = { w: 440, h: 360 } as const;
export const BOOTH_SIZE = { w: 500, h: 560 } as const;
export const CAMERA_SIZE = { w: 200, h: 440 } as const;
/**
 * centreY counts upwards from the bottom edge of the camera picture, unlike the SVG coordinates
 * around it; camera() converts it.
 */
export const CAMERA_SCREEN = { w: 150, h: 110, centreY: 340 } as const;
export const LED_SIZE = 22;
export const ARROW_SIZE = 64;
/** The camera's live view, drawn by the booth's own camera into a picture of this name. */
export const LIVE_VIEW_TARGET = 'photoBooth';

const { w: PW, h: PH } = PHOTO_SIZE;

/** A beach, the sea, space, a forest and a party: five places a child can tell apart at once. */
const PHOTOS_DRAWN: readonly (() => string)[] = [
  () =>
    rr(0, 0, PW, PH, 0, C.sky) +
    circle(360, 70, 40, C.sun) +
    rr(0, 200, PW, 60, 0, C.blue) +
    rr(0, 250, PW, 110, 0, '#ffe3a3') +
    `<path d="M90 250 q10 -90 20 -120 M110 130 q-40 -10 -60 20 M110 130 q40 -20 60 10 M110 130 q-10 -30 -40 -40" stroke="${C.green}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  () =>
    rr(0, 0, PW, PH, 0, C.blue) +
    [60, 150, 300, 380].map((x, i) => circle(x, 60 + i * 50, 10, C.sky, ' opacity="0.8"')).join('') +
    `<path d="M120 200 q60 -50 120 0 q-60 50 -120 0 z M240 200 l36 -26 v52 z" fill="${C.orange}"/>` +
    circle(146, 192, 7, C.ink) +
    `<path d="M40 360 q10 -80 0 -120 M380 360 q-14 -70 6 -130" stroke="${C.leaf}" stroke-width="14" fill="none" stroke-linecap="round"/>`,
  () =>
    rr(0, 0, PW, PH, 0, '#2e3a66') +
    [
      [40, 40],
      [120, 90],
      [200, 30],
      [390, 60],
      [60, 250],
      [300, 300],
      [400, 220],
    ]
      .map(([x, y]) => circle(x!, y!, 6, C.sun))
      .join('') +
    circle(320, 150, 56, C.coral) +
    `<ellipse cx="320" cy="150" rx="90" ry="18" fill="none" stroke="${C.sun}" stroke-width="8"/>` +
    `<path d="M130 300 l40 -150 l40 150 z" fill="${C.white}"/>` +
    circle(170, 220, 14, C.sky) +
    `<path d="M150 300 l20 40 l20 -40 z" fill="${C.orange}"/>`,
  () =>
    rr(0, 0, PW, PH, 0, '#bff0c8') +
    [60, 180, 300, 400]
      .map(
        (x) =>
          rr(x - 12, 160, 24, 200, 8, C.brown) +
          circle(x, 140, 64, C.green) +
          circle(x - 30, 120, 30, C.leaf),
      )
      .join('') +
    circle(240, 300, 26, C.pink) +
    circle(232, 292, 5, C.ink) +
    circle(250, 292, 5, C.ink),
  () =>
    rr(0, 0, PW, PH, 0, C.cream) +
    [C.red, C.sun, C.blue, C.leaf, C.pink]
      .map(
        (c, i) =>
          `<path d="M${60 + i * 80} ${200 - (i % 2) * 40} v120" stroke="${C.ink}" stroke-width="3" opacity="0.5"/>` +
          `<ellipse cx="${60 + i * 80}" cy="${160 - (i % 2) * 40}" rx="34" ry="42" fill="${c}"/>`,
      )
      .join('') +
    `<path d="M0 30 L440 30" stroke="${C.orange}" stroke-width="4"/>` +
    [20, 80, 140, 200, 260, 320, 380]
      .map((x, i) => `<path d="M${x} 30 l20 34 l20 -34 z" fill="${[C.red, C.blue, C.sun][i % 3]}"/>`)
      .join(''),
];

function booth(): string {
  const { w, h } = BOOTH_SIZE;
  // x is the curtain's outer edge, which bows inwards by 20 at most, half the control point's 40.
  // The left one covers x 32 to 78 at its ends and flip mirrors it. The minus before the last
  // height is plain text, so h must stay above 40 or the path gets a double minus.
  const curtain = (x: number, flip: boolean) =>
    `<path d="M${x} 20 q${flip ? -40 : 40} 240 0 ${h - 40} h${flip ? -46 : 46} v-${h - 40} z" fill="${C.red}"/>`;
  // Posts end at x = 32 and start again at w - 32, exactly where the curtains begin. Nothing fills
  // the middle, so whatever lies behind the booth shows through.
  return (
    `<ellipse cx="${w / 2}" cy="${h - 5}" rx="${w / 2 - 10}" ry="6" fill="${C.ink}" opacity="0.14"/>` +
    rr(0, 0, w, 40, 16, C.lilac) +
    rr(14, 30, 18, h - 36, 8, C.lilac) +
    rr(w - 32, 30, 18, h - 36, 8, C.lilac) +
    curtain(32, false) +
    curtain(w - 32, true) +
    // A camera icon on the top rail says what the booth is for.
    rr(w / 2 - 26, 6, 52, 28, 8, C.white) +
    circle(w / 2, 20, 9, C.lilac)
  );
}

function camera(): string {
  const { w, h } = CAMERA_SIZE;
  const s = CAMERA_SCREEN;
  // Turns the upward centreY into a top edge measured downwards: 440 - (340 + 55) = 45, so the
  // screen covers y 45 to 155.
  const top = h - (s.centreY + s.h / 2);
  // The legs meet at y = 200 and the lens reaches to x = 40; both are painted before the yellow
  // body so that it hides those joins. The last rectangle is a dark backing 6 wider than the
  // screen on each side, which leaves a border around a picture of CAMERA_SCREEN size.
  return (
    `<ellipse cx="${w / 2}" cy="${h - 5}" rx="80" ry="6" fill="${C.ink}" opacity="0.14"/>` +
    // Tripod legs, then the camera's body with the lens pointing at the backdrop (west).
    `<path d="M${w / 2} 200 L30 ${h - 8} M${w / 2} 200 L${w - 30} ${h - 8} M${w / 2} 200 V${h - 8}" stroke="${C.ink}" stroke-width="10" stroke-linecap="round"/>` +
    rr(0, top - 40, 38, 70, 14, C.ink) +
    circle(18, top + 0, 22, C.sky, ` stroke="${C.white}" stroke-width="6"`) +
    rr(14, top - 30, w - 28, s.h + 140, 26, C.sun) +
    rr(w - 70, top - 44, 40, 20, 6, C.red) +
    rr((w - s.w) / 2 - 6, top - 6, s.w + 12, s.h + 12, 12, C.ink)
  );
}

/**
 * The glow is a faint disc of radius 11 under a solid one of radius 7. Without it the outer ring
 * stays empty, so dark and lit lamps share one size and centre and can be swapped without a jump.
 */
const led = (fill: string, glow: boolean) =>
  (glow ? circle(LED_SIZE / 2, LED_SIZE / 2, LED_SIZE / 2, fill, ' opacity="0.4"') : '') +
  circle(LED_SIZE / 2, LED_SIZE / 2, LED_SIZE / 2 - 4, fill);

function arrow(right: boolean): string {
  const a = ARROW_SIZE;
  // The two chevrons mirror each other about the middle: 0.62 is 1 - 0.38 and 0.32 is 1 - 0.68.
  // Change them in pairs, or the arrows stop matching.
  const path = right
    ? `M${a * 0.38} ${a * 0.26} L${a * 0.68} ${a / 2} L${a * 0.38} ${a * 0.74}`
    : `M${a * 0.62} ${a * 0.26} L${a * 0.32} ${a / 2} L${a * 0.62} ${a * 0.74}`;
  return (
    circle(a / 2, a / 2, a / 2, C.white) +
    circle(a / 2, a / 2, a / 2 - 5, C.blue) +
    `<path d="${path}" stroke="${C.white}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * PHOTOS.count must not exceed the number of painters in PHOTOS_DRAWN: a higher number finds
 * undefined there, and calling it throws while this module loads.
 */
export const photoBoothArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  ...family(
    PHOTOS.prefix,
    range(0, PHOTOS.count - 1),
    (n) => svgFrame(PW, PH, PHOTOS_DRAWN[n]!()),
    PHOTOS.suffix,
  ),
  [`${BOOTH_ART}booth`]: svgFrame(BOOTH_SIZE.w, BOOTH_SIZE.h, booth()),
  [`${BOOTH_ART}camera`]: svgFrame(CAMERA_SIZE.w, CAMERA_SIZE.h, camera()),
  [`${BOOTH_ART}led_dark`]: svgFrame(LED_SIZE, LED_SIZE, led('#6b6f8f', false)),
  [`${BOOTH_ART}led_red`]: svgFrame(LED_SIZE, LED_SIZE, led(C.red, true)),
  [`${BOOTH_ART}arrow_left`]: svgFrame(ARROW_SIZE, ARROW_SIZE, arrow(false)),
  [`${BOOTH_ART}arrow_right`]: svgFrame(ARROW_SIZE, ARROW_SIZE, arrow(true)),
  [`${BOOTH_ART}live_view`]: {
    w: CAMERA_SCREEN.w,
    h: CAMERA_SCREEN.h,
    url: renderTargetUrl(LIVE_VIEW_TARGET),
  },
}))();
