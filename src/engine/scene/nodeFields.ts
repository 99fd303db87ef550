/*
 * A lookup table that pairs every permitted node key with a check on raw data and an apply that
 * writes the value to a live node. The checks return a message or null and never touch a node; the
 * apply functions test nothing themselves, so they rely on a value that has already passed its
 * check.
 */
import { Layers } from '../layers';
import type { Node } from '../Node';
import { show } from './fields';

interface NodeField {
  /** What is wrong with the value, or null. */
  check(v: unknown): string | null;
  /**
   * `never` lets each entry declare its own value type; a caller holding an unknown value has to
   * cast it.
   */
  apply(n: Node, v: never): void;
}

/**
 * NaN and the infinities have type 'number' too, so the finite test is what keeps them out of
 * positions, scales and sizes.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isPair = (v: unknown): v is [number, number] => Array.isArray(v) && v.length === 2 && v.every(isNum);

function expect(ok: (v: unknown) => boolean, what: string): (v: unknown) => string | null {
  return (v) => (ok(v) ? null : `expected ${what}, got ${show(v)}`);
}

/**
 * For keys that are legal in the data but have no direct effect on the node through this table.
 */
const noop = () => {};

/** Node fields of the data, how each is checked and how it lands on the node. */
export const NODE_FIELDS: Record<string, NodeField> = {
  name: {
    check: expect((v) => typeof v === 'string' && v !== '' && !v.includes('/'), 'a name without "/"'),
    apply: noop,
  },
  active: { check: expect((v) => typeof v === 'boolean', 'true or false'), apply: noop },
  position: {
    check: expect(
      (v) => Array.isArray(v) && (v.length === 2 || v.length === 3) && v.every(isNum),
      '[x, y] or [x, y, z]',
    ),
    // A two-number position puts the node at depth 0: [3, 4] becomes setPosition(3, 4, 0).
    apply: (n, v: number[]) => n.setPosition(v[0]!, v[1]!, v[2] ?? 0),
  },
  scale: {
    check: expect((v) => isNum(v) || isPair(v), 'a number or [sx, sy]'),
    apply: (n, v: number | [number, number]) =>
      typeof v === 'number' ? n.setScale(v, v) : n.setScale(v[0], v[1]),
  },
  angle: { check: expect(isNum, 'degrees'), apply: (n, v: number) => (n.angle = v) },
  opacity: {
    check: expect((v) => isNum(v) && v >= 0 && v <= 255, '0..255'),
    apply: (n, v: number) => (n.opacity = v),
  },
  layer: {
    check: expect(
      (v) => (isNum(v) && v >= 0) || (typeof v === 'string' && v in Layers),
      'layer bits or a layer name',
    ),
    apply: (n, v: number | keyof typeof Layers) => (n.layer = typeof v === 'string' ? Layers[v] : v),
  },
  size: {
    check: expect((v) => isPair(v) && v[0] >= 0 && v[1] >= 0, '[width, height] >= 0'),
    apply: (n, v: [number, number]) => n.setContentSize(v[0], v[1]),
  },
  anchor: { check: expect(isPair, '[ax, ay]'), apply: (n, v: [number, number]) => n.anchor.set(v[0], v[1]) },
  components: { check: expect(Array.isArray, 'a list of components'), apply: noop },
  children: { check: expect(Array.isArray, 'a list of nodes'), apply: noop },
  later: { check: expect((v) => v === true, 'true'), apply: noop },
};

export const COMPONENT_KEYS = ['type', 'props'];
