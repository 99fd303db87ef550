import type { JsonAsset, SkeletonAsset } from './DataAsset';
import type { Prefab } from './Prefab';
import type { SpriteFrame } from './SpriteFrame';

/**
 * Asset kinds by name. Open for more: a module that adds a kind augments this interface
 * (`declare module '.../assets/types' { interface AssetTypes { audio: AudioClip } }`).
 */
export interface AssetTypes {
  spriteFrame: SpriteFrame;
  prefab: Prefab;
  skeleton: SkeletonAsset;
  json: JsonAsset;
}

export type AssetKind = keyof AssetTypes;

export type AnyAsset = AssetTypes[AssetKind];

/** Anything that can end: a node or a component. A load whose owner has ended never calls back. */
export interface AssetOwner {
  readonly isValid: boolean;
}

export type LoadCallback<K extends AssetKind> = (asset: AssetTypes[K] | null) => void;

/** Synchronous lookup, the part of the assets that scene building needs. */
export interface AssetSource {
  get<K extends AssetKind>(path: string, kind: K): AssetTypes[K] | null;
}

/** Kinds that scene data may name in `$kind`; a module that adds a kind adds its name here too. */
export const assetKinds = new Set<string>(['spriteFrame', 'prefab', 'skeleton', 'json']);
