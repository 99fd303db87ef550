/**
 * The engine's own render layer bits, kept high. Games name their custom layers in the low bits
 * (bits 0 to 19) in their own code.
 */
export const Layers = {
  UI_2D: 1 << 25,
  DEFAULT: 1 << 30,
} as const;

export const ALL_LAYERS = 0xffffffff;
