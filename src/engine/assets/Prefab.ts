import type { NodeData } from '../scene/types';
import { assetName } from './SpriteFrame';

/** Node tree data at a load path; `engine.assets.instantiate` turns it into fresh nodes. */
export class Prefab {
  readonly name: string;

  constructor(
    readonly path: string,
    readonly data: NodeData,
  ) {
    this.name = assetName(path);
  }
}
