export { asset, comp, compRef, type NodeOptions, node, ref } from './authoring';
export {
  type BuildOptions,
  instantiateNodeData,
  joinPartSteps,
  loadScene,
  loadSceneSteps,
  partsToCome,
  type SceneContext,
} from './build';
export type { AssetRef, ComponentData, ComponentRef, NodeData, NodeRef, PropValue } from './types';
export { runSteps, type ValidateOptions, validateNodeData, validateScene } from './validate';
