/** The strip's fixed numbers, in world units unless said otherwise. */

/** The lower floor lies this far below the upper one. */
export const LOWER_FLOOR_Y = -986;

export const VIEW_LIMITS = {
  hardRight: 900,
  hardLeft: -12400,
  softRight: 730,
  softLeft: -12260,
  seaAtSoftRight: -4527,
  seaAtSoftLeft: -5826,
  returnSeconds: 0.2,
  /** Screen pixels from either edge in which a dragged character pans the view. */
  edgeZone: 100,
  /** Units per second of edge panning. */
  autoSpeed: 500,
} as const;

export interface StartPosition {
  x: number;
  y: number;
  seaX: number;
}

/** By entry index; any other index opens like 3. */
export const START_POSITIONS: readonly StartPosition[] = [
  { x: -8700, y: 0, seaX: -5470 },
  { x: 0, y: 0, seaX: -4600 },
  { x: 0, y: LOWER_FLOOR_Y, seaX: -4600 },
  { x: -8700, y: LOWER_FLOOR_Y, seaX: -5470 },
];

/** Milliseconds after the strip's start at which the tray's view is first placed. */
export const TRAY_VIEW_DELAY_MS = 10;
