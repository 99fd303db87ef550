import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Vec2Like } from '../../src/engine/math';
import type { Node } from '../../src/engine/Node';
import type { HeadlessGame } from '../../src/testing';
import type { CameraJio } from '../../src/world/CameraJio';

let nextId = 900;

/** A finger holding a character of the real scene. */
export interface Held {
  id: number;
  character: Node;
}

export function characterOf(game: HeadlessGame, name: string): Node {
  return game.find(`Role_${name}`);
}

export function touchesOf(game: HeadlessGame, name: string): RoleTouchs {
  return characterOf(game, name).getComponent<RoleTouchs>('RoleTouchs')!;
}

/** Touches the character at its centre and holds still until it has crept up under the finger. */
export function hold(game: HeadlessGame, name: string, settleMs = 400): Held {
  const id = nextId++;
  const character = characterOf(game, name);
  game.touchStart(id, game.screenOf(character));
  game.step(settleMs);
  return { id, character };
}

/** Moves the finger so that the carried character's feet come to world point `feet`. */
export function moveTo(game: HeadlessGame, held: Held, feet: Vec2Like, waitMs = 50): void {
  const t = held.character.getComponent<RoleTouchs>('RoleTouchs')!;
  const below = t.saveRoleTouchY + game.instance<CameraJio>('cameraJio').hospitalHeight;
  game.touchMove(held.id, game.screenOfWorld({ x: feet.x, y: feet.y - below }));
  game.step(waitMs);
}

export function letGo(game: HeadlessGame, held: Held): void {
  game.touchEnd(held.id);
}

/** Picks the character up, carries its feet to world point `feet`, lets go and waits `settleMs`. */
export function carryTo(game: HeadlessGame, name: string, feet: Vec2Like, settleMs = 50): Node {
  const held = hold(game, name);
  moveTo(game, held, feet);
  letGo(game, held);
  game.step(settleMs);
  return held.character;
}
