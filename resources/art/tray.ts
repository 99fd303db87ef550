import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { svgFrame } from './svg';

/**
 * The pull-up tray: a wide sunny bed with a soft stitched band along the top, and a front lip with round
 * studs that the items stand behind. Both are stretched sideways to the tray's length, so they are drawn as
 * horizontal bands that stretch cleanly. SVG, y down.
 */

export const TRAY_ART = 'scene/tray/';

const C = {
  sun: '#ffd45c',
  sunLight: '#ffe69a',
  sunDark: '#f2b733',
  coral: '#ff8a8f',
  white: '#ffffff',
} as const;

function bed(w: number, h: number): string {
  let stitches = '';
  for (let x = 10; x < w; x += 40)
    stitches += `<rect x="${x}" y="34" width="22" height="6" rx="3" fill="${C.white}" opacity="0.8"/>`;
  return (
    `<rect x="0" y="0" width="${w}" height="${h}" fill="${C.sun}"/>` +
    `<rect x="0" y="0" width="${w}" height="70" fill="${C.sunLight}"/>` +
    stitches +
    `<rect x="0" y="70" width="${w}" height="8" fill="${C.sunDark}" opacity="0.5"/>`
  );
}

function lip(w: number, h: number): string {
  let studs = '';
  for (let x = 30; x < w; x += 80)
    studs += `<circle cx="${x}" cy="${h / 2 + 4}" r="12" fill="${C.white}" opacity="0.85"/>`;
  return (
    `<rect x="0" y="0" width="${w}" height="${h}" fill="${C.coral}"/>` +
    `<rect x="0" y="0" width="${w}" height="14" fill="${C.white}" opacity="0.45"/>` +
    studs
  );
}

export const trayArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [`${TRAY_ART}bed`]: svgFrame(800, 346, bed(800, 346)),
  [`${TRAY_ART}lip`]: svgFrame(800, 86, lip(800, 86)),
}))();
