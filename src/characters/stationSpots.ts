/** Fixed places and timings of the character's drop, in floor-layer units, seconds and milliseconds. */

/** Where a character stands on the scanner's platform. */
export const SCANNER_SPOT = { x: -3876, y: -290 } as const;
/** Where a character stands at the thermometer. */
export const THERMOMETER_SPOT = { x: -7400, y: -174 } as const;

export const DROP_TIMING = {
  /** After release: colliders off, which reports the contacts that route the drop. */
  collidersOffMs: 2,
  /** After release: colliders on again, so the body meets other bodies. */
  collidersOnMs: 200,
  /** Pause after a report that no route takes. */
  unroutedMs: 10,
  /** Old outfit's clothes prop appears this long after a change of clothes. */
  oldClothesMs: 100,
  /** A mask brings the aura this long after it is put on a healthy character. */
  auraAfterMaskMs: 500,
  toStationSeconds: 0.2,
  eatSeconds: 0.5,
} as const;

/** Units below the finger from which a held character creeps up (at the carry's one creep speed). */
export const CREEP_BELOW = 50;

/** Scanner result pose by illness and by whether anything covers the face. */
export function scanResult(ill: boolean, faceCovered: boolean): number {
  if (ill) return faceCovered ? 2 : 4;
  return faceCovered ? 5 : 3;
}
