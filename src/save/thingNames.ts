import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { isKept, type KeptRef } from '../world/keptState';
import { MADE_ID_PREFIX } from './saveFormat';

/**
 * The names the save gives things: a kept thing of the scene goes by its path when the scene was
 * loaded, which never changes however it moves; one made at run time by an id for one save. Other
 * nodes are named by a path from the scene root or from the nearest kept thing above them.
 */
export class ThingNames {
  private readonly ids = new Map<string, Node>();
  private readonly idOf = new WeakMap<Node, string>();
  private made = new WeakMap<Node, string>();
  private madeById = new Map<string, Node>();

  constructor(private readonly engine: Engine) {
    this.nameSceneThings(engine.scene);
  }

  /** Names every kept thing under `root` (the scene as loaded, or a world built afresh). */
  nameSceneThings(root: Node): void {
    const scene = this.engine.scene;
    root.walk((n) => {
      if (!n.components.some(isKept)) return;
      const id = pathFrom(scene, n);
      this.ids.set(id, n);
      this.idOf.set(n, id);
    });
  }

  /** Forgets the scene things under `root` (a world about to be replaced) and those gone already. */
  forget(root: Node): void {
    for (const [id, n] of [...this.ids])
      if (n === root || n.isDescendantOf(root) || !n.isValid) this.ids.delete(id);
  }

  sceneThing(id: string): Node | null {
    return this.ids.get(id) ?? null;
  }

  idOfThing(n: Node): string | null {
    return this.idOf.get(n) ?? this.made.get(n) ?? null;
  }

  /** Scene things no longer in the scene: eaten, binned, destroyed. */
  goneIds(): string[] {
    const scene = this.engine.scene;
    return [...this.ids].filter(([, n]) => !n.isValid || !n.isDescendantOf(scene)).map(([id]) => id);
  }

  /** Every kept thing in the scene, in tree order; things made at run time get their ids for this save. */
  keptThings(): Node[] {
    this.made = new WeakMap();
    this.madeById = new Map();
    const kept: Node[] = [];
    this.engine.scene.walk((n) => {
      if (!n.isValid || !n.components.some(isKept)) return;
      if (!this.idOf.has(n)) {
        if (!this.engine.assets.madeFrom(n)) return;
        const id = `${MADE_ID_PREFIX}${kept.length}`;
        this.made.set(n, id);
        this.madeById.set(id, n);
      }
      kept.push(n);
    });
    return kept;
  }

  /** The stable name of `node`, or null when it has none (not in the scene; a sibling of the same name). */
  refOf(node: Node): KeptRef | null {
    const scene = this.engine.scene;
    if (node !== scene && !node.isDescendantOf(scene)) return null;
    let ref: KeptRef | null = null;
    for (let k: Node | null = node; k && !ref; k = k.parent) {
      const thing = this.idOfThing(k);
      if (thing) ref = { thing, path: pathFrom(k, node) };
    }
    ref ??= { path: pathFrom(scene, node) };
    return this.resolve(ref, (id) => this.madeById.get(id) ?? null) === node ? ref : null;
  }

  /** The node `ref` names; `listed` finds the things of a save being put back, before the scene's own. */
  resolve(ref: KeptRef, listed: (id: string) => Node | null): Node | null {
    const base =
      ref.thing === undefined ? this.engine.scene : (listed(ref.thing) ?? this.sceneThing(ref.thing));
    const node = base?.getChildByPath(ref.path) ?? null;
    return node?.isValid ? node : null;
  }
}

/** The slash path from `from` down to `to` ('' for the node itself). */
function pathFrom(from: Node, to: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = to; n && n !== from; n = n.parent) parts.push(n.name);
  return parts.reverse().join('/');
}
