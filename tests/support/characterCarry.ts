import type { Vec2Like } from '../../src/engine/math';
import { carryTo, dropAt, type Finger, lift, pickUp } from './carry';
import { KID_DROP, type World } from './characterWorld';

/** The carry family by character name, held until it has crept up under the finger. */
export const hold = (w: World, name: string, holdMs: number = KID_DROP.holdMs): Finger =>
  pickUp(w, w.character(name), { holdMs });

export const moveTo = (w: World, finger: Finger, feet: Vec2Like, waitMs: number = KID_DROP.waitMs): void =>
  carryTo(w, finger, feet, { waitMs });

export const drop = (w: World, name: string, feet: Vec2Like, settleMs = 50): void => {
  dropAt(w, w.character(name), feet, { ...KID_DROP, settleMs });
};

export { lift };
