import type { NodeData } from '../../src/engine/scene';
import { sceneAround } from './title';
import { gameRoot } from './world';

/**
 * The only scene. Its root is the UI root "Canvas", which carries the scene controller; the world
 * strip (GameRoot) comes first, the UI layer's screens and buttons after it. See docs/scene-map.md.
 */
export function mainScene(): NodeData {
  return sceneAround(gameRoot());
}
