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
