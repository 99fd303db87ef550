import { viewHolder } from '../../resources/scene/worldWiring';
import type { ComponentData, NodeData } from '../../src/engine/scene';
import { node } from '../../src/engine/scene';
import type { HeadlessGame } from '../../src/testing';
import type { CameraJio } from '../../src/world/CameraJio';
import { LOWER_FLOOR_Y } from '../../src/world/worldNumbers';

/** What a stand-in strip holds, by layer. */
export interface Floors {
  /** Children of HospitalLevelUp. */
  upper?: NodeData[];
  lower?: NodeData[];
  /** Children of N (upper resting layer). */
  resting?: NodeData[];
  lowerResting?: NodeData[];
}

/** The strip's layers and the world camera, nothing else; `resting` gives N's components. */
export function stripScene(f: Floors = {}, resting: ComponentData[] = []): NodeData {
  return node('Canvas', {}, [
    node('GameRoot', {}, [
      node('HospitalLevelDown', { position: [0, LOWER_FLOOR_Y] }, f.lower ?? []),
      node('HospitalLevelUp', {}, f.upper ?? []),
      node('DownN', { position: [0, LOWER_FLOOR_Y] }, f.lowerResting ?? []),
      node('N', resting.length ? { components: resting } : {}, f.resting ?? []),
      viewHolder(),
      node('CN'),
    ]),
  ]);
}

/** Puts the view on `floor` at x `x`, as the floor switch does, and runs a frame. */
export function showFloor(game: HeadlessGame, floor: 'upper' | 'lower', x = 0): CameraJio {
  const cameraJio = game.instance<CameraJio>('cameraJio');
  const lower = floor === 'lower';
  cameraJio.hospitalLevel = lower ? 0 : 1;
  cameraJio.hospitalHeight = lower ? LOWER_FLOOR_Y : 0;
  game.node('GameRoot/TouchRoot').setPosition(x, lower ? LOWER_FLOOR_Y : 0);
  game.step(16);
  return cameraJio;
}
