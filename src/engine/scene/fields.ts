/*
 * Decides whether an editor value may go into a component field and converts it to what the field
 * stores. `fieldProblem` judges the key and `coerce` the value, taking the field's current value
 * as the sign of its type. Validation and building both call them, so the two apply the same
 * rules. Problems come back as phrases, and the caller adds the component, field and node.
 */
import { Color } from '../Color';
import { toColor } from '../components/colorValue';
import { Size, Vec2, Vec3 } from '../math';

/** Why `key` cannot take an editor value on this component instance, or null when it can. */
export function fieldProblem(instance: object, key: string): string | null {
  if (key === 'node' || key.startsWith('_')) return `"${key}" is not an editor field`;
  if (!(key in instance)) return `has no field "${key}" (editor fields need an initialiser)`;
  const desc = findDescriptor(instance, key);
  // Catches a getter without a setter; assigning to one throws in module code.
  if (desc && !desc.set && !('value' in desc)) return `field "${key}" is read-only`;
  if (desc && 'value' in desc && desc.writable === false) return `field "${key}" is read-only`;
  // Reading the field runs its getter if it has one, so this comes after the checks that need only
  // the descriptor.
  if (typeof (instance as Record<string, unknown>)[key] === 'function') return `"${key}" is a method`;
  return null;
}

function findDescriptor(o: object, key: string): PropertyDescriptor | undefined {
  // Accessors and methods live on a prototype rather than the instance, so the whole chain is
  // searched and the nearest definition wins.
  for (let p: object | null = o; p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return d;
  }
  return undefined;
}

export type Coerced = { ok: true; value: unknown } | { ok: false; problem: string };

/**
 * Fits a data value to the field's current value: colours and vectors are written as arrays (or hex
 * strings for colours), numbers, strings and flags must keep their type, a list stays a list.
 */
export function coerce(current: unknown, value: unknown): Coerced {
  if (current instanceof Color) {
    const c = toColor(value);
    return c ? { ok: true, value: c } : { ok: false, problem: `expects a colour, got ${show(value)}` };
  }
  if (current instanceof Vec3)
    return numbers(value, [2, 3], (n) => new Vec3(n[0], n[1], n[2] ?? 0), 'a [x, y, z?]');
  if (current instanceof Vec2) return numbers(value, [2], (n) => new Vec2(n[0], n[1]), 'a [x, y]');
  if (current instanceof Size) return numbers(value, [2], (n) => new Size(n[0], n[1]), 'a [width, height]');
  // Null may empty a reference or a list. A number, string or flag falls through to the type check
  // below, which refuses null.
  if (value === null && (current === null || typeof current === 'object')) return { ok: true, value };
  const t = typeof current;
  if (t === 'number' || t === 'string' || t === 'boolean') {
    return typeof value === t
      ? { ok: true, value }
      : { ok: false, problem: `expects a ${t}, got ${show(value)}` };
  }
  if (Array.isArray(current) && !Array.isArray(value)) {
    return { ok: false, problem: `expects a list, got ${show(value)}` };
  }
  return { ok: true, value };
}

function numbers(value: unknown, lengths: number[], make: (n: number[]) => unknown, what: string): Coerced {
  if (
    Array.isArray(value) &&
    lengths.includes(value.length) &&
    value.every((v) => typeof v === 'number' && Number.isFinite(v))
  ) {
    return { ok: true, value: make(value) };
  }
  // An instance is passed on as it is, not copied, so the field shares it with the data.
  if (value instanceof Vec2 || value instanceof Vec3 || value instanceof Size) return { ok: true, value };
  return { ok: false, problem: `expects ${what}, got ${show(value)}` };
}

export function show(value: unknown): string {
  if (value === undefined) return 'undefined';
  // Class instances are named rather than serialised, which could be long or throw on a cycle.
  if (
    value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) !== Object.prototype
  ) {
    return `a ${value.constructor?.name ?? 'object'}`;
  }
  const s = JSON.stringify(value);
  // A text of 61 characters is cut to 57 plus three dots, 60 in all.
  return s.length > 60 ? `${s.slice(0, 57)}...` : s;
}
