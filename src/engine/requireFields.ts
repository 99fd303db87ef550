import type { Component } from './Component';

/**
 * Fails naming the component and its node when an editor reference the component cannot run without is
 * empty: null, or a list with an empty entry. `extra` adds problems found by the caller's own checks.
 */
export function requireFields<T extends Component>(
  comp: T,
  keys: readonly (keyof T & string)[],
  extra: readonly string[] = [],
): void {
  const problems = keys.filter((k) => {
    const v: unknown = comp[k];
    return !v || (Array.isArray(v) && v.some((x) => !x));
  });
  const all = [...problems, ...extra];
  if (!all.length) return;
  const name = comp.componentNames()[0] ?? comp.constructor.name;
  throw new Error(`${name} on ${comp.node.path}: ${all.join(', ')} not set`);
}
