import type { Engine } from '../engine/Engine';
import type { NodeData } from '../engine/scene';
import { WorldKeep } from './WorldKeep';
import { setWorldKeep } from './worldKeepOf';

/**
 * Starts keeping the world of `engine`. `worldData` is the node data of the world (the scene root's
 * child `GameRoot`), from which a fresh hospital is built; without it there is no fresh start.
 */
export function installWorldKeep(engine: Engine, worldData: NodeData | null): WorldKeep {
  const keep = new WorldKeep(engine, worldData);
  setWorldKeep(engine, keep);
  return keep;
}
