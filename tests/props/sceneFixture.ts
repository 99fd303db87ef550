import type { CameraJio } from '../../src/world/CameraJio';
import { playingAt } from '../shell/shellGame';
import type { PropsGame } from './fixture';

/** The game entered on `floor` (the ward's or the playroom's entry), the view then moved to x `x`. */
export async function openSceneAt(floor: 'upper' | 'lower', x: number): Promise<PropsGame> {
  const s = await playingAt(floor === 'lower' ? 3 : 0, x);
  return { game: s.game, cameraJio: s.game.instance<CameraJio>('cameraJio') };
}
