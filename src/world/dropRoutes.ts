import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { getComponentClass, hasComponentClass } from '../engine/registry';
import type { CarriedThing } from './CarriedThing';
import { tagName } from './ColliderTag';
import { declaredClassOf, type InstanceName, singleInstance } from './instances';
import { receiverAbove } from './receivers';

/**
 * Where a drop ends up: one row per receiver tag, saying who answers a drop on a collider with that tag
 * and what a dropped character, prop and robot each do there. The one carry (`CarriedThing`) reads it when
 * a released thing's colliders report the contacts they end. Each receiver declares its row beside its
 * class and registers it there, as it registers the class:
 *
 * ```ts
 * export const BED_ROUTE = { tag: ColliderTag.BED, ... } as const satisfies RouteRow<HospitalBed>;
 * registerRoutes(BED_ROUTE);
 * ```
 */

/**
 * The class each kind of carried thing is; each kind's owner adds its entry beside its class by
 * declaration merging, so this module names no class above it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the owners' declaration merging
export interface CarriedKinds {}

export type CarriedKind = 'character' | 'prop' | 'robot';

/** What a kind's routes are handed: that kind's class, once its owner has declared it. */
export type ThingOf<K extends CarriedKind> = K extends keyof CarriedKinds ? CarriedKinds[K] : CarriedThing;

/**
 * Each kind's two drop colliders, in the order a release switches them off, which is the order their
 * routes are tried in: a character's body before its put area, a prop's or robot's touch area before its
 * put area.
 */
export const DROP_AREAS = {
  character: ['body', 'put'],
  prop: ['touch', 'put'],
  robot: ['touch', 'put'],
} as const satisfies Record<CarriedKind, readonly [string, 'put']>;

export type AreaOf<K extends CarriedKind> = (typeof DROP_AREAS)[K][number];
export type DropArea = AreaOf<CarriedKind>;

/** What one kind does with a drop on the row's receiver. */
export interface KindRoute<K extends CarriedKind, R> {
  /** The dropped thing's collider whose ended contact with the receiver is routed here. */
  readonly area: AreaOf<K>;
  /**
   * Takes the drop, setting `isLock`, or leaves `isLock` clear (refused: the next ended contact of the same
   * drop is tried). `receiver` is the row's receiver, found before the call.
   */
  take(thing: ThingOf<K>, receiver: R, other: Collider2D): void;
}

export interface CharacterRoute<R> extends KindRoute<'character', R> {
  /**
   * What picking the character up undoes when this route recorded its tag in `saveLastTag` (the station
   * is free again); the record is forgotten after. Without it the record stays and undoes nothing.
   */
  release?(role: ThingOf<'character'>): void;
}

export interface PropRoute<R> extends KindRoute<'prop', R> {
  /** Only for the members whose row adds this tag (a machine that takes test tubes), not for every prop. */
  readonly isMemberOnly?: boolean;
}

export interface RouteRow<R = unknown> {
  /** The receiver's collider tag. */
  readonly tag: number;
  /**
   * Who answers: the component registered under this name on the other collider's node or its nearest
   * ancestor, or the single instance published under `single`.
   */
  readonly receiver: string | { readonly single: InstanceName };
  /** The receiver's operations that the routes call; the boot fails naming one its class lacks. */
  readonly operations: readonly (keyof R & string)[];
  readonly character?: CharacterRoute<R>;
  readonly prop?: PropRoute<R>;
  readonly robot?: KindRoute<'robot', R>;
}

/** A row as the table keeps it: its receiver's type is the row's own affair. */
type Row = RouteRow<never>;

const rows = new Map<number, Row>();

function describeTag(tag: number): string {
  return `${tagName(tag)} ${tag}`;
}

function receiverName(row: Pick<RouteRow, 'receiver'>): string {
  return typeof row.receiver === 'string' ? row.receiver : row.receiver.single;
}

function rowProblems(row: RouteRow<unknown>): string[] {
  const problems: string[] = [];
  if (!Number.isInteger(row.tag)) problems.push('its tag is no integer');
  const name = receiverName(row);
  if (typeof name !== 'string' || !name) problems.push('it names no receiver');
  const kinds = (Object.keys(DROP_AREAS) as CarriedKind[]).filter((k) => row[k] !== undefined);
  if (!kinds.length) problems.push('it routes no character, prop or robot');
  for (const kind of kinds) {
    const route = row[kind]!;
    const areas: readonly string[] = DROP_AREAS[kind];
    if (!areas.includes(route.area))
      problems.push(`its ${kind} route is on "${route.area}"; a ${kind} drops through ${areas.join(' or ')}`);
    if (typeof route.take !== 'function') problems.push(`its ${kind} route has no take()`);
  }
  if (!Array.isArray(row.operations) || row.operations.some((op) => typeof op !== 'string' || !op))
    problems.push('its operations are not a list of names');
  return problems;
}

/**
 * Adds rows to the table, at the receiver module's load. A malformed row, or a second row for a tag that
 * has one, fails naming the tag and the receivers.
 */
export function registerRoutes<R>(...list: readonly RouteRow<R>[]): void {
  for (const row of list as readonly RouteRow<unknown>[]) {
    const problems = rowProblems(row);
    if (problems.length)
      throw new Error(`route row ${describeTag(row.tag)} (${receiverName(row)}): ${problems.join('; ')}`);
    const had = rows.get(row.tag);
    if (had && had !== row)
      throw new Error(
        `two route rows for ${describeTag(row.tag)}: one to ${receiverName(had)}, one to ${receiverName(row)}`,
      );
    rows.set(row.tag, row as unknown as Row);
  }
}

/** Every row, in the order they were registered. */
export function routeRows(): readonly Row[] {
  return [...rows.values()];
}

/** The row of `tag` and its route for `kind`, if it has one. */
export function kindRoute<K extends CarriedKind>(
  kind: K,
  tag: number,
): { row: Row; route: NonNullable<Row[K]> } | null {
  const row = rows.get(tag);
  const route = row?.[kind];
  return row && route ? { row, route: route as NonNullable<Row[K]> } : null;
}

/** The tags whose rows route every `kind` through `area` (member-only prop routes left out). */
export function routeTags(kind: CarriedKind, area: DropArea): Set<number> {
  const tags = new Set<number>();
  for (const row of rows.values()) {
    const route = row[kind];
    if (route?.area === area && !(route as PropRoute<never>).isMemberOnly) tags.add(row.tag);
  }
  return tags;
}

/** The row's receiver for a drop on `other`, or null when the scene has none there. */
export function receiverFor(row: Row, other: Collider2D, engine: Engine | null): unknown {
  if (typeof row.receiver !== 'string') return singleInstance(engine, row.receiver.single);
  return receiverAbove(other.node, row.receiver, row.operations);
}

/**
 * Hands `thing`'s drop on `other` to `route`, one of `row`'s, with the row's receiver found there: false,
 * and nothing done, when the scene has none there.
 */
export function offerDrop(
  row: Row,
  route: NonNullable<Row[CarriedKind]>,
  thing: CarriedThing,
  other: Collider2D,
): boolean {
  const receiver = receiverFor(row, other, thing.engineOf());
  if (receiver === null) return false;
  route.take(thing as never, receiver as never, other);
  return true;
}

/**
 * Fails naming the tag, the receiver and what is wrong when a row's receiver is not a registered class
 * (or declared single instance), or its class lacks an operation the row calls.
 */
export function checkRouteReceivers(
  list: readonly Pick<Row, 'tag' | 'receiver' | 'operations'>[] = routeRows(),
): void {
  const problems: string[] = [];
  for (const row of list) {
    const at = `route row ${describeTag(row.tag)}`;
    const name = typeof row.receiver === 'string' ? row.receiver : declaredClassOf(row.receiver.single);
    if (name === null) {
      problems.push(`${at} names ${receiverName(row)}, which no class publishes`);
      continue;
    }
    if (!hasComponentClass(name)) {
      problems.push(`${at} names ${name}, which is not registered`);
      continue;
    }
    const proto = getComponentClass(name).prototype as unknown as Record<string, unknown>;
    for (const op of row.operations)
      if (typeof proto[op] !== 'function') problems.push(`${at}: ${name} has no operation ${op}()`);
  }
  if (problems.length) throw new Error(`drop routes: ${problems.join('; ')}`);
}

/**
 * A take for the common answer: `offer` hands the dropped node to the receiver, and the drop counts as
 * taken when it answers true.
 */
export function offerTo<R>(
  offer: (receiver: R, node: Node, thing: CarriedThing) => unknown,
): (thing: CarriedThing, receiver: R) => void {
  return (thing, receiver) => {
    thing.isLock = offer(receiver, thing.node, thing) === true;
  };
}

/** The same take for a dropped character, prop and robot, met by their put area (walls, the elevator car). */
export function everyPutArea<R>(take: (thing: CarriedThing, receiver: R) => void) {
  return {
    character: { area: 'put', take },
    prop: { area: 'put', take },
    robot: { area: 'put', take },
  } as const;
}

/**
 * A prop route of a machine that takes only the members whose rows add its tag (a test tube, a germ jar),
 * met by their touch area: `offer` hands it the prop's node, and the prop is taken when it answers true.
 */
export function memberTouchRoute<R>(offer: (receiver: R, node: Node, thing: CarriedThing) => unknown) {
  return { area: 'touch', isMemberOnly: true, take: offerTo(offer) } as const;
}
