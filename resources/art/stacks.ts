/*
 * Draws a pile, basket and cup, the pieces taken from them and a sticker as SVG text, and
 * publishes them as frames keyed by path. The draw functions return bare shapes, which svgFrame
 * puts in a box of the size listed in STACK_ART_SIZE. Two helpers, for a block and a paper ball,
 * serve both the full stacks and the single pieces, so a change to either shows in both places.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { circle, line, path, rect, shade, star } from './paint';
import { PROP_COLOURS } from './propPalette';
import { range, svgFrame } from './svg';

/**
 * The craft room's refilling stacks and their pieces: a pile of paper blocks, a basket of paper balls
 * and a cup of craft sticks, and the sticker each piece shows once it has been taken. SVG, y down.
 */

export const STACK_ART = 'scene/stacks/';
export const stackFrame = (name: string): string => `${STACK_ART}${name}`;

/**
 * The three full stacks share one box and are drawn with fixed numbers for 120 x 96, while the
 * single pieces work their shapes out from their own entry.
 */
export const STACK_ART_SIZE = {
  stack: { w: 120, h: 96 },
  block: { w: 52, h: 52 },
  ball: { w: 48, h: 48 },
  stick: { w: 20, h: 80 },
  sticker: { w: 22, h: 22 },
} as const;

const C = PROP_COLOURS;

const cube = (x: number, y: number, s: number, fill: string) =>
  rect(x, y, s, s, 8, fill, line(fill, 3)) + rect(x + 6, y + 6, s - 12, s / 3, 4, shade(fill, 0.35));

function blockPile(): string {
  return (
    cube(6, 48, 44, C.sky) +
    cube(54, 48, 44, C.sun) +
    cube(30, 6, 44, C.coral) +
    rect(0, 90, 120, 6, 3, shade(C.brown, 0.2))
  );
}

/**
 * Both creases are relative paths scaled by r. Their minus signs are literal text before a value,
 * so r must stay positive.
 */
const crumple = (cx: number, cy: number, r: number) =>
  circle(cx, cy, r, C.white, line(C.cream, 3)) +
  path(
    `M${cx - r / 2},${cy - r / 3} l${r / 3},${r / 4} l${r / 4},-${r / 3} l${r / 3},${r / 2}`,
    'none',
    line(C.cream, 2),
  ) +
  path(`M${cx - r / 2},${cy + r / 3} l${r / 2},-${r / 6} l${r / 3},${r / 4}`, 'none', line(C.cream, 2));

/**
 * The balls go first, so the basket's front hides their lower parts. The four strips narrow with
 * the basket around x 60: 18 to 102, then 20 to 100.
 */
function ballBasket(): string {
  return (
    crumple(38, 34, 20) +
    crumple(74, 30, 20) +
    crumple(56, 18, 16) +
    path('M8,44 L112,44 L100,94 L20,94 Z', C.brown, line(C.brown, 3)) +
    range(0, 3)
      .map((i) => rect(18 + i * 2, 54 + i * 10, 84 - i * 4, 4, 2, shade(C.brown, -0.2)))
      .join('')
  );
}

const STICK_COLOURS = [C.coral, C.sun, C.mint, C.sky, C.lilac] as const;

/**
 * Sticks start at x 30, 44, 58, 72 and 86, with tops alternating between y 4 and 12; the cup,
 * drawn later, hides their lower ends.
 */
function stickCup(): string {
  const sticks = STICK_COLOURS.map((c, i) => {
    const x = 30 + i * 14;
    return rect(x, 4 + (i % 2) * 8, 12, 64, 6, c, line(c, 2));
  }).join('');
  return sticks + rect(20, 40, 80, 54, 12, C.blue, line(C.blue, 3)) + star(60, 66, 10, C.white);
}

function block(): string {
  const { w } = STACK_ART_SIZE.block;
  return cube(2, 2, w - 4, C.sky);
}

function ball(): string {
  const { w } = STACK_ART_SIZE.ball;
  return crumple(w / 2, w / 2, w / 2 - 3);
}

function stick(): string {
  const { w, h } = STACK_ART_SIZE.stick;
  return (
    rect(2, 2, w - 4, h - 4, (w - 4) / 2, C.sun, line(C.sun, 2)) +
    rect(6, 10, 3, h - 30, 1.5, C.white, 'opacity="0.6"')
  );
}

function sticker(): string {
  const { w } = STACK_ART_SIZE.sticker;
  const c = w / 2;
  return (
    circle(c, c, c - 1, C.pink, line(C.pink, 2)) +
    circle(c - 4, c - 2, 1.8, C.ink) +
    circle(c + 4, c - 2, 1.8, C.ink) +
    path(
      `M${c - 4},${c + 3} Q${c},${c + 7} ${c + 4},${c + 3}`,
      'none',
      `stroke="${C.ink}" stroke-width="1.8" stroke-linecap="round"`,
    )
  );
}

/**
 * The const tuple lets the pair be spread into svgFrame's first two parameters; a plain number
 * array would not type-check.
 */
const sz = (s: { w: number; h: number }) => [s.w, s.h] as const;

export const stacksArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [stackFrame('blocks')]: svgFrame(...sz(STACK_ART_SIZE.stack), blockPile()),
  [stackFrame('balls')]: svgFrame(...sz(STACK_ART_SIZE.stack), ballBasket()),
  [stackFrame('sticks')]: svgFrame(...sz(STACK_ART_SIZE.stack), stickCup()),
  [stackFrame('block')]: svgFrame(...sz(STACK_ART_SIZE.block), block()),
  [stackFrame('ball')]: svgFrame(...sz(STACK_ART_SIZE.ball), ball()),
  [stackFrame('stick')]: svgFrame(...sz(STACK_ART_SIZE.stick), stick()),
  [stackFrame('sticker')]: svgFrame(...sz(STACK_ART_SIZE.sticker), sticker()),
}))();
