import { assetName } from './SpriteFrame';

/** Plain JSON at a load path; its reader gives it meaning. */
export class JsonAsset {
  readonly name: string;

  constructor(
    readonly path: string,
    readonly data: unknown,
  ) {
    this.name = assetName(path);
  }
}

/** Skeleton animation data (bones, slots, animations) for the skeleton runtime to read. */
export class SkeletonAsset extends JsonAsset {}
