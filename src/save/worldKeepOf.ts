import type { Engine } from '../engine/Engine';
import type { WorldKeep } from './WorldKeep';

/**
 * The world save of each engine, reached by what the title already runs (the scene controller, the
 * new-hospital control) without importing the save itself, which reads the whole play set.
 */
const keeps = new WeakMap<Engine, WorldKeep>();

export function setWorldKeep(engine: Engine, keep: WorldKeep): void {
  keeps.set(engine, keep);
}

/** The world save of `engine`; null for an engine the game was not booted on. */
export function worldKeepOf(engine: Engine | null | undefined): WorldKeep | null {
  return engine ? (keeps.get(engine) ?? null) : null;
}
