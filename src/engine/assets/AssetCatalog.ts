import type { NodeData } from '../scene/types';
import { validateNodeData } from '../scene/validate';
import { JsonAsset, SkeletonAsset } from './DataAsset';
import { Prefab } from './Prefab';
import { SpriteFrame } from './SpriteFrame';
import type { AnyAsset, AssetKind, AssetSource, AssetTypes } from './types';

/** One picture of a manifest: size in design units, and where the renderer finds it. */
export interface SpriteFrameEntry {
  w: number;
  h: number;
  url?: string | null;
}

export type SpriteFrameManifest = Record<string, SpriteFrameEntry>;

export interface CatalogContents {
  spriteFrames?: SpriteFrameManifest;
  prefabs?: Record<string, NodeData>;
  skeletons?: Record<string, unknown>;
  json?: Record<string, unknown>;
}

/**
 * What exists at which load path, per kind. Each path maps to one asset object, so the same frame
 * loaded twice is the same object and can be compared by identity.
 */
export class AssetCatalog implements AssetSource {
  private byKind = new Map<string, Map<string, AnyAsset>>();

  static from(contents: CatalogContents): AssetCatalog {
    const c = new AssetCatalog();
    if (contents.spriteFrames) c.addSpriteFrames(contents.spriteFrames);
    for (const [path, data] of Object.entries(contents.prefabs ?? {})) c.addPrefab(path, data);
    for (const [path, data] of Object.entries(contents.skeletons ?? {})) c.addSkeleton(path, data);
    for (const [path, data] of Object.entries(contents.json ?? {})) c.addJson(path, data);
    return c;
  }

  addSpriteFrames(manifest: SpriteFrameManifest): this {
    for (const [path, entry] of Object.entries(manifest)) this.addSpriteFrame(path, entry);
    return this;
  }

  addSpriteFrame(path: string, entry: SpriteFrameEntry): SpriteFrame {
    const { w, h } = entry ?? ({} as SpriteFrameEntry);
    if (!isSize(w) || !isSize(h)) {
      throw new Error(`sprite frame "${path}" needs a size (w, h >= 0), got ${JSON.stringify(entry)}`);
    }
    return this.add('spriteFrame', new SpriteFrame(path, w, h, entry.url ?? null));
  }

  addPrefab(path: string, data: NodeData): Prefab {
    if (!data || typeof data !== 'object' || typeof data.name !== 'string') {
      throw new Error(`prefab "${path}" needs node data with a name`);
    }
    return this.add('prefab', new Prefab(path, data));
  }

  addSkeleton(path: string, data: unknown): SkeletonAsset {
    return this.add('skeleton', new SkeletonAsset(path, data));
  }

  addJson(path: string, data: unknown): JsonAsset {
    return this.add('json', new JsonAsset(path, data));
  }

  /** Adds a ready asset; a second, different asset at the same path and kind is a build fault. */
  add<K extends AssetKind>(kind: K, asset: AssetTypes[K]): AssetTypes[K] {
    const path = asset.path;
    if (typeof path !== 'string' || path === '') throw new Error(`a ${kind} asset needs a path`);
    let table = this.byKind.get(kind);
    if (!table) {
      table = new Map();
      this.byKind.set(kind, table);
    }
    const prev = table.get(path);
    if (prev && prev !== asset) throw new Error(`${kind} "${path}" is in the catalogue twice`);
    table.set(path, asset);
    return asset;
  }

  get<K extends AssetKind>(path: string, kind: K): AssetTypes[K] | null {
    return (this.byKind.get(kind)?.get(path) as AssetTypes[K] | undefined) ?? null;
  }

  has(path: string, kind: AssetKind): boolean {
    return this.byKind.get(kind)?.has(path) ?? false;
  }

  paths(kind: AssetKind): string[] {
    return [...(this.byKind.get(kind)?.keys() ?? [])];
  }

  /** Every problem of every prefab, asset references checked against this catalogue. */
  validatePrefabs(): string[] {
    return this.paths('prefab').flatMap((path) =>
      validateNodeData(this.get(path, 'prefab')!.data, { source: `prefab "${path}"`, assets: this }),
    );
  }
}

function isSize(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0;
}
