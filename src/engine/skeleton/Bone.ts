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

/** World matrices of every bone in list order, each parent computed once; `out` is reused. */
export function worldMatrices(bones: readonly Bone[], out: Affine[] = []): Affine[] {
  for (let i = 0; i < bones.length; i++) {
    const b = bones[i]!;
    const m = out[i] ?? new Affine();
    out[i] = m.setTRS(b.x, b.y, b.rotation, b.scaleX, b.scaleY);
    if (b.parent) Affine.product(out[b.parent.index]!, m, m);
  }
  out.length = bones.length;
  return out;
}
