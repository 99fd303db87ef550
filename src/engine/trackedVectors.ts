import { Vec2, Vec3 } from './math';

/** What a tracked vector tells when one of its transform values changes. */
export interface TransformOwner {
  _localChanged(): void;
}

/**
 * A node's position: writes to x and y (however they are made: `set`, a tween, a field write) mark
 * the node's transform changed. z is depth, not part of the transform, and stays a plain field.
 */
export class TrackedVec3 extends Vec3 {
  declare _x: number;
  declare _y: number;
  declare _owner: TransformOwner | undefined;

  constructor(owner: TransformOwner, x = 0, y = 0, z = 0) {
    super(x, y, z);
    this._owner = owner;
  }
}

/** A node's scale, tracked like its position. */
export class TrackedVec2 extends Vec2 {
  declare _x: number;
  declare _y: number;
  declare _owner: TransformOwner | undefined;

  constructor(owner: TransformOwner, x = 0, y = 0) {
    super(x, y);
    this._owner = owner;
  }
}

/** An accessor over `field` that tells the owner when a write changes the value. */
function tracked(field: '_x' | '_y'): PropertyDescriptor {
  return {
    get(this: TrackedVec3) {
      return this[field];
    },
    set(this: TrackedVec3, v: number) {
      if (v === this[field]) return;
      this[field] = v;
      this._owner?._localChanged();
    },
    configurable: true,
  };
}

// Accessors on the prototypes: the base constructors assign x and y, so these run from the start
// (before the owner is set, when there is nothing to tell yet).
for (const proto of [TrackedVec3.prototype, TrackedVec2.prototype]) {
  Object.defineProperty(proto, 'x', tracked('_x'));
  Object.defineProperty(proto, 'y', tracked('_y'));
}
