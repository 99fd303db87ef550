import * as v from 'valibot';
import type { Assets } from '../engine/assets/Assets';
import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { type Keeper, keeperByKey, keepersOf, type RestoreContext } from '../world/keptState';
import { describeIssue, MADE_ID_PREFIX, type WorldSaveData } from './saveFormat';
import type { ThingNames } from './thingNames';

export interface PlannedEntry {
  node: Node;
  made: boolean;
  values: { keeper: Keeper; component: Component; value: unknown }[];
}

export interface Plan {
  /** Holders before what lies in them. */
  entries: PlannedEntry[];
  gone: Node[];
  /** Every thing the save lists, by its id in the save. */
  nodes: Map<string, Node>;
}

/**
 * Everything the save names, found and checked before anything moves, so that the whole save is put
 * back or none of it: a string says why not. Things made at run time are made here, not yet in the
 * scene. `context` gives the keepers' checks a restore context over the listed things.
 */
export function planRestore(
  save: WorldSaveData,
  names: ThingNames,
  assets: Assets,
  context: (listed: (id: string) => Node | null) => RestoreContext,
): Plan | string {
  const nodes = new Map<string, Node>();
  const entries: PlannedEntry[] = [];
  for (const e of save.things) {
    if (nodes.has(e.id)) return `${e.id} is listed twice`;
    const prefab = e.made ? assets.get(e.made, 'prefab') : null;
    const node = prefab
      ? assets.instantiate(prefab)
      : e.id.startsWith(MADE_ID_PREFIX)
        ? null
        : names.sceneThing(e.id);
    if (!node) return e.made ? `no prefab at ${e.made}` : `the scene has no ${e.id}`;
    nodes.set(e.id, node);
    entries.push({ node, made: !!e.made, values: [] });
  }
  const gone: Node[] = [];
  for (const id of save.gone) {
    const node = names.sceneThing(id);
    if (!node || nodes.has(id)) return `the scene has no ${id} to be gone`;
    gone.push(node);
  }
  const ctx = context((id) => nodes.get(id) ?? null);
  for (const [i, e] of save.things.entries()) {
    const entry = entries[i]!;
    for (const [key, raw] of Object.entries(e.keep)) {
      const keeper = keeperByKey(key);
      const component = keeper && entry.node.components.find((c) => keepersOf(c).includes(keeper));
      if (!keeper || !component) return `${e.id} keeps no "${key}"`;
      const parsed = v.safeParse(keeper.schema, raw);
      if (!parsed.success) return `${e.id} ${key}: ${describeIssue(parsed.issues[0])}`;
      const wrong = keeper.check?.(component, parsed.output, ctx);
      if (wrong) return `${e.id} ${key}: ${wrong}`;
      entry.values.push({ keeper, component, value: parsed.output });
    }
    if (entry.made && !entry.values.some((x) => x.keeper.stage === 'place')) return `${e.id} has no place`;
  }
  return { entries: holdersFirst(entries, nodes), gone, nodes };
}

/** An entry that lies in another listed thing comes after that thing (a cycle, which no scene has, ends). */
function holdersFirst(entries: PlannedEntry[], nodes: Map<string, Node>): PlannedEntry[] {
  const byNode = new Map(entries.map((e) => [e.node, e]));
  const done = new Set<PlannedEntry>();
  const out: PlannedEntry[] = [];
  const visit = (e: PlannedEntry, depth: number): void => {
    if (done.has(e) || depth > entries.length) return;
    for (const { keeper, value } of e.values) {
      const holderId = keeper.holderOf?.(value);
      const holder = holderId ? nodes.get(holderId) : undefined;
      const held = holder && byNode.get(holder);
      if (held) visit(held, depth + 1);
    }
    done.add(e);
    out.push(e);
  };
  for (const e of entries) visit(e, 0);
  return out;
}
