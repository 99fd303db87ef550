import type { Engine } from '../Engine';
import type { Node } from '../Node';
import { instantiateNodeData } from '../scene/build';
import { AssetCatalog } from './AssetCatalog';
import type { Prefab } from './Prefab';
import type { AssetKind, AssetOwner, AssetSource, AssetTypes, LoadCallback } from './types';

interface PendingLoad {
  path: string;
  kind: AssetKind;
  callback: LoadCallback<AssetKind>;
  owner: AssetOwner | null;
  /** The frame the load was asked for in; it completes at the start of a later one. */
  frame: number;
  cancelled: boolean;
}

export interface LoadRequest {
  /** The callback will not run. */
  cancel(): void;
}

/**
 * Loads assets by path from the catalogue. A load always completes at the start of a later frame,
 * never inside the call, so game code behaves the same headless and in the browser.
 */
export class Assets implements AssetSource {
  private _catalog = new AssetCatalog();
  private queue: PendingLoad[] = [];
  private _artLoaded = 1;
  /** The prefab each instantiated root was made from. */
  private readonly madeFromPath = new WeakMap<Node, string>();

  constructor(readonly engine: Engine) {}

  get catalog(): AssetCatalog {
    return this._catalog;
  }

  setCatalog(catalog: AssetCatalog): void {
    this._catalog = catalog;
  }

  /**
   * How much of the art the host is still fetching has arrived, 0 to 1 (the loading screen's bar).
   * 1 when nothing is being fetched: headless, every picture is in from the start.
   */
  get artLoaded(): number {
    return this._artLoaded;
  }

  /** The host tells how far its picture loading has come; the game only reads it. */
  reportArtLoaded(fraction: number): void {
    this._artLoaded = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : this._artLoaded;
  }

  /** Loads still waiting for their frame. */
  get pendingCount(): number {
    return this.queue.filter((p) => !p.cancelled).length;
  }

  /**
   * Calls back at the start of the next frame with the asset, or with null (and one warning) when
   * nothing of that kind is at `path`. No callback once `owner` has been destroyed.
   */
  load<K extends AssetKind>(
    path: string,
    kind: K,
    callback: LoadCallback<K>,
    owner?: AssetOwner | null,
  ): LoadRequest {
    const pending: PendingLoad = {
      path,
      kind,
      callback: callback as LoadCallback<AssetKind>,
      owner: owner ?? null,
      frame: this.engine.frame,
      cancelled: false,
    };
    this.queue.push(pending);
    return {
      cancel: () => {
        pending.cancelled = true;
      },
    };
  }

  /** Synchronous lookup of an asset the catalogue holds; null when absent. */
  get<K extends AssetKind>(path: string, kind: K): AssetTypes[K] | null {
    if (typeof path !== 'string') return null;
    return this._catalog.get(path, kind);
  }

  /** A fresh node tree from the prefab, not yet in the scene: its components load when it is added. */
  instantiate(prefab: Prefab): Node {
    if (!prefab || typeof prefab !== 'object' || !prefab.data) {
      throw new Error(`cannot instantiate ${String(prefab)}: not a prefab`);
    }
    const root = instantiateNodeData(prefab.data, this.engine, { source: `prefab "${prefab.path}"` });
    this.madeFromPath.set(root, prefab.path);
    return root;
  }

  /** The load path of the prefab `node` was instantiated from, when it is such a root; else null. */
  madeFrom(node: Node): string | null {
    return this.madeFromPath.get(node) ?? null;
  }

  /** Called by the engine at the start of every frame. */
  deliver(): void {
    const frame = this.engine.frame;
    const due: PendingLoad[] = [];
    const later: PendingLoad[] = [];
    for (const p of this.queue) (p.frame < frame ? due : later).push(p);
    this.queue = later;
    // One faulty callback must not swallow the loads after it; its error still surfaces.
    const failures: unknown[] = [];
    for (const p of due) {
      try {
        this.complete(p);
      } catch (e) {
        failures.push(e);
      }
    }
    if (failures.length) throw failures[0];
  }

  private complete(p: PendingLoad): void {
    if (p.cancelled) return;
    const asset = this.get(p.path, p.kind);
    if (!asset) this.engine.warn(`load failed: no ${p.kind} at "${String(p.path)}"`);
    if (p.owner && !p.owner.isValid) return;
    p.callback(asset);
  }
}
