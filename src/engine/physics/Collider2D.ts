import type { Fixture } from 'planck';
import { Component } from '../Component';
import { EventTarget } from '../EventTarget';
import type { Vec2Like } from '../math';
import { registerComponent } from '../registry';
import { MAX_GROUPS } from './constants';
import type { PhysicsWorld } from './PhysicsWorld';
import type { LocalShape } from './shapes';

export const ContactEventType = {
  BEGIN_CONTACT: 'begin-contact',
  END_CONTACT: 'end-contact',
} as const;

export type ContactHandler = (self: Collider2D, other: Collider2D) => void;

/** Methods a component on a collider's node may define to hear that collider's contacts. */
export interface ContactListener {
  onBeginContact?(self: Collider2D, other: Collider2D): void;
  onEndContact?(self: Collider2D, other: Collider2D): void;
}

let nextColliderId = 1;

/**
 * Base of the shape colliders (not used on its own). The shape is read in node-local units and scaled by the node's world
 * scale when the collider comes on; call `apply()` after changing its size, offset or the node's
 * scale. `group`, `sensor` and the material values take effect at once.
 */
export class Collider2D extends Component {
  /** What this collider is, compared for equality by the game. */
  tag = 0;
  density = 1;
  friction = 0.2;
  restitution = 0;
  offset: Vec2Like = { x: 0, y: 0 };
  readonly colliderId = nextColliderId++;

  private _group = 0;
  private _sensor = false;
  private events = new EventTarget();

  /** @internal owned by PhysicsWorld while the collider takes part */
  _world: PhysicsWorld | null = null;
  /** @internal */
  _fixtures: Fixture[] = [];
  /** @internal body-local metres */
  _outline: Vec2Like[] = [];

  /** The shape in node-local units, offset included. */
  localShape(): LocalShape {
    throw new Error(
      `Collider2D on ${this.node?.path ?? '?'} has no shape: use a box, polygon or circle collider`,
    );
  }

  get group(): number {
    return this._group;
  }

  set group(v: number) {
    if (!Number.isInteger(v) || v < 0 || v >= MAX_GROUPS) {
      throw new Error(
        `collider group ${v} on ${this.node?.path ?? '?'} is not an index 0..${MAX_GROUPS - 1}`,
      );
    }
    if (v === this._group) return;
    this._group = v;
    this._world?.refilter(this);
  }

  get sensor(): boolean {
    return this._sensor;
  }

  set sensor(v: boolean) {
    if (v === this._sensor) return;
    this._sensor = v;
    this._world?.refreshMaterial(this);
  }

  /** True while the collider has fixtures in a world. */
  get attached(): boolean {
    return this._world !== null;
  }

  on(type: string, cb: ContactHandler, target?: unknown): ContactHandler {
    return this.events.on(type, cb, target);
  }

  off(type: string, cb?: ContactHandler, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  /** @internal */
  _emit(type: string, self: Collider2D, other: Collider2D): void {
    this.events.emit(type, self, other);
  }

  /** Rebuilds the shape from the current values; contacts that still overlap go on unreported. */
  apply(): void {
    this._world?.rebuildCollider(this);
  }

  override onEnable(): void {
    this.engine.physics.attachCollider(this);
  }

  override onDisable(): void {
    this._world?.detachCollider(this);
  }
}

registerComponent('Collider2D', Collider2D);
