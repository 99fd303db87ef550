export {
  AssetCatalog,
  type CatalogContents,
  type SpriteFrameEntry,
  type SpriteFrameManifest,
} from './AssetCatalog';
export { Assets, type LoadRequest } from './Assets';
export { JsonAsset, SkeletonAsset } from './DataAsset';
export { LoadTally, loadFraction } from './loadProgress';
export { Prefab } from './Prefab';
export { assetName, SpriteFrame } from './SpriteFrame';
export {
  type AnyAsset,
  type AssetKind,
  type AssetOwner,
  type AssetSource,
  type AssetTypes,
  assetKinds,
  type LoadCallback,
} from './types';
