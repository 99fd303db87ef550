import type { AssetKind } from '../assets/types';
import type { Layers } from '../layers';

/** A node of a scene or prefab, as data. */
export interface NodeData {
  name: string;
  active?: boolean;
  position?: [number, number] | [number, number, number];
  scale?: [number, number] | number;
  angle?: number;
  /** 0..255 */
  opacity?: number;
  /** Layer bits, or the name of one layer. */
  layer?: number | keyof typeof Layers;
  size?: [number, number];
  anchor?: [number, number];
  components?: ComponentData[];
  children?: NodeData[];
  /**
   * This node's data comes later: nothing is built for it until it joins (`joinPartSteps`), and
   * editor references into it wait until then. Such a node holds nothing but its name.
   */
  later?: true;
}

/** A component by its registered name, with editor values for its fields. */
export interface ComponentData {
  type: string;
  props?: Record<string, PropValue>;
}

/** A node, by slash path from the root of the scene or prefab being built (root excluded). */
export interface NodeRef {
  $node: string;
}

/** A component (by registered name) on the node at `$node`. */
export interface ComponentRef {
  $node: string;
  $component: string;
}

/** An asset from the catalogue, looked up while building. */
export interface AssetRef {
  $asset: string;
  $kind?: AssetKind;
}

export type PropValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | NodeRef
  | ComponentRef
  | AssetRef
  | PropValue[]
  | { [key: string]: PropValue };
