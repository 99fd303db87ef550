import type { CameraJio } from '../../src/world/CameraJio';
import type { PropsGame } from './propWorld';
import { playingAt } from './shellGame';

/** The game entered on `floor` (the ward's or the playroom's entry), the view then moved to x `x`. */
export async function openSceneAt(floor: 'upper' | 'lower', x: number): Promise<PropsGame> {
  const s = await playingAt(floor === 'lower' ? 3 : 0, x);
  return { game: s.game, cameraJio: s.game.instance<CameraJio>('cameraJio') };
}
