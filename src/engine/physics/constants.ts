/** World units per physics metre. Every position, size and speed crosses this one ratio. */
export const PTM_RATIO = 32;

/** Metres per second squared. */
export const GRAVITY = { x: 0, y: -10 } as const;

/** Seconds per physics step (0.0166667). */
export const FIXED_TIME_STEP = 1 / 60;

/** Steps per frame at most; time beyond that is dropped rather than caught up. */
export const MAX_SUB_STEPS = 1;

/**
 * Linear speed (m/s) below which a body may fall asleep. planck keeps this in its process-wide
 * `Settings.linearSleepTolerance`, not per world; the angular tolerance and the time to sleep stay
 * at planck's defaults.
 */
export const SLEEP_THRESHOLD = 0.1;

/** Group index -> bit mask of the groups it touches. Out of the box only group 0 exists. */
export const DEFAULT_COLLISION_MATRIX: readonly number[] = [1];

/** Category bits are 32-bit masks. */
export const MAX_GROUPS = 32;
