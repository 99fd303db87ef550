import type { Component } from '../engine/Component';
import type { Engine } from '../engine/Engine';
import { getComponentClass } from '../engine/registry';

/**
 * Every single-instance component by its published name. Each owner adds its own entry beside its class,
 * so this module names no class of a layer above it:
 *
 * ```ts
 * declare module '../world/instances' {
 *   interface SingleInstances {
 *     chairFly: ChairFly;
 *   }
 * }
 * declareSingle('chairFly', 'ChairFly');
 * ```
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the owners' declaration merging
export interface SingleInstances {}

export type InstanceName = keyof SingleInstances;

/** The registered component name that each published name belongs to, as the owners declared it. */
const classes = new Map<string, string>();
/** Each engine's blank stand-ins, made at the first lookup before the scene's one has loaded. */
const blanks = new WeakMap<Engine, Map<string, object>>();

/** Names the registered component class that `name` belongs to; at the owner's module level. */
export function declareSingle(name: InstanceName, registeredName: string): void {
  const prev = classes.get(name);
  if (prev !== undefined && prev !== registeredName)
    throw new Error(`${name} is declared for ${prev} and for ${registeredName}`);
  classes.set(name, registeredName);
}

/** The registered component name that `name` was declared for, or null when none was. */
export function declaredClassOf(name: string): string | null {
  return classes.get(name) ?? null;
}

function classOf(name: string): string {
  const cls = classes.get(name);
  if (cls === undefined) throw new Error(`no single instance is declared as ${name}`);
  return cls;
}

/**
 * Publishes `comp` under `name` on the engine that runs it (what `game.instance(name)` and the lookups
 * read). A component that is not the class the name belongs to is a scene or code fault and fails naming
 * its node.
 */
export function publishSingle<K extends InstanceName>(name: K, comp: SingleInstances[K] & Component): void {
  const cls = classOf(name);
  if (!comp.componentNames().includes(cls)) {
    throw new Error(
      `${comp.componentNames()[0] ?? 'component'} on ${comp.node.path} publishes as ${name}, which belongs to ${cls}`,
    );
  }
  comp.engineOf()?.publish(name, comp);
}

/**
 * The single instance that the engine's scene published under `name`, or null before it loads: for code
 * whose answer depends on whether the thing is there (a drop route to the scanner).
 */
export function singleInstance<K extends InstanceName>(
  engine: Engine | null | undefined,
  name: K,
): SingleInstances[K] | null {
  return (engine?.instances.get(name) as SingleInstances[K] | undefined) ?? null;
}

/**
 * The single instance that the engine's scene published under `name`, or before it loads a blank one of
 * that engine's own (a fresh instance of the class: no references, so its operations do nothing, and what
 * is written to it stays with that engine). Without an engine, a fresh blank each time. For code that uses
 * the thing whether or not it is there yet (the carry's edge pan, the drag layer).
 */
export function singleOrBlank<K extends InstanceName>(
  engine: Engine | null | undefined,
  name: K,
): SingleInstances[K] {
  const published = singleInstance(engine, name);
  if (published) return published;
  if (!engine) return blankOf(name);
  const own = blanks.get(engine) ?? new Map<string, object>();
  blanks.set(engine, own);
  const blank = (own.get(name) as SingleInstances[K] | undefined) ?? blankOf(name);
  own.set(name, blank as object);
  return blank;
}

function blankOf<K extends InstanceName>(name: K): SingleInstances[K] {
  return new (getComponentClass(classOf(name), `(blank ${name})`))() as unknown as SingleInstances[K];
}
