import type { Component, ComponentClass } from './Component';

const classes = new Map<string, ComponentClass<Component>>();
const names = new WeakMap<object, string>();

/** Registers a component class under the name the scene data uses. */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): void {
  const prev = classes.get(name);
  if (prev && prev !== cls) throw new Error(`component name "${name}" is registered twice`);
  classes.set(name, cls as ComponentClass<Component>);
  names.set(cls, name);
}

export function hasComponentClass(name: string): boolean {
  return classes.has(name);
}

export function getComponentClass(name: string, nodePath = '?'): ComponentClass<Component> {
  const cls = classes.get(name);
  if (!cls) throw new Error(`unknown component "${name}" on node ${nodePath}`);
  return cls;
}

/** Registered names of a class and of every registered class it extends, nearest first. */
export function registeredNamesOf(cls: object): string[] {
  const out: string[] = [];
  for (let c: object | null = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    const n = names.get(c);
    if (n) out.push(n);
  }
  return out;
}

/**
 * The data row of `c`'s class (set by `registerRows`, or by the class itself); fails naming the component
 * and its node when the class has none.
 */
export function rowOf<R>(c: Component): R {
  const row = (c.constructor as { readonly row?: R | null }).row;
  if (row === undefined || row === null)
    throw new Error(`${c.componentNames()[0] ?? c.constructor.name} on ${c.node.path} has no row`);
  return row;
}

/**
 * Registers one class under several names, each with its own data row (look-alike members told apart by
 * data). Each name gets a bare subclass whose static `row` is its row, so the scene names each member and
 * `componentNames()` tells them apart; the members' behaviour is all in `cls`, which reads its row with
 * `rowOf(this)`.
 */
export function registerRows<R>(
  cls: ComponentClass<Component> & { readonly row: R | null },
  rows: Readonly<Record<string, R>>,
): void {
  for (const [name, row] of Object.entries(rows)) {
    const member = class extends cls {};
    Object.defineProperty(member, 'row', { value: row });
    Object.defineProperty(member, 'name', { value: name });
    registerComponent(name, member);
  }
}
