/** Plain numbers of the props that their scene data also reads; no component lives here. */

/** A loose mask is shown smaller than it is drawn; worn, the character shows it at full size. */
export const LOOSE_MASK_SCALE = 0.6;
