/** Where each car stands, local y: at its floor, or parked out of view, and how long it takes to go. */
export const CAR_MOVES = {
  top: { atFloor: 0, parked: -400, seconds: 0.6 },
  down: { atFloor: 0, parked: 720, seconds: 1.5 },
} as const;

/** Glass panels, local y: closed over the car, or slid up out of view. */
export const GLASS = {
  back: { closed: 640, open: 1390 },
  front: { closed: 690, open: 1440 },
  seconds: 1,
} as const;
