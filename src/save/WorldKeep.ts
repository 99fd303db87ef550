import { soundMixerOf } from '../engine/audio';
import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import type { TimerHandle } from '../engine/Scheduler';
import type { NodeData } from '../engine/scene';
import type { CameraJio } from '../world/CameraJio';
import { watchCarries } from '../world/carryEvents';
import type { HospitalGame } from '../world/HospitalGame';
import { singleOrBlank } from '../world/instances';
import { isKept, keeperByKey, keepersOf, type Lying, type RestoreContext } from '../world/keptState';
import { settlingSlideEnd } from '../world/settlingSlides';
import { carriedOn, isUnderFinger } from './carriedThings';
import { replaceSubtree } from './freshWorld';
import { type Home, Placer } from './putBack';
import { ReceiverFinder } from './receiverFor';
import { type Plan, planRestore } from './restorePlan';
import {
  MADE_ID_PREFIX,
  MAX_SAVE_CHARS,
  parseSave,
  SAVE_FORMAT,
  SAVE_KEY,
  SAVE_VERSION,
  type SaveEntry,
  type WorldSaveData,
} from './saveFormat';
import { ThingNames } from './thingNames';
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

/**
 * The hospital as the child left it: what every kept component holds (see `keptState.ts`), saved to
 * the engine's key-value storage as one versioned value and put back once, when the game screen first
 * opens after a launch. Saved a moment after drops, and at once when the page is hidden and on Back and
 * Home. A save that cannot be read whole is refused whole, with one warning, and the world starts fresh.
 */
export class WorldKeep {
  private stage: Stage = 'before restore';
  private restoreDue = false;
  private namesOnce: ThingNames | null = null;
  /** Where things under a finger were picked up, so a save keeps them there. */
  private readonly pickedUp = new WeakMap<Node, Lying>();
  private saveTimer: TimerHandle | null = null;
  private lastSaveAt = Number.NEGATIVE_INFINITY;
  private dirty = false;
  private settling: { step: (final: boolean) => boolean; until: number }[] = [];
  /** What keepers left for when every place is back (`RestoreContext.afterPlaces`). */
  private afterPlaces: (() => void)[] = [];
  private readonly warned = new Set<string>();
  /** Opens the game screen again (on a world put in place of one whose restore failed). */
  private reopen: (() => void) | null = null;

  constructor(
    readonly engine: Engine,
    private readonly worldData: NodeData | null,
  ) {
    watchCarries(engine, {
      pickingUp: (node) => this.notePickUp(node),
      putDown: () => this.dropped(),
    });
  }

  private get cameraJio(): CameraJio {
    return singleOrBlank(this.engine, 'cameraJio');
  }

  private get hospitalGame(): HospitalGame {
    return singleOrBlank(this.engine, 'hospitalGame');
  }

  /**
   * Kept things are named when first needed: the world has joined the scene by then (the game screen
   * opens only after), and nothing in it has moved yet.
   */
  private get names(): ThingNames {
    this.namesOnce ??= new ThingNames(this.engine);
    return this.namesOnce;
  }

  // ---- when ----------------------------------------------------------------

  /** The game screen is shown; the first time after a launch, the save is put back once starts have run. */
  gameScreenOpened(reopen: () => void): void {
    this.reopen = reopen;
    if (this.stage !== 'before restore') return;
    this.namesOnce ??= new ThingNames(this.engine);
    this.restoreDue = true;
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
    this.afterPlaces = [];
    this.restoreDue = false;
    try {
      this.engine.storage.removeItem(SAVE_KEY);
    } catch (err) {
      this.warnOnce('storage', `world save: the storage refused to forget the save (${String(err)})`);
    }
    this.freshWorld();
    this.enter('live');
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

  private notePickUp(node: Node): void {
    const holder = node.parent;
    if (!holder || holder === this.cameraJio.CN || !node.components.some(isKept)) return;
    this.pickedUp.set(node, { holder, x: node.position.x, y: node.position.y });
  }

  // ---- saving ----------------------------------------------------------------

  /** The world as one save; things made at run time get ids for this save only. */
  snapshot(): WorldSaveData {
    const ctx = {
      engine: this.engine,
      refOf: (node: Node) => this.names.refOf(node),
      placeOf: (thing: Node) => this.placeOf(thing),
    };
    const things: SaveEntry[] = [];
    for (const n of this.names.keptThings()) {
      const keep: Record<string, unknown> = {};
      for (const c of n.components)
        for (const keeper of keepersOf(c)) {
          const value = keeper.read(c, ctx);
          if (value !== undefined) keep[keeper.key] = value;
        }
      const id = this.names.idOfThing(n)!;
      const made = id.startsWith(MADE_ID_PREFIX) ? this.engine.assets.madeFrom(n) : null;
      // A made thing with no place to go is not made again; a scene thing keeping nothing is as loaded.
      if (made ? !('place' in keep) : !Object.keys(keep).length) continue;
      things.push(made ? { id, made, keep } : { id, keep });
    }
    return { format: SAVE_FORMAT, version: SAVE_VERSION, things, gone: this.names.goneIds() };
  }

  private write(): void {
    this.lastSaveAt = this.engine.now;
    this.dirty = false;
    const { text, leftOut } = withinSize(this.snapshot());
    if (text === null) {
      this.warnOnce(
        'size',
        `world save: the scene's own things take over ${MAX_SAVE_CHARS} characters; not saved`,
      );
      return;
    }
    if (leftOut)
      this.warnOnce(
        'size',
        `world save: ${leftOut} things made in play left out to stay within ${MAX_SAVE_CHARS} characters`,
      );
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

  /** Where `thing` lies; under a finger, where it was picked up; settling, where its slide ends. */
  private placeOf(thing: Node): Lying | null {
    const carried = carriedOn(thing);
    if (carried && isUnderFinger(carried)) return this.pickedUp.get(thing) ?? null;
    const settling = settlingSlideEnd(thing);
    if (settling) return settling;
    const holder = thing.parent;
    return holder ? { holder, x: thing.position.x, y: thing.position.y } : null;
  }

  // ---- restoring -------------------------------------------------------------

  private restore(): void {
    this.enter('restoring');
    const text = this.readStored();
    if (text !== null) {
      const parsed = parseSave(text);
      const plan = parsed.ok
        ? planRestore(parsed.save, this.names, this.engine.assets, (listed) => this.restoreContext(listed))
        : parsed.why;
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

  private apply(plan: Plan): void {
    const homes = new Map<Node, Home>();
    for (const n of this.names.keptThings())
      if (n.parent) homes.set(n, { parent: n.parent, x: n.position.x, y: n.position.y, z: n.position.z });
    const shown = this.showWholeWorld();
    try {
      const lifecycle = this.engine.lifecycle;
      lifecycle.runStarts();
      for (const n of plan.gone) n.destroy();
      // Made things join the scene in a resting layer, where their components load and start.
      const layer = this.cameraJio.hospitalLevel === 1 ? this.cameraJio.N : this.cameraJio.DownN;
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
      this.failed(err);
      return;
    }
    for (const n of shown) if (n.isValid) n.active = false;
  }

  /** Putting back failed half-way (a fault): a fresh hospital, and the game screen opened on it again. */
  private failed(err: unknown): void {
    this.refuse(`it could not be put back (${String(err)})`);
    this.settling = [];
    this.afterPlaces = [];
    this.freshWorld();
    this.reopen?.();
  }

  /** The floor roots and the tray holder the entry left hidden are shown for the restore, so every component is loaded. */
  private showWholeWorld(): Node[] {
    const { HospitalLevelUp, HospitalLevelDown, AcceptRoot } = this.hospitalGame;
    const hidden = [HospitalLevelUp, HospitalLevelDown, AcceptRoot].filter(
      (n): n is Node => !!n && !n.active,
    );
    for (const n of hidden) n.active = true;
    return hidden;
  }

  /** Where the search for a holder's receiver ends: the floors, the layers, the world's root. */
  private stopNodes(): Set<Node> {
    const { HospitalLevelUp, HospitalLevelDown } = this.hospitalGame;
    const world = this.engine.scene.getChildByName(WORLD_ROOT);
    return new Set(
      [
        HospitalLevelUp,
        HospitalLevelDown,
        this.cameraJio.N,
        this.cameraJio.DownN,
        this.cameraJio.CN,
        world,
      ].filter((n): n is Node => !!n),
    );
  }

  private restoreContext(listed: (id: string) => Node | null): RestoreContext {
    return {
      engine: this.engine,
      resolve: (ref) => this.names.resolve(ref, listed),
      settle: (step) => this.settleLater(step),
      putBack: () => {},
      afterPlaces: (fn) => this.afterPlaces.push(fn),
    };
  }

  private settleLater(step: (final: boolean) => boolean): void {
    this.settling.push({ step, until: this.engine.now + SAVE_TIMING.settleMs });
  }

  private runSettling(): void {
    const now = this.engine.now;
    this.settling = this.settling.filter((s) => !s.step(now >= s.until));
    if (!this.settling.length && this.stage === 'restoring') this.goLive();
  }

  private goLive(): void {
    const after = this.afterPlaces;
    this.afterPlaces = [];
    try {
      for (const fn of after) fn();
    } catch (err) {
      this.failed(err);
    }
    this.enter('live');
    if (this.dirty) this.scheduleSave();
  }

  /** What is put back was done before: no effect sounds for it (a child in bed, a machine at work). */
  private enter(stage: Stage): void {
    this.stage = stage;
    soundMixerOf(this.engine).hushed = stage === 'restoring';
  }

  private freshWorld(): void {
    const world = this.worldData && this.engine.scene.getChildByName(this.worldData.name);
    if (!world || !this.worldData) return;
    this.names.forget(world);
    const fresh = replaceSubtree(this.engine, this.worldData);
    if (fresh) this.names.nameSceneThings(fresh);
  }

  private warnOnce(kind: string, message: string): void {
    if (this.warned.has(kind)) return;
    this.warned.add(kind);
    this.engine.warn(message);
  }
}

/**
 * The save as text of at most MAX_SAVE_CHARS: past that, things made in play are left out, the last
 * made first, with whatever lies in them; the scene's own things are always kept (null if even they
 * do not fit).
 */
function withinSize(save: WorldSaveData): { text: string | null; leftOut: number } {
  const whole = JSON.stringify(save);
  if (whole.length <= MAX_SAVE_CHARS) return { text: whole, leftOut: 0 };
  const sizes = new Map(save.things.map((t) => [t, JSON.stringify(t).length + 1]));
  const out = new Set<SaveEntry>();
  let length = whole.length;
  const leaveOut = (t: SaveEntry): void => {
    if (out.has(t)) return;
    out.add(t);
    length -= sizes.get(t)!;
    for (const other of save.things) if (holdersOf(other).includes(t.id)) leaveOut(other);
  };
  for (let i = save.things.length - 1; i >= 0 && length > MAX_SAVE_CHARS; i--)
    if (save.things[i]!.made) leaveOut(save.things[i]!);
  const things = save.things.filter((t) => !out.has(t));
  const text = JSON.stringify({ ...save, things });
  return { text: text.length <= MAX_SAVE_CHARS ? text : null, leftOut: out.size };
}

/** The ids of the kept things an entry's values lie in. */
function holdersOf(entry: SaveEntry): string[] {
  return Object.entries(entry.keep).flatMap(([key, value]) => keeperByKey(key)?.holderOf?.(value) ?? []);
}
