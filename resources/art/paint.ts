/** Small SVG drawing helpers shared by the character art (SVG space: y grows downward). */

export function shade(hex: string, f: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = (shift: number) => {
    const c = (n >> shift) & 255;
    const v = f < 0 ? c * (1 + f) : c + (255 - c) * f;
    return Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${ch(16)}${ch(8)}${ch(0)}`;
}

/** A soft outline a little darker than the fill. */
export function line(fill: string, width = 2): string {
  return `stroke="${shade(fill, -0.28)}" stroke-width="${width}" stroke-linejoin="round"`;
}

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra = '',
): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

export function star(cx: number, cy: number, r: number, fill: string): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
}

export function heart(cx: number, cy: number, s: number, fill: string): string {
  const d = `M${cx},${cy + s * 0.9} C${cx - s * 1.4},${cy} ${cx - s * 0.7},${cy - s * 0.9} ${cx},${cy - s * 0.3} C${
    cx + s * 0.7
  },${cy - s * 0.9} ${cx + s * 1.4},${cy} ${cx},${cy + s * 0.9} Z`;
  return path(d, fill);
}

/** Content clipped to a shape given as a path. */
export function clipped(id: string, d: string, content: string): string {
  return `<defs><clipPath id="${id}"><path d="${d}"/></clipPath></defs><g clip-path="url(#${id})">${content}</g>`;
}

/** Repeats `make(x, y)` over a grid covering w x h, every other row shifted by half a step. */
export function grid(w: number, h: number, step: number, make: (x: number, y: number) => string): string {
  let out = '';
  let row = 0;
  for (let y = step / 2; y < h; y += step, row++) {
    for (let x = row % 2 ? step : step / 2; x < w; x += step) out += make(x, y);
  }
  return out;
}
