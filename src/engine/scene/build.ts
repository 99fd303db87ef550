import type { AssetKind, AssetSource } from '../assets/types';
import type { Component } from '../Component';
import { currentEngine } from '../current';
import { Node } from '../Node';
import { getComponentClass } from '../registry';
import { coerce, fieldProblem } from './fields';
import { NODE_FIELDS } from './nodeFields';
import { shapeOf } from './refs';
import type { NodeData } from './types';
import { takesReference, validateNodeData } from './validate';

/** What building needs from the engine: asset lookup for `$asset` and a place for warnings. */
export interface SceneContext {
  assets: AssetSource;
  warn(...parts: unknown[]): void;
}

export interface BuildOptions {
  /** Said after the node path in messages, e.g. 'prefab "common/pres/Fruit_PreD"'. */
  source?: string;
}

interface PendingProps {
  comp: Component;
  type: string;
  props: Record<string, unknown>;
}

/** Data objects that passed validation; prefabs are instantiated often and their data does not change. */
const validated = new WeakSet<object>();

/**
 * Builds the scene's node tree. Nothing loads yet: `engine.runScene(root)` activates it, with every
 * editor field already set.
 */
export function loadScene(data: NodeData, engine: SceneContext): Node {
  return instantiateNodeData(data, engine);
}

/**
 * A fresh node tree from data: nodes, components and editor fields, references resolved relative to
 * the data's root. The tree is detached; its components load when it enters the running scene.
 * Faulty data throws, listing every problem with the node path.
 */
export function instantiateNodeData(
  data: NodeData,
  engine?: SceneContext | null,
  options: BuildOptions = {},
): Node {
  if (!validated.has(data)) {
    const problems = validateNodeData(data, { source: options.source });
    if (problems.length) throw new Error(problems.join('\n'));
    validated.add(data);
  }
  const suffix = options.source ? ` in ${options.source}` : '';
  const pending: PendingProps[] = [];
  const root = buildNode(data, null, pending);
  const ctx = engine ?? currentEngine.engine;
  for (const p of pending) assignProps(p, root, ctx, suffix);
  return root;
}

function buildNode(data: NodeData, parent: Node | null, pending: PendingProps[]): Node {
  const node = new Node(data.name);
  parent?.addChild(node);
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined) NODE_FIELDS[key]?.apply(node, value as never);
  }
  for (const c of data.components ?? []) {
    const comp = node.addComponent(getComponentClass(c.type, node.path));
    if (c.props) pending.push({ comp, type: c.type, props: c.props });
  }
  for (const child of data.children ?? []) buildNode(child, node, pending);
  // Last, so that nothing above runs against an inactive subtree by surprise.
  if (data.active === false) node.active = false;
  return node;
}

function assignProps(p: PendingProps, root: Node, ctx: SceneContext | null, suffix: string): void {
  const at = p.comp.node.path;
  const target = p.comp as unknown as Record<string, unknown>;
  for (const [key, raw] of Object.entries(p.props)) {
    if (raw === undefined) continue;
    const field = `${p.type}.${key}`;
    const problem = fieldProblem(p.comp, key);
    if (problem) throw new Error(`${p.type} ${problem} on node ${at}${suffix}`);
    const isRef = ['node', 'component', 'asset'].includes(shapeOf(raw).is);
    if (isRef && !takesReference(target[key])) {
      throw new Error(`${field} takes no reference on node ${at}${suffix}`);
    }
    const resolved = resolve(raw, field, root, ctx, at, suffix);
    const fitted = coerce(target[key], resolved);
    if (!fitted.ok) throw new Error(`${field} ${fitted.problem} on node ${at}${suffix}`);
    try {
      target[key] = fitted.value;
    } catch (e) {
      throw new Error(`cannot set ${field} on node ${at}${suffix}: ${(e as Error).message}`);
    }
  }
}

function resolve(
  value: unknown,
  field: string,
  root: Node,
  ctx: SceneContext | null,
  at: string,
  suffix: string,
): unknown {
  const shape = shapeOf(value);
  const where = `for ${field} on node ${at}${suffix}`;
  switch (shape.is) {
    case 'bad':
      throw new Error(`${shape.problem} ${where}`);
    case 'node':
    case 'component': {
      const n = root.getChildByPath(shape.path);
      if (!n) throw new Error(`missing node "${shape.path}" ${where}`);
      if (shape.is === 'node') return n;
      const comp = n.getComponent(shape.type);
      if (!comp) throw new Error(`missing component "${shape.type}" on node "${shape.path}" ${where}`);
      return comp;
    }
    case 'asset': {
      if (!ctx) throw new Error(`asset "${shape.path}" ${where} needs an engine to look it up`);
      const asset = ctx.assets.get(shape.path, shape.kind as AssetKind);
      if (!asset) ctx.warn(`missing ${shape.kind} "${shape.path}" ${where}`);
      return asset;
    }
    case 'array':
      return shape.items.map((v, i) => resolve(v, `${field}[${i}]`, root, ctx, at, suffix));
    case 'object':
      return Object.fromEntries(
        shape.entries.map(([k, v]) => [k, resolve(v, `${field}.${k}`, root, ctx, at, suffix)]),
      );
    case 'plain':
      return shape.value;
  }
}
