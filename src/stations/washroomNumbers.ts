/** Fixed places and timings of the washroom, in the cubicle node's units and in seconds. */

/** The door's height in its holder: down is closed, up is open. */
export const DOOR_Y = { closed: 0, open: 560 } as const;
export const PAPER_ROLL_PREFAB = 'common/pres/WcPage_PreD';
/** A new roll appears this far below its holder and slides down to the floor. */
export const PAPER_ROLL = { startBelow: 20, restY: -125, slideSeconds: 0.5 } as const;
/**
 * Rolls left lying under the holder make room for the next one: each moves one place east along the
 * floor (a roll's width and a little), up to the first free place; the row has this many places.
 */
export const ROLL_ROW = { step: 64, places: 6, pushSeconds: 0.3 } as const;
