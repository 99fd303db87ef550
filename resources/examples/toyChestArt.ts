/*
 * Draws a toy chest as two separate SVG pictures, box and lid, so that the lid can move on its
 * own, and publishes them under one path prefix. The exported sizes set both the drawings and
 * their frames.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { PROP_COLOURS as C } from '../art/propPalette';
import { svgFrame } from '../art/svg';

/** The station guide's example chest: its open box and its lid. */
export const TOY_CHEST_ART = 'examples/toyChest/';
export const TOY_CHEST_SIZE = { w: 240, h: 150 } as const;
/**
 * Ten wider than the box: centred over it, the lid overhangs by 5 on either side.
 */
export const TOY_CHEST_LID = { w: 250, h: 30 } as const;

function box(): string {
  const { w, h } = TOY_CHEST_SIZE;
  return (
    `<rect x="0" y="0" width="${w}" height="${h}" rx="18" fill="${C.choc}"/>` +
    `<rect x="14" y="14" width="${w - 28}" height="${h - 28}" rx="12" fill="${C.brown}"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="24" fill="${C.sun}"/>`
  );
}

function lid(): string {
  const { w, h } = TOY_CHEST_LID;
  return `<rect x="0" y="0" width="${w}" height="${h}" rx="12" fill="${C.coral}"/>`;
}

export const toyChestArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [`${TOY_CHEST_ART}chest_box`]: svgFrame(TOY_CHEST_SIZE.w, TOY_CHEST_SIZE.h, box()),
  [`${TOY_CHEST_ART}chest_lid`]: svgFrame(TOY_CHEST_LID.w, TOY_CHEST_LID.h, lid()),
}))();
