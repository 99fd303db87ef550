import type { Engine } from '../engine/Engine';
import type { NodeData } from '../engine/scene';
import { WorldKeep } from './WorldKeep';

const keeps = new WeakMap<Engine, WorldKeep>();

/** Starts keeping the world of `engine`, whose scene was just loaded from `sceneData`. */
export function installWorldKeep(engine: Engine, sceneData: NodeData): WorldKeep {
  const keep = new WorldKeep(engine, sceneData);
  keeps.set(engine, keep);
  return keep;
}

/** The world save of `engine`; null for an engine the game was not booted on. */
export function worldKeepOf(engine: Engine | null | undefined): WorldKeep | null {
  return engine ? (keeps.get(engine) ?? null) : null;
}
