import * as v from 'valibot';
import type { Component } from '../engine/Component';
import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';

/**
 * How a component keeps its state in the world save: a name for its entry, the schema its value must
 * pass, how to read the value and how to put it back. A component declares one beside its class with
 * one line, `keepState(HospitalBed, BED_KEEPER)`; subclasses inherit it (the carried-thing classes and
 * each station's row can share one keeper).
 */
export interface Keeper<C extends Component = Component, T = unknown> {
  /** The entry's name in the save; it outlives renames of the class, so pick it once. */
  readonly key: string;
  /** What a stored value must be; a value that fails refuses the whole save. */
  readonly schema: v.GenericSchema<unknown, T>;
  /**
   * `state` entries are put back first, in the order the save lists them; `place` entries after every
   * `state` one, each after the thing it lies in (see `holderOf`).
   */
  readonly stage?: 'state' | 'place';
  /** What to keep now; undefined keeps nothing (the component starts as the scene has it). */
  read(c: C, ctx: SaveContext): T | undefined;
  /** A reason the stored value cannot be put back in this scene (a path it no longer has), or null. */
  check?(c: C, value: T, ctx: RestoreContext): string | null;
  /** For `place` entries: the id of the kept thing this value lies in, put back before it. */
  holderOf?(value: T): string | null;
  /** Puts the value back. Runs once per launch, on the frame the game screen first opens. */
  restore(c: C, value: T, ctx: RestoreContext): void;
}

const MAX_NAME_CHARS = 400;

/** An id or a path in the save. */
export const Name = v.pipe(v.string(), v.minLength(1), v.maxLength(MAX_NAME_CHARS));

/** What a stored `KeptRef` must be. */
export const KeptRefSchema = v.strictObject({
  thing: v.optional(Name),
  path: v.pipe(v.string(), v.maxLength(MAX_NAME_CHARS)),
});

/** A node named for the save: a path from the scene root, or from the node of a kept thing. */
export interface KeptRef {
  /** The kept thing's id (its scene path, or the id of a thing made at run time); absent: the scene root. */
  thing?: string | undefined;
  path: string;
}

/** Where a thing lies: its parent and its place there. */
export interface Lying {
  holder: Node;
  x: number;
  y: number;
}

export interface SaveContext {
  readonly engine: Engine;
  /** The stable name of `node`, or null when it has none (a node that is not in the scene). */
  refOf(node: Node): KeptRef | null;
  /** Where `thing` lies; for a thing under a finger, where it was picked up (null if not known). */
  placeOf(thing: Node): Lying | null;
}

export interface RestoreContext {
  readonly engine: Engine;
  /** The node a ref names, or null when the scene (or the kept thing) has no such node. */
  resolve(ref: KeptRef): Node | null;
  /**
   * Calls `step` on this frame and the frames after until it returns true; on the last frame (`final`
   * true) it must finish. For puts that complete a little later (a receiver taking a node after 1 ms).
   */
  settle(step: (final: boolean) => boolean): void;
  /**
   * Puts a kept thing into `holder` at (x, y) the way a drop there would (a receiver takes it as from
   * a finger), or directly into a plain holder; where it may not lie (off its floor, in a wall, a full
   * receiver) it goes back to its place in the scene.
   */
  putBack(thing: Node, holder: Node, x: number, y: number): void;
  /**
   * Runs `fn` once every kept thing is back in place and settled (its receiver has taken it), before
   * the world goes live: for a state that would refuse the puts (a door shut over a shelf, a machine at
   * work) or that follows from what was put back (the riders of a car, a round on the screen).
   */
  afterPlaces(fn: () => void): void;
}

const puttingBack = new WeakSet<Node>();

/**
 * Whether `thing` is being put back by the save right now: a receiver takes it as from a finger, but
 * starts no cycle for it (a robot's walk, an analysis, a game, a germ growing or killed). What a machine
 * was doing comes back through the machine's own keeper.
 */
export function isBeingPutBack(thing: Node | null | undefined): boolean {
  return !!thing && puttingBack.has(thing);
}

/** For the save: marks `thing` as being put back, or done. */
export function markPuttingBack(thing: Node, on: boolean): void {
  if (on) puttingBack.add(thing);
  else puttingBack.delete(thing);
}

type Keepable = abstract new (...args: never[]) => Component;

const KEEPERS: { cls: Keepable; keeper: Keeper }[] = [];

/**
 * Registers `keeper` for `cls` and every class that extends it. One keeper may serve several classes
 * (the carried things share theirs); a key names one keeper only.
 */
export function keepState<C extends Component, T>(
  cls: abstract new (...args: never[]) => C,
  keeper: Keeper<C, T>,
): void {
  const k = keeper as unknown as Keeper;
  if (KEEPERS.some((e) => e.keeper.key === k.key && e.keeper !== k))
    throw new Error(`kept state "${k.key}" is registered by two different keepers`);
  if (!KEEPERS.some((e) => e.cls === cls && e.keeper === k)) KEEPERS.push({ cls, keeper: k });
}

/** The keepers that apply to `c`, in registration order. */
export function keepersOf(c: Component): Keeper[] {
  return [...new Set(KEEPERS.filter((k) => c instanceof k.cls).map((k) => k.keeper))];
}

/** Whether any keeper applies to `c`: its node is then a kept thing with an id. */
export function isKept(c: Component): boolean {
  return KEEPERS.some((k) => c instanceof k.cls);
}

/** The keeper registered under `key`, if any. */
export function keeperByKey(key: string): Keeper | null {
  return KEEPERS.find((k) => k.keeper.key === key)?.keeper ?? null;
}
