import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { rect } from './paint';
import { svgFrame } from './svg';

/** The loading screen's palette: the title's ink outline, white track, coral fill with a sheen. */
const C = { ink: '#3b4a6b', track: '#ffffff', fill: '#ff7a85', sheen: '#ffb3ba' } as const;

/** The bar's size in design units; the fill sits inside the track's outline. */
export const LOADING_BAR = {
  track: { w: 560, h: 52 },
  fill: { w: 528, h: 28 },
} as const;

export const LOADING_BAR_FRAME = {
  track: 'scene/ui/loading_track',
  fill: 'scene/ui/loading_fill',
} as const;

function track(): string {
  const { w, h } = LOADING_BAR.track;
  return rect(4, 4, w - 8, h - 8, (h - 8) / 2, C.track, `stroke="${C.ink}" stroke-width="8"`);
}

function fill(): string {
  const { w, h } = LOADING_BAR.fill;
  return rect(0, 0, w, h, h / 2, C.fill) + rect(h / 2, 4, w - h, h / 4, h / 8, C.sheen);
}

export const loadingBarArt: SpriteFrameManifest = /* @__PURE__ */ (() => ({
  [LOADING_BAR_FRAME.track]: svgFrame(LOADING_BAR.track.w, LOADING_BAR.track.h, track()),
  [LOADING_BAR_FRAME.fill]: svgFrame(LOADING_BAR.fill.w, LOADING_BAR.fill.h, fill()),
}))();
