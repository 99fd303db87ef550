/*
 * Walks scene data depth first and gathers every problem as text instead of stopping at the first.
 * One generator call shares the problem list, the root and the paths of later nodes among its
 * inner functions: walkNode checks a node's keys, walkComponent its components, and checkRef each
 * property value. Property values are judged against a freshly made component, whose starting
 * values show what each field accepts. References are resolved against the data itself, so no node
 * is built.
 */
import type { AssetKind, AssetSource } from '../assets/types';
import { Color } from '../Color';
import type { Component } from '../Component';
import { Size, Vec2, Vec3 } from '../math';
import { getComponentClass, hasComponentClass, registeredNamesOf } from '../registry';
import { runSteps } from '../slices';
import { coerce, fieldProblem, show } from './fields';
import { COMPONENT_KEYS, NODE_FIELDS } from './nodeFields';
import { pathParts, shapeOf } from './refs';
import type { NodeData } from './types';

export interface ValidateOptions {
  /** Said after the node path in every problem, e.g. 'prefab "common/pres/Fruit_PreD"'. */
  source?: string;
  /** When given, asset references are checked against it too. */
  assets?: AssetSource;
}

/**
 * Stands for "no starting value to compare with". Null and undefined can't serve, because both are
 * real starting values that mark a reference field.
 */
const NO_FIELD = Symbol('no field');

/**
 * Every problem of a scene or prefab, without building it: unknown node fields and bad values,
 * unknown components, undeclared or mistyped editor fields, dangling references. Empty when sound.
 * Component classes must be registered (imported) before this runs. A node marked `later` stands
 * for a part that joins afterwards: it holds nothing else, and references into it are checked when
 * the whole scene is (see `joinPartSteps`).
 */
export function validateNodeData(data: unknown, options: ValidateOptions = {}): string[] {
  return runSteps(validateSteps(data, options));
}

export { runSteps };

/** validateNodeData one node at a time: each `next()` checks one node and its components. */
export function* validateSteps(data: unknown, options: ValidateOptions = {}): Generator<void, string[]> {
  const problems: string[] = [];
  const suffix = options.source ? ` in ${options.source}` : '';
  // Without a root name there is no path to report problems under, so this is the one finding that
  // ends the whole check at once.
  if (!isRecord(data) || typeof data.name !== 'string') {
    return [`scene data must be a node with a name, got ${show(data)}${suffix}`];
  }
  const root = data as unknown as NodeData;
  // Collected before the walk, so a reference is recognised as pointing into a later part wherever
  // that part sits in the tree.
  const later = laterPaths(root);
  const comesLater = (path: string) => {
    const parts = pathParts(path).join('/');
    // The added slash keeps the match on whole names: with "UI/Shop" later, "UI/Shop/Buy" matches
    // but "UI/Shopping" does not.
    return later.some((p) => parts === p || parts.startsWith(`${p}/`));
  };

  // `current` is the field's starting value on a new component, or NO_FIELD for a value nested in
  // a list or object. References return from inside the switch; other values go on to be fitted to
  // the field at the end.
  const checkRef = (value: unknown, field: string, at: string, current: unknown): void => {
    const shape = shapeOf(value);
    const where = `for ${field} on node ${at}${suffix}`;
    switch (shape.is) {
      case 'bad':
        problems.push(`${shape.problem} ${where}`);
        return;
      case 'node':
      case 'component':
      case 'asset': {
        if (current !== NO_FIELD && !takesReference(current)) {
          problems.push(`${field} expects ${kindOf(current)}, got a reference, on node ${at}${suffix}`);
          return;
        }
        if (shape.is === 'asset') {
          if (options.assets && !options.assets.get(shape.path, shape.kind as AssetKind)) {
            problems.push(`missing ${shape.kind} "${shape.path}" ${where}`);
          }
          return;
        }
        // Must come before the lookup: a later node is present in the data but has no components
        // or children yet, so references into it would be reported as missing.
        if (comesLater(shape.path)) return;
        const target = findData(root, shape.path);
        if (!target) problems.push(`missing node "${shape.path}" ${where}`);
        else if (shape.is === 'component' && !dataHasComponent(target, shape.type)) {
          problems.push(`missing component "${shape.type}" on node "${shape.path}" ${where}`);
        }
        return;
      }
      case 'array':
        // Items have no starting value of their own, so only the references among them are checked
        // here, under names such as `Shop.items[2]`. The list as a whole is then fitted to its
        // field below.
        shape.items.forEach((v, i) => {
          checkRef(v, `${field}[${i}]`, at, NO_FIELD);
        });
        break;
      case 'object':
        for (const [k, v] of shape.entries) checkRef(v, `${field}.${k}`, at, NO_FIELD);
        break;
      case 'plain':
        break;
    }
    if (current === NO_FIELD) return;
    const fitted = coerce(current, value);
    if (!fitted.ok) problems.push(`${field} ${fitted.problem} on node ${at}${suffix}`);
  };

  // Reports on one node, pauses, then descends. `at` is the path from the root's name down, used
  // only in messages, whereas reference paths leave the root out.
  function* walkNode(n: unknown, at: string): Generator<void> {
    if (!isRecord(n)) {
      problems.push(`${at} is not a node: ${show(n)}${suffix}`);
      return;
    }
    if (n.later === true) {
      const extra = Object.keys(n).filter((k) => k !== 'name' && k !== 'later');
      if (extra.length)
        problems.push(`node ${at} comes later and holds nothing now, got ${extra.join(', ')}${suffix}`);
      return;
    }
    for (const [key, value] of Object.entries(n)) {
      const field = NODE_FIELDS[key];
      if (!field) {
        problems.push(`unknown node field "${key}" on node ${at}${suffix}`);
        continue;
      }
      // An undefined value counts as absent, but only after the key has been recognised, so a
      // misspelt key is reported even when it holds undefined.
      if (value === undefined) continue;
      const problem = field.check(value);
      if (problem) problems.push(`bad ${key} on node ${at}${suffix}: ${problem}`);
    }
    // A value that is not a list was already reported by the field check above; this test only
    // keeps the loop from failing on it.
    if (Array.isArray(n.components)) {
      n.components.forEach((c, i) => {
        walkComponent(c, i, at);
      });
    }
    // Pausing after the node's own checks and before its children makes each step cover one node,
    // however large its subtree is.
    yield;
    if (Array.isArray(n.children)) {
      for (const [i, child] of n.children.entries()) {
        // A child without a usable name still needs a place in messages, so the third one appears
        // as `<child 2>`.
        const name = isRecord(child) && typeof child.name === 'string' ? child.name : `<child ${i}>`;
        yield* walkNode(child, `${at}/${name}`);
      }
    }
  }

  // Being a const, this has to be initialised before walkNode first runs, which holds because the
  // walk starts at the bottom of the generator.
  const walkComponent = (c: unknown, index: number, at: string): void => {
    if (!isRecord(c) || typeof c.type !== 'string') {
      problems.push(`component ${index} on node ${at} needs a type, got ${show(c)}${suffix}`);
      return;
    }
    for (const key of Object.keys(c)) {
      if (!COMPONENT_KEYS.includes(key))
        problems.push(`unknown key "${key}" of ${c.type} on node ${at}${suffix}`);
    }
    if (!hasComponentClass(c.type)) {
      problems.push(`unknown component "${c.type}" on node ${at}${suffix}`);
      return;
    }
    if (c.props === undefined) return;
    if (!isRecord(c.props)) {
      problems.push(`props of ${c.type} on node ${at} must be an object${suffix}`);
      return;
    }
    // A throwaway instance, made only to read its fields' starting values. A constructor that
    // throws becomes a reported problem and the walk continues.
    let instance: Component;
    try {
      instance = new (getComponentClass(c.type))();
    } catch (e) {
      problems.push(`${c.type} on node ${at} cannot be made: ${(e as Error).message}${suffix}`);
      return;
    }
    for (const [key, value] of Object.entries(c.props)) {
      if (value === undefined) continue;
      const problem = fieldProblem(instance, key);
      if (problem) {
        problems.push(`${c.type} ${problem} on node ${at}${suffix}`);
        continue;
      }
      checkRef(value, `${c.type}.${key}`, at, (instance as unknown as Record<string, unknown>)[key]);
    }
  };

  yield* walkNode(root, root.name);
  return problems;
}

/** Slash paths, from the root, of the nodes marked `later`. */
export function laterPaths(root: NodeData): string[] {
  const found: string[] = [];
  const walk = (n: NodeData, at: string) => {
    for (const child of Array.isArray(n.children) ? n.children : []) {
      // This runs before the children have been validated, so malformed ones are passed over here
      // and left for the walk to report.
      if (!isRecord(child) || typeof child.name !== 'string') continue;
      const path = at ? `${at}/${child.name}` : child.name;
      if (child.later === true) found.push(path);
      else walk(child, path);
    }
  };
  walk(root, '');
  return found;
}

/** Validates a whole scene; see validateNodeData. */
export function validateScene(data: unknown, options: ValidateOptions = {}): string[] {
  return validateNodeData(data, options);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Follows one child name per path part. Among siblings with the same name the first wins, and a
 * path with no parts yields the root.
 */
function findData(root: NodeData, path: string): NodeData | null {
  let n: NodeData | undefined = root;
  for (const part of pathParts(path)) {
    n = Array.isArray(n.children) ? n.children.find((c) => isRecord(c) && c.name === part) : undefined;
    if (!n) return null;
  }
  return n;
}

function dataHasComponent(n: NodeData, wanted: string): boolean {
  if (!Array.isArray(n.components)) return false;
  // Compares against all names registered for the class, not just the type written in the data, so
  // a reference may use a different registered name. Unregistered types are filtered out before
  // their class is requested.
  return n.components.some(
    (c) =>
      isRecord(c) &&
      typeof c.type === 'string' &&
      hasComponentClass(c.type) &&
      registeredNamesOf(getComponentClass(c.type)).includes(wanted),
  );
}

/** Reference fields are the ones that start as null (or an object that is not a value type). */
export function takesReference(current: unknown): boolean {
  if (current === null || current === undefined) return true;
  // A field starting as 0, "" or [] refuses a single reference. References inside a list still
  // pass, since items are checked without a starting value.
  if (typeof current !== 'object' || Array.isArray(current)) return false;
  return !(
    current instanceof Color ||
    current instanceof Vec2 ||
    current instanceof Vec3 ||
    current instanceof Size
  );
}

/**
 * Lists and value types are tested first because `typeof` would call them all "object".
 */
function kindOf(current: unknown): string {
  if (Array.isArray(current)) return 'a list';
  if (current instanceof Color) return 'a colour';
  if (current instanceof Vec2 || current instanceof Vec3 || current instanceof Size) return 'a vector';
  return `a ${typeof current}`;
}
