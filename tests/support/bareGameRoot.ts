import { hospitalGameComp, viewHolder } from '../../resources/scene/worldWiring';
import { type NodeData, node } from '../../src/engine/scene/index';
import { createHeadlessGame, type HeadlessGame } from '../../src/testing/index';
import type { HospitalGame } from '../../src/world/HospitalGame';

/** GameRoot with HospitalGame, CameraJio and the named children only: no art, no stations. */
export function worldFixture(): NodeData {
  return node('Canvas', {}, [
    node(
      'GameRoot',
      {
        active: false,
        size: [40000, 8000],
        components: [hospitalGameComp()],
      },
      [
        node('SeaRoot', { position: [-4600, 0] }),
        node('HospitalLevelDown', { position: [0, -986] }),
        node('HospitalLevelUp'),
        node('DownN', { position: [0, -986] }),
        node('N'),
        viewHolder(),
        node('AcceptRoot', { position: [0, -460] }, [node('AcceptView', { position: [0, 35] })]),
        node('CN'),
      ],
    ),
  ]);
}

export interface OpenWorld {
  game: HeadlessGame;
  hg: HospitalGame;
}

/** Opens the game screen as the scene controller does, with `index` as the chosen entry, and runs a frame. */
export async function openWorld(
  index = 1,
  options: { screen?: { width: number; height: number; dpr?: number }; scene?: NodeData } = {},
): Promise<OpenWorld> {
  const game = await createHeadlessGame({ scene: options.scene ?? worldFixture(), screen: options.screen });
  // No scene controller in the fixture: a stand-in under its published name holds the chosen entry.
  game.engine.publish('gameMain', { saveChooseIndex: index });
  game.node('GameRoot').active = true;
  game.step(16);
  return { game, hg: game.instance<HospitalGame>('hospitalGame') };
}

export const SCREEN_Y = 450;

/** One finger from screen x `from` to `to` in steps of at most 100 px; released unless `release` is false. */
export function swipe(game: HeadlessGame, id: number, from: number, to: number, release = true): void {
  game.touchStart(id, { x: from, y: SCREEN_Y });
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 100));
  for (let i = 1; i <= steps; i++) game.touchMove(id, { x: from + ((to - from) * i) / steps, y: SCREEN_Y });
  if (release) game.touchEnd(id);
}
