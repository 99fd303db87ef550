export { asset, comp, compRef, type NodeOptions, node, ref } from './authoring';
export { type BuildOptions, instantiateNodeData, loadScene, type SceneContext } from './build';
export type { AssetRef, ComponentData, ComponentRef, NodeData, NodeRef, PropValue } from './types';
export { type ValidateOptions, validateNodeData, validateScene } from './validate';
