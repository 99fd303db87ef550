import { resourcesCatalog } from '../../resources/catalog';
import { mainScene } from '../../resources/scene';
import type { Node } from '../engine/Node';
import type { NodeData } from '../engine/scene';
import { installWorldKeep } from '../save/installWorldKeep';
import { checkRouteReceivers } from '../world/dropRoutes';
import { checkReceiverClasses } from '../world/receivers';
import { runGameScene, type StartOptions } from './bootTitle';

export interface BootOptions extends StartOptions {
  /** Scene data to run instead of the game's own (fixtures in tests). */
  scene?: NodeData;
}

/**
 * Loads the resources and the whole scene into `engine`; the first tick then runs the first frame.
 * The caller (an entry file at the root of `src/`) has imported `src/components.ts`, so every class
 * is registered. A browser start loads the title first instead (`bootTitleSteps`).
 */
export function bootGame(options: BootOptions): Node {
  checkReceiverClasses();
  checkRouteReceivers();
  const scene = options.scene ?? mainScene();
  const root = runGameScene(options, resourcesCatalog(), scene);
  installWorldKeep(options.engine, scene.children?.find((c) => c.name === 'GameRoot') ?? null);
  return root;
}
