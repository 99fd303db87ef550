/*
 * Turns plain numbers and colours into Shape commands and computes the shades that go with them.
 * The functions keep no state, so commands paint in whatever order the caller lists them. The wavy
 * band and the star work out their corner points first and then go through the same polygon helper
 * as hand-written shapes.
 */
import type { ShapeCommandInput } from '../../src/engine/components/Shape';

/** Small drawing helpers for the strip's flat art (Shape commands, y up). */

export type Cmd = ShapeCommandInput;

export function rect(x: number, y: number, w: number, h: number, fill: string): Cmd {
  return { kind: 'rect', x, y, w, h, fill };
}

export function round(x: number, y: number, w: number, h: number, r: number, fill: string): Cmd {
  return { kind: 'roundRect', x, y, w, h, r, fill };
}

export function circle(x: number, y: number, r: number, fill: string): Cmd {
  return { kind: 'circle', x, y, r, fill };
}

export function ellipse(x: number, y: number, rx: number, ry: number, fill: string): Cmd {
  return { kind: 'ellipse', x, y, rx, ry, fill };
}

export function poly(points: number[], fill: string): Cmd {
  return { kind: 'polygon', points, fill };
}

export function outline(x: number, y: number, w: number, h: number, stroke: string, lineWidth: number): Cmd {
  return { kind: 'rect', x, y, w, h, stroke, lineWidth };
}

/** A band from x0 to x1 whose top edge waves around `top` and whose bottom is flat at `bottom`. */
export function wavyBand(
  x0: number,
  x1: number,
  top: number,
  bottom: number,
  amplitude: number,
  wavelength: number,
  fill: string,
): Cmd {
  // Four samples per wavelength land on the line, crest, line and trough: amplitude 6 around -120
  // gives -120, -114, -120, -126. The wavelength must be positive, or x never reaches x1.
  const pts: number[] = [];
  const step = wavelength / 4;
  for (let x = x0; x < x1; x += step) {
    pts.push(x, top + amplitude * Math.sin(((x - x0) / wavelength) * Math.PI * 2));
  }
  // The loop stops short of x1, so the east end is added here at the resting height, then the flat
  // bottom is walked back west to close the shape.
  pts.push(x1, top, x1, bottom, x0, bottom);
  return poly(pts.map(tidy), fill);
}

/** A five-pointed star. */
export function star(cx: number, cy: number, r: number, fill: string): Cmd {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    // Starts straight up and turns 36 degrees a step; odd steps are the inner corners, so r 20
    // alternates 20 and 9.
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(Math.round(cx + rr * Math.cos(a)), Math.round(cy + rr * Math.sin(a)));
  }
  return poly(pts, fill);
}

/** Blends two "#rrggbb" colours; t 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parse(a);
  const pb = parse(b);
  // Keep t within 0 to 1, or a channel can leave 0 to 255 and break the two-digit hex. White
  // darkened by 0.18 gives 220, 220, 225, so "#dcdce1".
  const c = pa.map((v, i) => Math.round(v + (pb[i]! - v) * t));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export const darker = (c: string, t = 0.18) => mix(c, '#3a3a5a', t);
export const lighter = (c: string, t = 0.5) => mix(c, '#ffffff', t);

/**
 * Needs all six digits: a short "#fff" leaves the last channel NaN.
 */
function parse(hex: string): number[] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
}

function tidy(n: number): number {
  return Math.round(n * 10) / 10;
}
