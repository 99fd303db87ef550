/** Plain numbers of the props that their scene data also reads; no component lives here. */

/** A loose mask is shown smaller than it is drawn; worn, the character shows it at full size. */
export const LOOSE_MASK_SCALE = 0.6;

/** `TestTubeState` values. */
export const TUBE = { filled: 0, empty: 1 } as const;

/** The cleaning machine's animations on track 0: looping while carried, once when let go. */
export const CLEANER_ANIMATION = { working: 'animation1', stopping: 'animation' } as const;

/** The numbered picture families the dispensers give their props, by load-path prefix. */
export const PICTURE_FAMILIES = {
  mask: 'common/faces/face_',
  fruit: 'common/fruits/fruit_',
  germ: 'common/germs/germ_',
} as const;
