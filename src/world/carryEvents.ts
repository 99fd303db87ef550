import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';

/**
 * Told of every pick-up, before the node leaves the place it lay in, and of every put-down into a
 * floor's resting layer. The world save keeps a carried thing where it was picked up, and saves a
 * moment after things are put down.
 */
export interface CarryWatcher {
  pickingUp(node: Node): void;
  putDown(node: Node): void;
}

const watchers = new WeakMap<Engine, CarryWatcher>();

/** One watcher per engine; a second call replaces the first. */
export function watchCarries(engine: Engine, watcher: CarryWatcher | null): void {
  if (watcher) watchers.set(engine, watcher);
  else watchers.delete(engine);
}

export function tellPickingUp(node: Node): void {
  const engine = node.engine;
  if (engine) watchers.get(engine)?.pickingUp(node);
}

export function tellPutDown(node: Node): void {
  const engine = node.engine;
  if (engine) watchers.get(engine)?.putDown(node);
}
