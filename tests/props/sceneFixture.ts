import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Vec2Like } from '../../src/engine/math';
import type { Node } from '../../src/engine/Node';
import { atEntryPoints, enter } from '../shell/shellGame';
import { showFloor } from '../support/strip';
import type { PropsGame } from './fixture';

/** The game entered through the shell, play time topped up, the view on `floor` at x `x`. */
export async function openSceneAt(floor: 'upper' | 'lower', x: number): Promise<PropsGame> {
  const s = await atEntryPoints();
  enter(s, floor === 'lower' ? 3 : 0);
  s.gm.gameTimes = 600;
  const cameraJio = showFloor(s.game, floor, x);
  return { game: s.game, cameraJio };
}

/**
 * Carries a character east, held at the screen's east edge until the world has panned the view to
 * `viewX`, and lets it go standing with its feet at `feet` (world). Returns the view's x at the drop.
 */
export function carryCharacterEast(w: PropsGame, character: Node, viewX: number, feet: Vec2Like): number {
  const { game } = w;
  const view = game.node('GameRoot/TouchRoot');
  const touches = character.getComponent<RoleTouchs>('RoleTouchs')!;
  const id = 77;
  game.touchStart(id, game.screenOf(character));
  game.step(400);
  game.touchMove(id, { x: 1570, y: 450 });
  for (let t = 0; t < 8000 && view.position.x < viewX; t += 100) game.step(100);
  const reached = view.position.x;
  const grip = touches.saveRoleTouchY + w.cameraJio.hospitalHeight;
  game.touchMove(id, game.screenOfWorld({ x: feet.x, y: feet.y - grip }));
  game.step(50);
  game.touchEnd(id);
  game.step(300);
  return reached;
}
