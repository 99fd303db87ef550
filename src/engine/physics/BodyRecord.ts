import type { Body } from 'planck';
import type { Node, TransformWatcher } from '../Node';
import type { Collider2D } from './Collider2D';
import type { Pose } from './pose';
import type { RigidBody2D } from './RigidBody2D';

/**
 * One planck body and the node it stands for. The node tells the record when it may have moved, and
 * the record lists itself once on `moved`, so a step visits only bodies whose node moved.
 */
export class BodyRecord implements TransformWatcher {
  readonly colliders: Collider2D[] = [];
  /** The node's pose as last pushed into or pulled from the body. */
  pose: Pose;
  /** The node's `transformVersion` when `pose` was taken. */
  version: number;
  /** On `moved`, waiting for the next push. */
  listed = false;
  /** Awake at the last pull (or when made): a dynamic body asleep then and now has not moved. */
  awake: boolean;

  constructor(
    readonly node: Node,
    /** null for the implicit body of a node without RigidBody2D. */
    readonly rigid: RigidBody2D | null,
    readonly body: Body,
    pose: Pose,
    /** Creation order: pushes go in this order, so planck pairs moved bodies as it always has. */
    readonly seq: number,
    /** Pushes done before the record was made; a later push than the next one finds it settled. */
    readonly bornAt: number,
    private readonly moved: BodyRecord[],
  ) {
    this.pose = pose;
    this.version = node.transformVersion;
    this.awake = body.isAwake();
    node._watcher = this;
  }

  worldChanged(): void {
    if (this.listed) return;
    this.listed = true;
    this.moved.push(this);
  }

  /** Stops listening to the node and leaves `moved`. */
  retire(): void {
    if (this.node._watcher === this) this.node._watcher = null;
    if (this.listed) this.moved.splice(this.moved.indexOf(this), 1);
    this.listed = false;
  }
}

export const bySeq = (a: BodyRecord, b: BodyRecord): number => a.seq - b.seq;
