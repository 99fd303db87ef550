import { titleScene } from '../../resources/scene/title';
import { titleCatalog } from '../../resources/titleCatalog';
import type { AssetCatalog } from '../engine/assets/AssetCatalog';
import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { joinPartSteps, loadSceneSteps, type NodeData, runSteps } from '../engine/scene';
import { checkRouteReceivers } from '../world/dropRoutes';
import { COLLISION_MATRIX } from '../world/physicsLayers';
import { checkReceiverClasses } from '../world/receivers';
import { useGameSounds } from '../world/sound';
import type { GameMain } from './GameMain';
import { type HostContext, setHostContext } from './hostContext';
import { restoreSoundSwitch } from './soundSwitch';

export type StartOptions = HostContext & { engine: Engine };

/** Host services, resources and physics settings for `engine`, then `scene` loaded and running. */
export function runGameScene(options: StartOptions, catalog: AssetCatalog, scene: NodeData): Node {
  return runSteps(gameSceneSteps(options, catalog, scene));
}

function* gameSceneSteps(
  options: StartOptions,
  catalog: AssetCatalog,
  scene: NodeData,
): Generator<void, Node> {
  const { engine } = options;
  setHostContext(engine, options);
  engine.assets.setCatalog(catalog);
  engine.physics.setCollisionMatrix([...COLLISION_MATRIX]);
  // Before the scene loads: its buttons check their effects' names, and the music waits for the switch.
  useGameSounds(engine);
  restoreSoundSwitch(engine);
  const root = yield* loadSceneSteps(scene, engine);
  yield* engine.runSceneSteps(root);
  return root;
}

/**
 * The title first, a step at a time: the scene without its world (the game screen's node, marked to
 * come later), on the title's share of the resources. The caller has imported
 * `src/titleComponents.ts`; the play set joins afterwards through `joinWorldSteps`, and the game
 * screen does not open before it has.
 */
export function* bootTitleSteps(options: StartOptions): Generator<void, Node> {
  // Its data is made in steps of the job, not when the job is made: the script's own task stays short.
  const catalog = titleCatalog();
  yield;
  const scene = titleScene();
  yield;
  return yield* gameSceneSteps(options, catalog, scene);
}

/** What the play set's module brings: its node data and its share of the resources. */
export interface PlaySet {
  world: NodeData;
  addAssets(catalog: AssetCatalog): void;
  /** Starts keeping the joined world across launches; a fresh hospital is built from `world`. */
  keepWorld(engine: Engine, world: NodeData): void;
}

/**
 * The world joins the running title's scene a step at a time (see `joinPartSteps`), the play set's
 * classes registered by then. Afterwards the scene is the one `bootGame` loads at once.
 */
export function* joinWorldSteps(engine: Engine, playSet: PlaySet): Generator<void, Node> {
  checkReceiverClasses();
  checkRouteReceivers();
  playSet.addAssets(engine.assets.catalog);
  const world = yield* joinPartSteps(engine.scene, playSet.world, engine);
  playSet.keepWorld(engine, playSet.world);
  engine.scene.getComponent<GameMain>('GameMain')?.onWorldJoined();
  return world;
}
