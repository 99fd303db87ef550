import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Node } from '../../src/engine/Node';
import type { HeadlessGame } from '../../src/testing';

/** A character of the real scene by its plan name ("Mia" is the node "Role_Mia"). */
export function role(game: HeadlessGame, name: string): Node {
  return game.find(`Role_${name}`);
}

export function touchesOf(game: HeadlessGame, name: string): RoleTouchs {
  return role(game, name).getComponent<RoleTouchs>('RoleTouchs')!;
}

/**
 * How a child picks a character up: by its body (160 above the feet, clear of the open tray in front of
 * it), holding still until it has crept up under the finger, and resting a moment where it is let go.
 */
export const HOLD = { grip: 160, holdMs: 400, waitMs: 50 } as const;
