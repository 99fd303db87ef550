import type { Engine } from '../engine/Engine';
import type { NodeData } from '../engine/scene';
import { WorldKeep } from './WorldKeep';

const keeps = new WeakMap<Engine, WorldKeep>();

/**
 * Starts keeping the world of `engine`. `worldData` is the node data of the world (the scene root's
 * child `GameRoot`), from which a fresh hospital is built; without it there is no fresh start.
 */
export function installWorldKeep(engine: Engine, worldData: NodeData | null): WorldKeep {
  const keep = new WorldKeep(engine, worldData);
  keeps.set(engine, keep);
  return keep;
}

/** The world save of `engine`; null for an engine the game was not booted on. */
export function worldKeepOf(engine: Engine | null | undefined): WorldKeep | null {
  return engine ? (keeps.get(engine) ?? null) : null;
}
