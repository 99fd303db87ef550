import type { AssetKind, AssetSource } from '../assets/types';
import type { Component } from '../Component';
import { currentEngine } from '../current';
import { Node } from '../Node';
import { getComponentClass } from '../registry';
import { coerce, fieldProblem } from './fields';
import { NODE_FIELDS } from './nodeFields';
import { pathParts, shapeOf } from './refs';
import type { NodeData } from './types';
import { laterPaths, runSteps, takesReference, validateSteps } from './validate';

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

/** Where a part marked `later` goes, and the editor fields that wait for it. */
interface LaterPart {
  parent: Node;
  index: number;
}

interface SceneParts {
  /** The scene's data as loaded, the `later` nodes still in it. */
  data: NodeData;
  slots: Map<string, LaterPart>;
  /** Editor fields whose value refers into a part still to come. */
  held: PendingProps[];
}

const partsOf = new WeakMap<Node, SceneParts>();

/**
 * Builds the scene's node tree. Nothing loads yet: `engine.runScene(root)` activates it, with every
 * editor field already set, except those that refer into a part marked `later`, which are set when
 * that part joins (`joinPartSteps`).
 */
export function loadScene(data: NodeData, engine: SceneContext): Node {
  return runSteps(loadSceneSteps(data, engine));
}

/** loadScene a node or a component at a time, for a caller that spreads the work over frames. */
export function* loadSceneSteps(data: NodeData, engine: SceneContext): Generator<void, Node> {
  const parts: SceneParts = { data, slots: new Map(), held: [] };
  const root = yield* instantiateSteps(data, engine, {}, parts);
  if (parts.slots.size) partsOf.set(root, parts);
  return root;
}

/** The names of the parts `root` still waits for. */
export function partsToCome(root: Node): string[] {
  return [...(partsOf.get(root)?.slots.keys() ?? [])];
}

/**
 * The part `data` joins the scene at the place its `later` node holds, a step at a time: the whole
 * scene's data is checked again with the part in it (so a fault reads as it would in a scene loaded
 * at once), the part is built, put in place, its editor fields set, and then the fields elsewhere
 * that waited for it. Afterwards the tree is the one `loadScene` builds from the whole data. A fault
 * throws before the part is in the tree, or takes it out again.
 */
export function* joinPartSteps(root: Node, data: NodeData, engine: SceneContext): Generator<void, Node> {
  const parts = partsOf.get(root);
  const slot = parts?.slots.get(data.name);
  if (!parts || !slot) throw new Error(`no part "${data.name}" is to come in scene ${root.name}`);
  const whole = withPart(parts.data, data);
  const problems = yield* validateSteps(whole);
  if (problems.length) throw new Error(problems.join('\n'));
  const pending: PendingProps[] = [];
  const part = yield* buildNode(data, null, pending, null);
  slot.parent.insertChild(part, slot.index);
  // Fields that refer into parts still to come wait on.
  const waiting = { later: laterPaths(whole), held: [] as PendingProps[] };
  try {
    for (const p of [...pending, ...parts.held]) {
      assignProps(p, root, engine, '', waiting);
      yield;
    }
  } catch (err) {
    part.removeFromParent();
    throw err;
  }
  parts.slots.delete(data.name);
  parts.held = waiting.held;
  parts.data = whole;
  if (!parts.slots.size) partsOf.delete(root);
  return part;
}

/** `scene` with its `later` node of `part`'s name replaced by `part`, copied only along the way. */
function withPart(scene: NodeData, part: NodeData): NodeData {
  const children = scene.children ?? [];
  const at = children.findIndex((c) => c.name === part.name && c.later === true);
  if (at >= 0) return { ...scene, children: children.map((c, i) => (i === at ? part : c)) };
  return { ...scene, children: children.map((c) => (laterPaths(c).length ? withPart(c, part) : c)) };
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
  return runSteps(instantiateSteps(data, engine, options, null));
}

function* instantiateSteps(
  data: NodeData,
  engine: SceneContext | null | undefined,
  options: BuildOptions,
  parts: SceneParts | null,
): Generator<void, Node> {
  if (!validated.has(data)) {
    const problems = yield* validateSteps(data, { source: options.source });
    if (problems.length) throw new Error(problems.join('\n'));
    validated.add(data);
  }
  const suffix = options.source ? ` in ${options.source}` : '';
  const pending: PendingProps[] = [];
  const root = yield* buildNode(data, null, pending, parts);
  const ctx = engine ?? currentEngine.engine;
  const later = parts ? laterPaths(data) : [];
  for (const p of pending) {
    assignProps(p, root, ctx, suffix, later.length ? { later, held: parts!.held } : null);
    yield;
  }
  return root;
}

function* buildNode(
  data: NodeData,
  parent: Node | null,
  pending: PendingProps[],
  parts: SceneParts | null,
): Generator<void, Node> {
  const node = new Node(data.name);
  parent?.addChild(node);
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined) NODE_FIELDS[key]?.apply(node, value as never);
  }
  for (const c of data.components ?? []) {
    const comp = node.addComponent(getComponentClass(c.type, node.path));
    if (c.props) pending.push({ comp, type: c.type, props: c.props });
  }
  yield;
  for (const child of data.children ?? []) {
    if (child.later !== true) yield* buildNode(child, node, pending, parts);
    else if (parts) parts.slots.set(child.name, { parent: node, index: node.children.length });
    else throw new Error(`node ${node.path}/${child.name} comes later, which only a scene's own nodes may`);
  }
  // Last, so that nothing above runs against an inactive subtree by surprise.
  if (data.active === false) node.active = false;
  return node;
}

/** Whether a prop value refers to a node under one of `later`. */
function refersInto(value: unknown, later: readonly string[]): boolean {
  const shape = shapeOf(value);
  switch (shape.is) {
    case 'node':
    case 'component': {
      const path = pathParts(shape.path).join('/');
      return later.some((p) => path === p || path.startsWith(`${p}/`));
    }
    case 'array':
      return shape.items.some((v) => refersInto(v, later));
    case 'object':
      return shape.entries.some(([, v]) => refersInto(v, later));
    default:
      return false;
  }
}

/** Sets a component's editor fields; with `waiting`, fields that refer into a later part wait there. */
function assignProps(
  p: PendingProps,
  root: Node,
  ctx: SceneContext | null,
  suffix: string,
  waiting: { later: readonly string[]; held: PendingProps[] } | null,
): void {
  const at = p.comp.node.path;
  const target = p.comp as unknown as Record<string, unknown>;
  for (const [key, raw] of Object.entries(p.props)) {
    if (raw === undefined) continue;
    if (waiting && refersInto(raw, waiting.later)) {
      waiting.held.push({ comp: p.comp, type: p.type, props: { [key]: raw } });
      continue;
    }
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
