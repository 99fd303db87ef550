import type { Engine } from '../engine/Engine';
import { findHostContext } from './hostContext';

/**
 * How far a browser start has brought the play set (the game screen, fetched and built while the
 * title shows): `coming` while it is fetched, built or its art loads, `ready` once the game screen can
 * open complete, `failed` when its fetch failed (the loading screen then offers `retry`). `want` says
 * that the loading screen shows: what is left (the floors' pages to the GPU) is done now.
 */
export type WorldState = 'coming' | 'ready' | 'failed';

export interface WorldGate {
  readonly state: WorldState;
  want(): void;
  retry(): void;
}

/** The world's state; a game started without a gate (headless, tests) has its world from the start. */
export function worldState(engine: Engine): WorldState {
  return findHostContext(engine)?.world?.state ?? 'ready';
}

export function wantWorld(engine: Engine): void {
  findHostContext(engine)?.world?.want();
}

export function retryWorld(engine: Engine): void {
  findHostContext(engine)?.world?.retry();
}
