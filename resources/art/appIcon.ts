import { circle, line, path, rect } from './paint.ts';

/** The home-screen icon: the toy hospital's front on the title's sky, drawn in the game's palette. */
const C = {
  sky: '#8fd8ff',
  grass: '#7ad67a',
  wall: '#fde2c4',
  roof: '#ff8a65',
  coral: '#ff7a85',
  glass: '#bfe9ff',
  white: '#ffffff',
  sun: '#ffd45c',
  ink: '#3b4a6b',
} as const;

/** Maskable icons keep everything inside the middle 80 %, which any mask shape leaves visible. */
const MASKABLE_SAFE = 0.8;

/** A square icon `size` pixels wide; `maskable` fills the square and shrinks the drawing into the safe zone. */
export function appIconSvg(size: number, maskable = false): string {
  const scale = maskable ? MASKABLE_SAFE : 1;
  const shift = (100 * (1 - scale)) / 2;
  const ground = rect(0, 0, 100, 100, 0, C.sky) + rect(0, 78 * scale + shift, 100, 100, 0, C.grass);
  const house = [
    circle(78, 22, 9, C.sun),
    path('M14,44 L50,16 L86,44 Z', C.roof, line(C.roof, 2.5)),
    rect(22, 42, 56, 44, 6, C.wall, line(C.wall, 2.5)),
    rect(41, 49, 18, 18, 4, C.white),
    rect(47, 51, 6, 14, 2, C.coral),
    rect(43, 55, 14, 6, 2, C.coral),
    rect(27, 50, 10, 10, 3, C.glass),
    rect(63, 50, 10, 10, 3, C.glass),
    rect(43, 70, 14, 16, 5, C.ink),
  ].join('');
  const clip = maskable ? '' : ' clip-path="url(#card)"';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">`,
    '<defs><clipPath id="card"><rect x="2" y="2" width="96" height="96" rx="22"/></clipPath></defs>',
    `<g${clip}>${ground}<g transform="translate(${shift} ${shift}) scale(${scale})">${house}</g></g>`,
    '</svg>',
  ].join('');
}

/** The icons the web app manifest lists, by file name. */
export const APP_ICONS = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
] as const;
