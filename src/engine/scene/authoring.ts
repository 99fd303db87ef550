import type { AssetKind } from '../assets/types';
import type { AssetRef, ComponentData, ComponentRef, NodeData, NodeRef, PropValue } from './types';

export type NodeOptions = Omit<NodeData, 'name' | 'children'>;

/** A node of scene data: `node('GameRoot', { position: [0, 0], components: [comp('HospitalGame')] }, [...])`. */
export function node(name: string, opts: NodeOptions = {}, children?: NodeData[]): NodeData {
  const data: NodeData = { name, ...opts };
  if (children?.length) data.children = children;
  return data;
}

export function comp(type: string, props?: Record<string, PropValue>): ComponentData {
  return props ? { type, props } : { type };
}

/** A node by slash path from the root being built, root excluded: `ref('GameRoot/N')`. */
export function ref(path: string): NodeRef {
  return { $node: path };
}

export function compRef(path: string, type: string): ComponentRef {
  return { $node: path, $component: type };
}

export function asset(path: string, kind: AssetKind = 'spriteFrame'): AssetRef {
  return { $asset: path, $kind: kind };
}
