import { resourcesCatalog } from '../../resources/catalog';
import { mainScene } from '../../resources/scene';
import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { loadScene, type NodeData } from '../engine/scene';
import { installWorldKeep } from '../save/installWorldKeep';
import { COLLISION_MATRIX } from '../world/physicsLayers';
import { checkReceiverClasses } from '../world/receivers';
import { type HostContext, setHostContext } from './hostContext';

export interface BootOptions extends HostContext {
  engine: Engine;
  /** Scene data to run instead of the game's own (fixtures in tests). */
  scene?: NodeData;
}

/**
 * Loads the resources and the scene into `engine`; the first tick then runs the first frame. The caller
 * (an entry file at the root of `src/`) has imported `src/components.ts`, so every class is registered.
 */
export function bootGame(options: BootOptions): Node {
  const { engine } = options;
  checkReceiverClasses();
  setHostContext(engine, options);
  engine.assets.setCatalog(resourcesCatalog());
  engine.physics.setCollisionMatrix([...COLLISION_MATRIX]);
  const sceneData = options.scene ?? mainScene();
  const root = loadScene(sceneData, engine);
  engine.runScene(root);
  installWorldKeep(engine, sceneData.children?.find((c) => c.name === 'GameRoot') ?? null);
  return root;
}
