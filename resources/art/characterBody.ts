/*
 * Draws the bare character pieces as SVG and collects them in one manifest, built once while the
 * module loads. Limbs and torso are drawn once for each skin tone, while heads come from the HEADS
 * list, each with its own tone and hair. Eyes and mouths are separate frames, so an expression can
 * change without redrawing the head. The path helpers build the manifest's keys, so code that
 * looks a frame up through them gets the same spelling.
 */
import type { SpriteFrameEntry, SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, ellipse, line, path, rect, shade } from './paint';
import { svgFrame } from './svg';

/**
 * What every character has under its clothes: skin pieces, a head with hair, eyes and mouths. These
 * are scene pictures (nothing loads them by number), so they live under "scene/role/".
 */

export const SKIN_TONES: readonly string[] = [
  '#ffe0c7',
  '#f6c9a0',
  '#e0a878',
  '#c68a5a',
  '#9a6440',
  '#6e452b',
  '#cfd8dc',
];
/** The tone of the robot character: brushed metal. */
export const ROBOT_TONE = 6;

export type HairStyle =
  'short' | 'bob' | 'curly' | 'pigtails' | 'ponytail' | 'buns' | 'spiky' | 'afro' | 'braids' | 'long';

/**
 * Recipe for one head; head() reads it once to draw a single frame with face and hair together.
 */
export interface HeadLook {
  /**
   * Index into SKIN_TONES, the same number that skinPath takes, so head and limbs can be matched.
   */
  tone: number;
  /**
   * 'robot' is kept out of HairStyle because it selects a whole different head, not a haircut.
   */
  hair: HairStyle | 'robot';
  /**
   * Fills the hair both behind and in front of the face; robotHead is given only the tone.
   */
  hairColour: string;
}

/** Heads by index; each character of the scene picks one. */
export const HEADS: readonly HeadLook[] = [
  { tone: 1, hair: 'bob', hairColour: '#7b4a2a' },
  { tone: 4, hair: 'curly', hairColour: '#2b1d14' },
  { tone: 0, hair: 'pigtails', hairColour: '#e07a2e' },
  { tone: 3, hair: 'spiky', hairColour: '#3b2616' },
  { tone: 2, hair: 'long', hairColour: '#1f1a17' },
  { tone: 5, hair: 'afro', hairColour: '#1b1410' },
  { tone: 1, hair: 'ponytail', hairColour: '#f2c94c' },
  { tone: 2, hair: 'buns', hairColour: '#5a3a22' },
  { tone: ROBOT_TONE, hair: 'robot', hairColour: '#ff5252' },
  { tone: 4, hair: 'braids', hairColour: '#24160e' },
  { tone: 3, hair: 'short', hairColour: '#151515' },
];

/**
 * These names serve as drawing keys in eyes() and, lower-cased, as path endings.
 */
export const EYES = ['Open', 'Happy', 'Wink', 'Closed'] as const;
/** The code looks for the words Idle, Open and Eat; Smile and Laugh are extra faces. */
export const MOUTHS = ['Idle', 'Smile', 'Laugh', 'Open', 'Eat'] as const;

const P = 'scene/role/';
/**
 * skinPath('forearm', 6) gives "scene/role/skin_forearm_6". The tone is a position in SKIN_TONES,
 * so reordering that list changes which colour a path shows.
 */
export const skinPath = (part: string, tone: number): string => `${P}skin_${part}_${tone}`;
export const headPath = (i: number): string => `${P}head_${i}`;
/**
 * Lower-cases the name, so 'Open' becomes "scene/role/eyes_open".
 */
export const eyesPath = (name: string): string => `${P}eyes_${name.toLowerCase()}`;
export const mouthPath = (name: string): string => `${P}mouth_${name.toLowerCase()}`;
export const UNDIES_PATH = `${P}undies`;

/**
 * Frame sizes in drawing units. Arms and legs lie along x, so their w is the length; the torso
 * stands upright with the neck at the top.
 */
export const BODY_SIZE = {
  upperarm: { w: 92, h: 28 },
  forearm: { w: 110, h: 36 },
  thigh: { w: 80, h: 34 },
  lowerleg: { w: 78, h: 30 },
  body: { w: 110, h: 150 },
  undies: { w: 124, h: 50 },
  head: { w: 200, h: 196 },
  eyes: { w: 90, h: 36 },
  mouth: { w: 50, h: 30 },
} as const;

const INK = '#3d2a1e';

/**
 * A capsule: the corner radius is half the bar's height, which makes both ends round. The bar is
 * inset by 1 on each side to leave room for the outline; a 92 by 28 frame holds a 90 by 26 bar.
 */
function limb(w: number, h: number, tone: string): SpriteFrameEntry {
  return svgFrame(w, h, rect(1, 1, w - 2, h - 2, (h - 2) / 2, tone, line(tone)));
}

/** Forearm with the hand at its end (x 90). */
function forearm(tone: string): SpriteFrameEntry {
  // The palm, centred at x 90 with radius 16, starts at 74 and so overlaps the arm, which ends at
  // 87. It is painted last to hide the joint.
  const { w, h } = BODY_SIZE.forearm;
  return svgFrame(
    w,
    h,
    rect(1, 7, 86, 22, 11, tone, line(tone)) +
      ellipse(94, 11, 6, 7, tone, line(tone)) +
      circle(90, 18, 16, tone, line(tone)),
  );
}

/**
 * The neck comes first and runs down to y 40, while the trunk starts at y 24 and covers the
 * overlap, leaving no gap between them.
 */
function torso(tone: string): SpriteFrameEntry {
  const { w, h } = BODY_SIZE.body;
  return svgFrame(
    w,
    h,
    rect(37, 0, 36, 40, 12, tone, line(tone)) + rect(6, 24, w - 12, h - 26, 28, tone, line(tone)),
  );
}

/**
 * The hem's control point lies below the frame at h + 2, but the curve itself only dips to y 47 of
 * 50.
 */
function undies(): SpriteFrameEntry {
  const { w, h } = BODY_SIZE.undies;
  return svgFrame(
    w,
    h,
    path(`M4,2 H${w - 4} L${w - 10},${h - 8} Q${w / 2},${h + 2} 10,${h - 8} Z`, '#f4f7fb', line('#f4f7fb')),
  );
}

/**
 * Hair painted before the face, so the face covers its middle. Styles with nothing behind the head
 * return an empty string.
 */
function hairBack(l: HeadLook): string {
  const c = l.hairColour;
  switch (l.hair) {
    case 'bob':
      return path('M22,120 Q10,30 100,22 Q190,30 178,120 L170,150 L30,150 Z', c);
    case 'long':
      return path('M24,110 Q12,24 100,20 Q188,24 176,110 L186,192 L14,192 Z', c);
    case 'pigtails':
      return (
        ellipse(18, 112, 20, 30, c) +
        ellipse(182, 112, 20, 30, c) +
        circle(30, 90, 8, '#ff6b9d') +
        circle(170, 90, 8, '#ff6b9d')
      );
    // The control point at x 210 is outside the 200 wide frame, yet the curve bulges only to about
    // x 195, so the tail isn't cut off.
    case 'ponytail':
      return path('M150,40 Q210,60 190,150 Q180,110 150,90 Z', c) + circle(158, 50, 9, '#4dabf7');
    case 'buns':
      return circle(40, 30, 24, c) + circle(160, 30, 24, c);
    case 'afro':
      return circle(100, 94, 88, c) + circle(28, 52, 26, c) + circle(172, 52, 26, c);
    case 'braids':
      return (
        rect(22, 100, 18, 80, 9, c) +
        rect(160, 100, 18, 80, 9, c) +
        circle(31, 182, 7, '#ffd43b') +
        circle(169, 182, 7, '#ffd43b')
      );
    default:
      return '';
  }
}

/**
 * Hair painted over the face. Unlike hairBack, the default here draws something: the common fringe
 * shared by bob, long, pigtails, ponytail, buns and braids. A new style without a case gets this
 * fringe and no back hair.
 */
function hairFront(l: HeadLook): string {
  const c = l.hairColour;
  switch (l.hair) {
    case 'curly':
      // Six overlapping curls 24 apart; odd ones sit 6 lower, so y runs 44, 50, 44 and so on.
      return [40, 64, 88, 112, 136, 160].map((x, i) => circle(x, 44 + (i % 2) * 6, 20, c)).join('');
    case 'spiky':
      return path(
        'M26,84 L34,36 L52,50 L62,14 L82,40 L100,8 L118,40 L138,14 L148,50 L166,36 L174,84 Q100,46 26,84 Z',
        c,
      );
    // The shaded colour keeps the front piece visible against the puff of the same hair colour
    // behind it.
    case 'afro':
      return path('M30,76 Q100,30 170,76 Q100,56 30,76 Z', shade(c, 0.1));
    case 'short':
      return path('M26,86 Q26,26 100,24 Q174,26 174,86 Q150,56 100,58 Q50,56 26,86 Z', c);
    default:
      return path('M24,92 Q22,26 100,24 Q178,26 176,92 Q160,62 128,60 Q110,76 80,62 Q46,58 24,92 Z', c);
  }
}

function head(l: HeadLook): SpriteFrameEntry {
  const { w, h } = BODY_SIZE.head;
  // A tone outside the list falls back to the first one instead of passing undefined to the
  // drawing calls.
  const tone = SKIN_TONES[l.tone] ?? SKIN_TONES[0]!;
  // Returns before any hair is added, since the default fringe would otherwise land on the robot.
  if (l.hair === 'robot') return robotHead(tone);
  const cheeks =
    ellipse(46, 124, 13, 8, '#ff8a9a', 'opacity="0.55"') +
    ellipse(154, 124, 13, 8, '#ff8a9a', 'opacity="0.55"');
  // Ears come before the head oval, which hides their inner parts; cheeks and nose must follow it
  // to be seen.
  const face =
    ellipse(24, 112, 14, 18, tone, line(tone)) +
    ellipse(176, 112, 14, 18, tone, line(tone)) +
    ellipse(100, 108, 78, 72, tone, line(tone, 3)) +
    cheeks +
    ellipse(100, 112, 6, 4.5, shade(tone, -0.18));
  return svgFrame(w, h, hairBack(l) + face + hairFront(l));
}

/**
 * Antenna and side plates are painted before the metal box, which overlaps their inner ends. The
 * pale screen goes on top as the background for the separate eyes and mouth.
 */
function robotHead(metal: string): SpriteFrameEntry {
  const { w, h } = BODY_SIZE.head;
  return svgFrame(
    w,
    h,
    rect(97, 0, 6, 30, 3, '#90a4ae') +
      circle(100, 8, 9, '#ff5252', line('#ff5252')) +
      rect(8, 90, 22, 40, 6, '#90a4ae', line('#90a4ae')) +
      rect(170, 90, 22, 40, 6, '#90a4ae', line('#90a4ae')) +
      rect(24, 30, 152, 150, 40, metal, line(metal, 3)) +
      rect(40, 56, 120, 100, 26, '#d9fbff', line('#d9fbff')) +
      circle(40, 44, 5, '#90a4ae') +
      circle(160, 44, 5, '#90a4ae') +
      ellipse(58, 126, 11, 7, '#ff8a9a', 'opacity="0.5"') +
      ellipse(142, 126, 11, 7, '#ff8a9a', 'opacity="0.5"'),
  );
}

function eyes(kind: (typeof EYES)[number]): SpriteFrameEntry {
  const { w, h } = BODY_SIZE.eyes;
  // The glint is shifted right by 3 in either eye, so both seem lit from the same side.
  const open = (x: number) => ellipse(x, 18, 9, 12, INK) + circle(x + 3, 13, 3.5, '#ffffff');
  // A quadratic curve goes halfway to its control point: with up, the ends are at y 22 and the top
  // at 14; otherwise the ends are at 14 and the bottom at 20.
  const arc = (x: number, up: boolean) =>
    path(
      up ? `M${x - 10},22 Q${x},6 ${x + 10},22` : `M${x - 10},14 Q${x},26 ${x + 10},14`,
      'none',
      `stroke="${INK}" stroke-width="4.5" stroke-linecap="round"`,
    );
  const body = {
    Open: open(25) + open(65),
    Happy: arc(25, true) + arc(65, true),
    Wink: open(25) + arc(65, true),
    Closed: arc(25, false) + arc(65, false),
  }[kind];
  return svgFrame(w, h, body);
}

function mouth(kind: (typeof MOUTHS)[number]): SpriteFrameEntry {
  const { w, h } = BODY_SIZE.mouth;
  // Shared by the unfilled lines of Idle and Eat; filled mouths set their own thinner outline.
  const stroke = `stroke="${INK}" stroke-width="4" stroke-linecap="round"`;
  const body = {
    Idle: path('M16,12 Q25,20 34,12', 'none', stroke),
    Smile: path('M10,9 Q25,27 40,9 Z', '#c0392b', `stroke="${INK}" stroke-width="3" stroke-linejoin="round"`),
    Laugh:
      path('M8,6 H42 Q40,28 25,28 Q10,28 8,6 Z', '#c0392b', `stroke="${INK}" stroke-width="3"`) +
      ellipse(25, 22, 8, 4, '#ff8a9a'),
    Open: ellipse(25, 15, 10, 12, '#8e2a20', `stroke="${INK}" stroke-width="3"`),
    Eat:
      path('M12,14 Q18,8 25,14 Q32,20 38,14', 'none', stroke) +
      ellipse(8, 16, 5, 4, '#ff8a9a', 'opacity="0.7"') +
      ellipse(42, 16, 5, 4, '#ff8a9a', 'opacity="0.7"'),
  }[kind];
  return svgFrame(w, h, body);
}

/**
 * Draws one part in each skin tone and keys it by the tone's index, giving seven entries per part.
 */
function perTone(part: string, draw: (tone: string) => SpriteFrameEntry): SpriteFrameManifest {
  return Object.fromEntries(SKIN_TONES.map((t, i) => [skinPath(part, i), draw(t)]));
}

export const characterBodyArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  ...perTone('upperarm', (t) => limb(BODY_SIZE.upperarm.w, BODY_SIZE.upperarm.h, t)),
  ...perTone('forearm', forearm),
  ...perTone('thigh', (t) => limb(BODY_SIZE.thigh.w, BODY_SIZE.thigh.h, t)),
  ...perTone('lowerleg', (t) => limb(BODY_SIZE.lowerleg.w, BODY_SIZE.lowerleg.h, t)),
  ...perTone('body', torso),
  [UNDIES_PATH]: undies(),
  ...Object.fromEntries(HEADS.map((l, i) => [headPath(i), head(l)])),
  ...Object.fromEntries(EYES.map((e) => [eyesPath(e), eyes(e)])),
  ...Object.fromEntries(MOUTHS.map((m) => [mouthPath(m), mouth(m)])),
}))();
