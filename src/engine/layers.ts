/** Render layer bits. The game's custom layers take the low bits; the engine's defaults sit high. */
export const Layers = {
  PhotoCS: 1 << 0,
  Role: 1 << 1,
  WC: 1 << 2,
  ShowUI: 1 << 3,
  UI_2D: 1 << 25,
  DEFAULT: 1 << 30,
} as const;

export const ALL_LAYERS = 0xffffffff;
