import type { Node } from '../../src/engine/Node';
import type { BloodRobotRole } from '../../src/machines/BloodRobotRole';
import type { GuardRobotRole } from '../../src/machines/GuardRobotRole';
import type { HospitalRobot } from '../../src/machines/HospitalRobot';
import type { PropTestTube } from '../../src/props/PropTestTube';
import type { HeadlessGame } from '../../src/testing/index';
import { playingAt, type ShellGame } from './shellGame';

/** The game on the upper floor with the view over x `viewX`. */
export async function upperAt(viewX: number): Promise<ShellGame> {
  return playingAt(0, viewX);
}

/** Moves the view over x `viewX` on the floor shown, the tray holder along with it, as a pan does. */
export function viewAt(game: HeadlessGame, viewX: number): void {
  for (const path of ['GameRoot/TouchRoot', 'GameRoot/AcceptRoot']) {
    const n = game.node(path);
    n.setPosition(viewX, n.position.y);
  }
  game.step(16);
}

export const bloodRobot = (game: HeadlessGame) =>
  game.find('BloodRobotRole').getComponent<BloodRobotRole>('BloodRobotRole')!;
export const guardRobot = (game: HeadlessGame) =>
  game.find('GuardRobotRole').getComponent<GuardRobotRole>('GuardRobotRole')!;
export const analyserOf = (game: HeadlessGame) => game.components<HospitalRobot>('HospitalRobot')[0]!;
export const tubeOf = (n: Node) => n.getComponent<PropTestTube>('PropTestTube')!;

/** Where a dropped thing's anchor lands over the middle of a robot's body. */
export function overRobot(robot: Node): { x: number; y: number } {
  const at = robot.worldPosition;
  return { x: at.x, y: at.y + 150 };
}

/** A 1 s door move of the analyser, and the frame in which it ends. */
export const ANALYSER_DOOR_MS = 1050;
const ANALYSER_SCREENS = ['blood', 'empty', 'beat', 'idle'] as const;

/** The analyser display's screens shown. */
export const analyserScreens = (game: HeadlessGame) =>
  ANALYSER_SCREENS.filter((k) => game.find(`Screen_${k}`).active);
