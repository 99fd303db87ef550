import type { Node } from '../../src/engine/Node';
import type { GameMain } from '../../src/shell/GameMain';
import { hostContext, setHostContext } from '../../src/shell/hostContext';
import { createHeadlessGame, type HeadlessGame, type HeadlessGameOptions } from '../../src/testing/index';

/** One frame more than a 1 s slide, so the frame in which it ends has run. */
export const SLIDE_MS = 1000 + 20;

export interface ShellGame {
  game: HeadlessGame;
  gm: GameMain;
  /** The node of that name. */
  n(name: string): Node;
}

/** The game with its wall clock fixed at `clock` ms, before the first frame. */
export async function launch(options: HeadlessGameOptions & { clock?: number } = {}): Promise<ShellGame> {
  const { clock = 1_700_000_000_000, ...rest } = options;
  const game = await createHeadlessGame(rest);
  setHostContext(game.engine, { ...hostContext(game.engine), now: () => clock });
  return { game, gm: game.instance<GameMain>('gameMain'), n: (name) => game.find(name) };
}

export function configReply(values: string[]): string {
  return JSON.stringify({ result: values.map((value) => ({ value })) });
}

/** First frame, then the configuration answered with the advertising switch off. */
export function answerConfig(s: ShellGame, values = ['0', '60000', 'x', '120000']): void {
  s.game.step(17);
  s.game.http.only().reply(200, configReply(values));
}

/** Launch to the entry points: configuration answered, layout done, Start pressed and finished. */
export async function atEntryPoints(options: HeadlessGameOptions = {}): Promise<ShellGame> {
  const s = await launch(options);
  answerConfig(s);
  s.game.step(120);
  s.game.tap(s.n('BtnStart'));
  s.game.step(SLIDE_MS);
  return s;
}

/** Chooses an entry point and waits until the game screen is open and its buttons have slid in. */
export function enter(s: ShellGame, index: number): void {
  s.game.tap(s.n(`EnterGame${index}`));
  s.game.step(2000 + SLIDE_MS + 20);
}

/** Playing from entry `index` with a full budget, the view then moved to x `viewX` on the same floor. */
export async function playingAt(index: number, viewX: number): Promise<ShellGame> {
  const s = await atEntryPoints();
  enter(s, index);
  s.gm.gameTimes = 600;
  const view = s.game.node('GameRoot/TouchRoot');
  view.setPosition(viewX, view.position.y);
  s.game.step(16);
  return s;
}

export function pos(n: Node): { x: number; y: number } {
  return { x: round(n.position.x), y: round(n.position.y) };
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}
