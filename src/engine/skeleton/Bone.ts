import { Affine } from '../math';
import type { BoneData } from './SkeletonData';

/** A bone transform in the skeleton node's local space (degrees, counter-clockwise). */
export interface BoneTransform {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/**
 * The live local pose of one bone, relative to its parent. Animations write only the values they key;
 * anything else set here holds until a key overwrites it.
 */
export class Bone implements BoneTransform {
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;

  constructor(
    readonly data: BoneData,
    readonly parent: Bone | null,
    /** Position in the skeleton's bone list; parents come first. */
    readonly index: number,
  ) {
    this.setToSetupPose();
  }

  get name(): string {
    return this.data.name;
  }

  setToSetupPose(): void {
    const d = this.data;
    this.x = d.x;
    this.y = d.y;
    this.rotation = d.rotation;
    this.scaleX = d.scaleX;
    this.scaleY = d.scaleY;
  }

  get localMatrix(): Affine {
    return Affine.fromTRS(this.x, this.y, this.rotation, this.scaleX, this.scaleY);
  }

  /** Bone -> skeleton space. */
  get worldMatrix(): Affine {
    return this.parent ? this.parent.worldMatrix.multiply(this.localMatrix) : this.localMatrix;
  }

  get worldTransform(): BoneTransform {
    return transformOf(this.worldMatrix);
  }
}

export function transformOf(m: Affine): BoneTransform {
  return { x: m.tx, y: m.ty, rotation: m.angle, scaleX: m.scaleX, scaleY: m.scaleY };
}

/** Bone -> skeleton-space matrices kept between frames, recomputed only for bones that moved. */
export class BoneMatrices {
  readonly matrices: Affine[] = [];
  /** Per bone: its matrix changed in the last `update`. */
  readonly changed: boolean[] = [];
  /** x, y, rotation, scaleX, scaleY per bone as last computed. */
  private readonly last: number[] = [];

  /** Parents come before their children in `bones`, so each parent is current when its child is. */
  update(bones: readonly Bone[]): void {
    const { matrices, changed, last } = this;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i]!;
      const k = i * 5;
      let m = matrices[i];
      if (!m) {
        m = new Affine();
        matrices[i] = m;
        last[k] = Number.NaN;
      }
      const moved =
        last[k] !== b.x ||
        last[k + 1] !== b.y ||
        last[k + 2] !== b.rotation ||
        last[k + 3] !== b.scaleX ||
        last[k + 4] !== b.scaleY ||
        (b.parent !== null && changed[b.parent.index] === true);
      changed[i] = moved;
      if (!moved) continue;
      last[k] = b.x;
      last[k + 1] = b.y;
      last[k + 2] = b.rotation;
      last[k + 3] = b.scaleX;
      last[k + 4] = b.scaleY;
      m.setTRS(b.x, b.y, b.rotation, b.scaleX, b.scaleY);
      if (b.parent) Affine.product(matrices[b.parent.index]!, m, m);
    }
  }
}
