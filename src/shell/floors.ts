import type { Engine } from '../engine/Engine';
import { singleOrBlank } from '../world/instances';
import { LOWER_FLOOR_Y } from '../world/worldNumbers';

/** What the scene controller sets or aims at on each floor. */
export interface Floor {
  /** `hospitalLevel` of cameraJio. */
  level: 0 | 1;
  /** `hospitalHeight` of cameraJio, and the view holder's y with the tray closed. */
  height: number;
  /** Tray holder's y while the tray is closed. */
  trayRestY: number;
}

export const UPPER_FLOOR: Floor = { level: 1, height: 0, trayRestY: -460 };
export const LOWER_FLOOR: Floor = { level: 0, height: LOWER_FLOOR_Y, trayRestY: -460 + LOWER_FLOOR_Y };

/** Entry index -> floor: the upper floor's two rooms first, then the lower floor's. */
export const ENTRY_FLOORS: readonly Floor[] = [UPPER_FLOOR, UPPER_FLOOR, LOWER_FLOOR, LOWER_FLOOR];

export function floorOfLevel(level: number): Floor {
  return level === 1 ? UPPER_FLOOR : LOWER_FLOOR;
}

/** The floor the view is on, as cameraJio keeps it for everything that drags. */
export function currentFloor(engine: Engine | null): Floor {
  return floorOfLevel(singleOrBlank(engine, 'cameraJio').hospitalLevel);
}

export function setCurrentFloor(engine: Engine | null, floor: Floor): void {
  const cj = singleOrBlank(engine, 'cameraJio');
  cj.hospitalLevel = floor.level;
  cj.hospitalHeight = floor.height;
}

/** How far the tray slides up when it opens, and how far the view drops to make room for it. */
export const TRAY_TRAVEL = 160;
export const TRAY_VIEW_DROP = 200;

/** Every button slide, tray slide and view move, in seconds. */
export const SLIDE_SECONDS = 1;
