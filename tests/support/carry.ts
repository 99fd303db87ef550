import type { Vec2Like } from '../../src/engine/math';
import type { Node } from '../../src/engine/Node';
import type { HeadlessGame } from '../../src/testing';
import type { CameraJio } from '../../src/world/CameraJio';

/**
 * One family for carrying anything a finger carries (characters, props, robots), always in the order
 * (world, thing or finger, where, options). Built on the harness's touch calls, so every step goes through
 * the real input path.
 */

/** The running game, or a fixture's world that holds it. */
export type Playing = HeadlessGame | { game: HeadlessGame };

export interface Finger {
  id: number;
  /** The node the finger carries. */
  node: Node;
}

export interface PickUpOptions {
  /** World units above the anchor where the finger touches; the anchor itself by default. */
  grip?: number;
  /** Time held still after the touch (a character creeps up under the finger meanwhile). */
  holdMs?: number;
}

export interface CarryOptions {
  /** Time held at the point after the move. */
  waitMs?: number;
}

export interface DropOptions extends PickUpOptions, CarryOptions {
  how?: 'end' | 'cancel';
  /** Time after the release for the drop to settle. */
  settleMs?: number;
}

const gameOf = (w: Playing): HeadlessGame => ('game' in w ? w.game : w);
let nextFinger = 1;

/** Touches `thing` `grip` units above its anchor and holds still for `holdMs` (16). */
export function pickUp(w: Playing, thing: Node, options: PickUpOptions = {}): Finger {
  const game = gameOf(w);
  const id = nextFinger++;
  const at = thing.worldPosition;
  game.touchStart(id, game.screenOfWorld({ x: at.x, y: at.y + (options.grip ?? 0) }));
  game.step(options.holdMs ?? 16);
  return { id, node: thing };
}

/** How far the carried node's anchor sits above its finger, as the carry keeps it. */
export function gripOf(w: Playing, carried: Node): number {
  const game = gameOf(w);
  const carry = carried.components.find(
    (c) => typeof (c as { saveRoleTouchY?: unknown }).saveRoleTouchY === 'number',
  );
  if (!carry) throw new Error(`${carried.path} carries no grip height (saveRoleTouchY)`);
  const height = game.instance<CameraJio>('cameraJio').hospitalHeight;
  return (carry as unknown as { saveRoleTouchY: number }).saveRoleTouchY + height;
}

/** Moves the finger so that the carried node's anchor is shown at world point `anchor`, then waits. */
export function carryTo(w: Playing, finger: Finger, anchor: Vec2Like, options: CarryOptions = {}): void {
  const game = gameOf(w);
  const grip = gripOf(w, finger.node);
  game.touchMove(finger.id, game.screenOfWorld({ x: anchor.x, y: anchor.y - grip }));
  game.step(options.waitMs ?? 16);
}

/** The finger lifts (or the touch is cancelled) where it last was. */
export function lift(w: Playing, finger: Finger, how: 'end' | 'cancel' = 'end'): void {
  const game = gameOf(w);
  if (how === 'end') game.touchEnd(finger.id);
  else game.touchCancel(finger.id);
}

/**
 * Picks `thing` up, shows its anchor at world point `anchor`, lets go and lets the drop settle (50 ms).
 * Returns where the anchor was shown at the moment of release (a creeping thing has risen meanwhile).
 */
export function dropAt(
  w: Playing,
  thing: Node,
  anchor: Vec2Like,
  options: DropOptions = {},
): [number, number] {
  const finger = pickUp(w, thing, options);
  carryTo(w, finger, anchor, options);
  const shown = worldXY(thing);
  lift(w, finger, options.how ?? 'end');
  gameOf(w).step(options.settleMs ?? 50);
  return shown;
}

const round = (v: number) => Math.round(v * 10) / 10;
export const worldXY = (n: Node): [number, number] => [round(n.worldPosition.x), round(n.worldPosition.y)];
