import * as v from 'valibot';
import type { Component } from '../engine/Component';
import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import type { TimerHandle } from '../engine/Scheduler';
import type { NodeData } from '../engine/scene';
import { cameraJio } from '../world/CameraJio';
import { watchCarries } from '../world/carryEvents';
import { hospitalGame } from '../world/HospitalGame';
import {
  isKept,
  type Keeper,
  type KeptRef,
  keeperByKey,
  keepersOf,
  type Lying,
  type RestoreContext,
} from '../world/keptState';
import { carriedOn, isUnderFinger } from './carriedThings';
import { replaceSubtree } from './freshWorld';
import { type Home, Placer } from './putBack';
import { ReceiverFinder } from './receiverFor';
import {
  describeIssue,
  MADE_ID_PREFIX,
  MAX_SAVE_CHARS,
  parseSave,
  SAVE_FORMAT,
  SAVE_KEY,
  SAVE_VERSION,
  type SaveEntry,
  type WorldSaveData,
} from './saveFormat';
import './placeKeeper';

export const SAVE_TIMING = {
  /** A drop is saved this long after it: its routing, re-parenting and settling slides are over. */
  afterDropMs: 700,
  /** Saves written for drops are at least this far apart. */
  minGapMs: 1000,
  /** How long after the restore puts that finish later (a receiver's slide) may take. */
  settleMs: 1200,
} as const;

/** The subtree the world lives in; rebuilt from the scene data for a fresh hospital. */
const WORLD_ROOT = 'GameRoot';

type Stage = 'before restore' | 'restoring' | 'live';

interface Plan {
  entries: PlannedEntry[];
  gone: Node[];
  /** Every thing the save lists, by its id in the save. */
  nodes: Map<string, Node>;
}

interface PlannedEntry {
  node: Node;
  made: boolean;
  values: { keeper: Keeper; component: Component; value: unknown }[];
}

/**
 * The hospital as the child left it: what every kept component holds (see `keptState.ts`), saved to
 * the engine's key-value storage as one versioned value and put back once, when the game screen first
 * opens after a launch. Saved a moment after drops, and at once when the page is hidden and on Back and
 * Home. A save that cannot be read whole is refused whole, with one warning, and the world starts fresh.
 */
export class WorldKeep {
  private stage: Stage = 'before restore';
  private restoreDue = false;
  private readonly ids = new Map<string, Node>();
  private readonly idOf = new WeakMap<Node, string>();
  /** Where things under a finger were picked up, so a save keeps them there. */
  private readonly pickedUp = new WeakMap<Node, Lying>();
  private saveTimer: TimerHandle | null = null;
  private lastSaveAt = Number.NEGATIVE_INFINITY;
  private dirty = false;
  private settling: { step: (final: boolean) => boolean; until: number }[] = [];
  private readonly warned = new Set<string>();
  private made = new WeakMap<Node, string>();
  private madeById = new Map<string, Node>();
  /** Opens the game screen again (on a world put in place of one whose restore failed). */
  private reopen: (() => void) | null = null;

  constructor(
    readonly engine: Engine,
    private readonly sceneData: NodeData,
  ) {
    this.nameSceneThings();
    watchCarries(engine, {
      pickingUp: (node) => this.notePickUp(node),
      putDown: () => this.dropped(),
    });
  }

  // ---- when ----------------------------------------------------------------

  /** The game screen is shown; the first time after a launch, the save is put back once starts have run. */
  gameScreenOpened(reopen: () => void): void {
    this.reopen = reopen;
    if (this.stage === 'before restore') this.restoreDue = true;
  }

  /** Every frame, after the frame's starts (the scene controller's update). */
  afterStarts(): void {
    if (this.restoreDue) {
      this.restoreDue = false;
      this.restore();
    }
    if (this.settling.length) this.runSettling();
  }

  /** Back, Home, the page hidden: saved at once (a thing under a finger where it was picked up). */
  saveNow(): void {
    if (this.stage !== 'live') return;
    this.cancelTimer();
    this.write();
  }

  /** Clears the save and puts a fresh hospital in place of the world (only while it is not shown). */
  startAfresh(): void {
    this.cancelTimer();
    this.dirty = false;
    this.settling = [];
    this.restoreDue = false;
    try {
      this.engine.storage.removeItem(SAVE_KEY);
    } catch (err) {
      this.warnOnce('storage', `world save: the storage refused to forget the save (${String(err)})`);
    }
    this.freshWorld();
    this.stage = 'live';
  }

  private dropped(): void {
    this.dirty = true;
    if (this.stage === 'live') this.scheduleSave();
  }

  private scheduleSave(): void {
    if (this.saveTimer) return;
    const at = Math.max(this.engine.now + SAVE_TIMING.afterDropMs, this.lastSaveAt + SAVE_TIMING.minGapMs);
    this.saveTimer = this.engine.scheduler.once(at - this.engine.now, () => {
      this.saveTimer = null;
      this.write();
    });
  }

  private cancelTimer(): void {
    this.saveTimer?.cancel();
    this.saveTimer = null;
  }

  // ---- ids -----------------------------------------------------------------

  /** Every kept thing of the scene as loaded is named by its path then, which never changes. */
  private nameSceneThings(root: Node = this.engine.scene): void {
    const scene = this.engine.scene;
    root.walk((n) => {
      if (!n.components.some(isKept)) return;
      const id = pathFrom(scene, n);
      this.ids.set(id, n);
      this.idOf.set(n, id);
    });
  }

  private notePickUp(node: Node): void {
    const holder = node.parent;
    if (!holder || holder === cameraJio.CN || !node.components.some(isKept)) return;
    this.pickedUp.set(node, { holder, x: node.position.x, y: node.position.y });
  }

  // ---- saving ----------------------------------------------------------------

  /** The world as one save; things made at run time get ids for this save only. */
  snapshot(): WorldSaveData {
    const scene = this.engine.scene;
    this.made = new WeakMap();
    this.madeById = new Map();
    const kept: Node[] = [];
    scene.walk((n) => {
      if (!n.isValid || !n.components.some(isKept)) return;
      if (!this.idOf.has(n)) {
        if (!this.engine.assets.madeFrom(n)) return;
        const id = `${MADE_ID_PREFIX}${kept.length}`;
        this.made.set(n, id);
        this.madeById.set(id, n);
      }
      kept.push(n);
    });
    const ctx = {
      engine: this.engine,
      refOf: (node: Node) => this.refOf(node),
      placeOf: (thing: Node) => this.placeOf(thing),
    };
    const things: SaveEntry[] = [];
    for (const n of kept) {
      const keep: Record<string, unknown> = {};
      for (const c of n.components)
        for (const keeper of keepersOf(c)) {
          const value = keeper.read(c, ctx);
          if (value !== undefined) keep[keeper.key] = value;
        }
      const made = this.made.has(n) ? this.engine.assets.madeFrom(n) : null;
      // A made thing with no place to go is not made again.
      if (made && !('place' in keep)) continue;
      things.push(made ? { id: this.made.get(n)!, made, keep } : { id: this.idOf.get(n)!, keep });
    }
    const gone = [...this.ids].filter(([, n]) => !n.isValid || !n.isDescendantOf(scene)).map(([id]) => id);
    return { format: SAVE_FORMAT, version: SAVE_VERSION, things, gone };
  }

  private write(): void {
    this.lastSaveAt = this.engine.now;
    this.dirty = false;
    const text = JSON.stringify(this.snapshot());
    if (text.length > MAX_SAVE_CHARS) {
      this.warnOnce('size', `world save: ${text.length} characters is over ${MAX_SAVE_CHARS}; not saved`);
      return;
    }
    try {
      this.engine.storage.setItem(SAVE_KEY, text);
      if (this.engine.storage.durable === false)
        this.warnOnce(
          'storage',
          'world save: the storage keeps nothing past this launch; playing on unsaved',
        );
    } catch (err) {
      this.warnOnce(
        'storage',
        `world save: the storage refused the save (${String(err)}); playing on unsaved`,
      );
    }
  }

  private refOf(node: Node): KeptRef | null {
    const scene = this.engine.scene;
    if (node !== scene && !node.isDescendantOf(scene)) return null;
    let ref: KeptRef | null = null;
    for (let k: Node | null = node; k; k = k.parent) {
      const thing = this.idOf.get(k) ?? this.made.get(k);
      if (thing) {
        ref = { thing, path: pathFrom(k, node) };
        break;
      }
    }
    ref ??= { path: pathFrom(scene, node) };
    // Two siblings of one name cannot be told apart by path: such a node has no stable name.
    return this.resolveIn(ref, (id) => this.ids.get(id) ?? this.madeById.get(id) ?? null) === node
      ? ref
      : null;
  }

  private placeOf(thing: Node): Lying | null {
    const carried = carriedOn(thing);
    if (carried && isUnderFinger(carried)) return this.pickedUp.get(thing) ?? null;
    const holder = thing.parent;
    return holder ? { holder, x: thing.position.x, y: thing.position.y } : null;
  }

  // ---- restoring -------------------------------------------------------------

  private restore(): void {
    this.stage = 'restoring';
    const text = this.readStored();
    if (text !== null) {
      const parsed = parseSave(text);
      const plan = parsed.ok ? this.plan(parsed.save) : parsed.why;
      if (typeof plan === 'string') this.refuse(plan);
      else this.apply(plan);
    }
    if (!this.settling.length) this.goLive();
  }

  private readStored(): string | null {
    try {
      return this.engine.storage.getItem(SAVE_KEY);
    } catch (err) {
      this.warnOnce('storage', `world save: the storage cannot be read (${String(err)}); a fresh hospital`);
      return null;
    }
  }

  private refuse(why: string): void {
    this.warnOnce('refused', `world save refused: ${why}; a fresh hospital starts`);
  }

  /**
   * Everything the save names, found and checked before anything moves: the whole save is put back or
   * none of it. Things made at run time are made here, not yet in the scene.
   */
  private plan(save: WorldSaveData): Plan | string {
    const nodes = new Map<string, Node>();
    const entries: PlannedEntry[] = [];
    for (const e of save.things) {
      if (nodes.has(e.id)) return `${e.id} is listed twice`;
      const node = e.made ? this.make(e.made) : e.id.startsWith(MADE_ID_PREFIX) ? null : this.ids.get(e.id);
      if (!node) return e.made ? `no prefab at ${e.made}` : `the scene has no ${e.id}`;
      nodes.set(e.id, node);
      entries.push({ node, made: !!e.made, values: [] });
    }
    const gone: Node[] = [];
    for (const id of save.gone) {
      const node = this.ids.get(id);
      if (!node || nodes.has(id)) return `the scene has no ${id} to be gone`;
      gone.push(node);
    }
    const ctx = this.restoreContext((id) => nodes.get(id) ?? null);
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
    return { entries: placeOrder(entries, nodes), gone, nodes };
  }

  private make(prefabPath: string): Node | null {
    const prefab = this.engine.assets.get(prefabPath, 'prefab');
    return prefab ? this.engine.assets.instantiate(prefab) : null;
  }

  private apply(plan: Plan): void {
    const homes = new Map<Node, Home>();
    for (const [, n] of this.ids)
      if (n.parent) homes.set(n, { parent: n.parent, x: n.position.x, y: n.position.y, z: n.position.z });
    const shown = this.showWholeWorld();
    try {
      const lifecycle = this.engine.lifecycle;
      lifecycle.runStarts();
      for (const n of plan.gone) n.destroy();
      // Made things join the scene in a resting layer, where their components load and start.
      const layer = cameraJio.hospitalLevel === 1 ? cameraJio.N : cameraJio.DownN;
      for (const e of plan.entries) if (e.made) layer?.addChild(e.node);
      lifecycle.runStarts();
      const finder = new ReceiverFinder(this.engine.scene, this.stopNodes());
      const placer = new Placer(this.engine, finder, homes, (step) => this.settleLater(step));
      const ctx: RestoreContext = {
        ...this.restoreContext((id) => plan.nodes.get(id) ?? null),
        putBack: (thing, holder, x, y) => placer.putBack(thing, holder, x, y),
      };
      for (const stage of ['state', 'place'] as const)
        for (const e of plan.entries)
          for (const { keeper, component, value } of e.values)
            if ((keeper.stage ?? 'state') === stage) keeper.restore(component, value, ctx);
    } catch (err) {
      for (const n of shown) if (n.isValid) n.active = false;
      this.refuse(`it could not be put back (${String(err)})`);
      this.settling = [];
      this.freshWorld();
      this.reopen?.();
      return;
    }
    for (const n of shown) if (n.isValid) n.active = false;
  }

  /** The floor roots and the tray holder the entry left hidden are shown for the restore, so every component is loaded. */
  private showWholeWorld(): Node[] {
    const { HospitalLevelUp, HospitalLevelDown, AcceptRoot } = hospitalGame;
    const hidden = [HospitalLevelUp, HospitalLevelDown, AcceptRoot].filter(
      (n): n is Node => !!n && !n.active,
    );
    for (const n of hidden) n.active = true;
    return hidden;
  }

  /** Where the search for a holder's receiver ends: the floors, the layers, the world's root. */
  private stopNodes(): Set<Node> {
    const { HospitalLevelUp, HospitalLevelDown } = hospitalGame;
    const world = this.engine.scene.getChildByName(WORLD_ROOT);
    return new Set(
      [HospitalLevelUp, HospitalLevelDown, cameraJio.N, cameraJio.DownN, cameraJio.CN, world].filter(
        (n): n is Node => !!n,
      ),
    );
  }

  private restoreContext(thing: (id: string) => Node | null): RestoreContext {
    return {
      engine: this.engine,
      resolve: (ref) => this.resolveIn(ref, (id) => thing(id) ?? this.ids.get(id) ?? null),
      settle: (step) => this.settleLater(step),
      putBack: () => {},
    };
  }

  private settleLater(step: (final: boolean) => boolean): void {
    this.settling.push({ step, until: this.engine.now + SAVE_TIMING.settleMs });
  }

  private resolveIn(ref: KeptRef, thing: (id: string) => Node | null): Node | null {
    const base = ref.thing === undefined ? this.engine.scene : thing(ref.thing);
    const node = base?.getChildByPath(ref.path) ?? null;
    return node?.isValid ? node : null;
  }

  private runSettling(): void {
    const now = this.engine.now;
    this.settling = this.settling.filter((s) => !s.step(now >= s.until));
    if (!this.settling.length && this.stage === 'restoring') this.goLive();
  }

  private goLive(): void {
    this.stage = 'live';
    if (this.dirty) this.scheduleSave();
  }

  private freshWorld(): void {
    const world = this.engine.scene.getChildByName(WORLD_ROOT);
    if (!world) return;
    for (const [id, n] of [...this.ids])
      if (n === world || n.isDescendantOf(world) || !n.isValid) this.ids.delete(id);
    const fresh = replaceSubtree(this.engine, this.sceneData, WORLD_ROOT);
    if (fresh) this.nameSceneThings(fresh);
  }

  private warnOnce(kind: string, message: string): void {
    if (this.warned.has(kind)) return;
    this.warned.add(kind);
    this.engine.warn(message);
  }
}

/** The slash path from `from` down to `to` ('' for the node itself). */
function pathFrom(from: Node, to: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = to; n && n !== from; n = n.parent) parts.push(n.name);
  return parts.reverse().join('/');
}

/** Holders first: an entry that lies in another kept thing is put back after that thing. */
function placeOrder(entries: PlannedEntry[], nodes: Map<string, Node>): PlannedEntry[] {
  const byNode = new Map(entries.map((e) => [e.node, e]));
  const done = new Set<PlannedEntry>();
  const out: PlannedEntry[] = [];
  const visit = (e: PlannedEntry, depth: number): void => {
    if (done.has(e) || depth > entries.length) return;
    for (const { keeper, value } of e.values) {
      const holderId = keeper.holderOf?.(value);
      const holder = holderId ? byNode.get(nodes.get(holderId)!) : undefined;
      if (holder) visit(holder, depth + 1);
    }
    done.add(e);
    out.push(e);
  };
  for (const e of entries) visit(e, 0);
  return out;
}
