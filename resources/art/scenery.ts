import { type Cmd, circle, ellipse, poly, rect, round } from '../scene/worldPaint';

/**
 * The ambient pieces as flat shapes (y up, each around its own origin): cars, clouds, the boat, fish,
 * waves, the street tree, the fountain, rope links, the weight and dirt specks.
 */

const INK = '#4a4f73';
const WHITE = '#ffffff';

/** A rounded little car facing west (it drives towards lower x); `body` is its colour. */
export function car(body: string, w = 220): Cmd[] {
  const h = 70;
  return [
    ellipse(0, -4, w / 2, 8, '#00000022'),
    round(-w / 2, 14, w, h - 20, 22, body),
    round(-w / 2 + 40, h - 12, w - 90, 44, 18, body),
    round(-w / 2 + 52, h - 4, (w - 120) / 2, 28, 8, '#d8f3ff'),
    round(-w / 2 + 62 + (w - 120) / 2, h - 4, (w - 120) / 2 - 8, 28, 8, '#d8f3ff'),
    circle(-w / 2 + 8, 40, 8, '#fff3a8'),
    circle(-w / 2 + 50, 14, 22, INK),
    circle(-w / 2 + 50, 14, 10, '#c8cde0'),
    circle(w / 2 - 50, 14, 22, INK),
    circle(w / 2 - 50, 14, 10, '#c8cde0'),
  ];
}

export function cloud(scale = 1): Cmd[] {
  const s = (v: number) => Math.round(v * scale);
  return [
    ellipse(0, s(-8), s(150), s(22), '#e4f4ff'),
    circle(s(-80), 0, s(48), WHITE),
    circle(s(-20), s(26), s(66), WHITE),
    circle(s(56), s(8), s(54), WHITE),
    ellipse(0, s(-10), s(140), s(30), WHITE),
  ];
}

/** The sailing boat, bow to the east (x > 0); mirrored on its way back. */
export function boat(): Cmd[] {
  return [
    poly([-110, 0, 120, 0, 90, -46, -86, -46], '#ff8a8f'),
    rect(-86, -30, 176, 10, WHITE),
    rect(-4, 0, 8, 170, '#8d6e63'),
    poly([6, 20, 6, 160, 96, 30], WHITE),
    poly([-6, 40, -6, 150, -78, 40], '#ffd45c'),
    poly([4, 170, 4, 150, 36, 160], '#6fcdee'),
  ];
}

/** A round fish facing west, its tail to the east. */
export function fish(body: string, fin: string, size = 1): Cmd[] {
  const s = (v: number) => Math.round(v * size);
  return [
    poly([s(34), 0, s(70), s(28), s(70), s(-28)], fin),
    ellipse(0, 0, s(46), s(32), body),
    poly([s(-6), s(26), s(18), s(44), s(22), s(20)], fin),
    circle(s(-22), s(8), s(9), WHITE),
    circle(s(-24), s(8), s(5), INK),
    ellipse(s(-38), s(-8), s(6), s(4), '#ff8a8f'),
  ];
}

/** A fish's tail as its own piece, so the skeleton can wag it. */
export function fishTail(fin: string, size = 1): Cmd[] {
  const s = (v: number) => Math.round(v * size);
  return [poly([0, 0, s(36), s(28), s(36), s(-28)], fin)];
}

export function wave(w = 220): Cmd[] {
  return [
    ellipse(0, 0, w / 2, 18, '#8fdcf5'),
    ellipse(-w / 6, 8, w / 4, 12, WHITE),
    circle(w / 4, 10, 8, WHITE),
  ];
}

export function bubble(r: number): Cmd[] {
  return [circle(0, 0, r, '#e6f6ffcc'), circle(-r / 3, r / 3, r / 4, WHITE)];
}

/** The aquarium: water, sand, weed and a frame; 1520 wide, `h` high, around its centre. */
export function aquarium(h: number): Cmd[] {
  const w = 1520;
  const out: Cmd[] = [
    round(-w / 2 - 20, -h / 2 - 20, w + 40, h + 40, 24, '#7d9bc4'),
    rect(-w / 2, -h / 2, w, h, '#7fd3f2'),
    rect(-w / 2, h / 2 - 50, w, 50, '#a4e2f7'),
    rect(-w / 2, -h / 2, w, 50, '#f5e2b3'),
  ];
  for (let x = -w / 2 + 90; x < w / 2; x += 260) {
    out.push(ellipse(x, -h / 2 + 70, 16, 60, '#7fcf8a'), ellipse(x + 28, -h / 2 + 56, 12, 44, '#93dc9b'));
  }
  for (const x of [-520, -80, 360, 640]) out.push(ellipse(x, -h / 2 + 44, 40, 22, '#d9c6a0'));
  return out;
}

/** The glass over the tank: a few highlights, drawn in front of the fish. */
export function aquariumGlass(h: number): Cmd[] {
  return [
    poly([-700, h / 2 - 30, -640, h / 2 - 30, -720, -h / 2 + 60, -780 + 20, -h / 2 + 60], '#ffffff55'),
    poly([-560, h / 2 - 30, -530, h / 2 - 30, -610, -h / 2 + 60, -640, -h / 2 + 60], '#ffffff44'),
  ];
}

export function trunk(): Cmd[] {
  return [round(-20, 0, 40, 190, 16, '#b07a52'), poly([-20, 120, -70, 170, -60, 180, -10, 140], '#b07a52')];
}

export function crown(): Cmd[] {
  return [
    circle(-70, 0, 70, '#7fcf8a'),
    circle(60, 10, 76, '#7fcf8a'),
    circle(0, 70, 86, '#93dc9b'),
    circle(-20, 10, 80, '#93dc9b'),
    circle(-60, 50, 12, '#ff8a8f'),
    circle(40, 80, 12, '#ff8a8f'),
    circle(70, 20, 12, '#ffd45c'),
  ];
}

/** The fountain's basin with its spout; the jet comes out of the spout at (0, 150). */
export function fountain(): Cmd[] {
  return [
    ellipse(0, 0, 150, 30, '#b8c2d6'),
    round(-150, 0, 300, 70, 30, '#c9d3e6'),
    ellipse(0, 70, 136, 22, '#7fd3f2'),
    round(-24, 60, 48, 90, 14, '#c9d3e6'),
    circle(0, 150, 22, '#b8c2d6'),
  ];
}

export function ropeLink(length: number): Cmd[] {
  return [round(-5, -length / 2 - 2, 10, length + 4, 5, '#d99e62')];
}

export function ropeHook(): Cmd[] {
  return [round(-40, -6, 80, 26, 10, '#8d93ab'), circle(0, -6, 10, '#5a5a7a')];
}

/** A soft bag hung on the rope for punching, with a star. */
export function weight(r: number): Cmd[] {
  return [
    round(-r, -r * 1.3, 2 * r, 2.6 * r, r * 0.8, '#ff8a8f'),
    round(-r * 0.9, r * 0.9, 1.8 * r, r * 0.4, r * 0.2, '#f16c76'),
    circle(0, 0, r * 0.45, '#ffd45c'),
  ];
}

/** A dirt speck: a grey puff of dust with a few crumbs. */
export function speck(): Cmd[] {
  return [
    ellipse(0, 0, 34, 14, '#b9b3c9'),
    circle(-20, 6, 12, '#a7a0bb'),
    circle(16, 8, 10, '#c6c0d4'),
    circle(30, -4, 5, '#9890ad'),
    circle(-34, -4, 4, '#9890ad'),
  ];
}

export const SPECK_OUTLINE = [-40, -16, 40, -16, 40, 16, -40, 16] as const;
