import type { Body } from 'planck';
import { Component } from '../Component';
import type { Vec2Like } from '../math';
import { registerComponent } from '../registry';
import { PTM_RATIO } from './constants';
import type { PhysicsWorld } from './PhysicsWorld';

/** 'static' and 'kinematic' bodies are moved by the game, 'dynamic' ones by physics. */
export type RigidBodyType = 'static' | 'kinematic' | 'dynamic';

const TYPES: readonly string[] = ['static', 'kinematic', 'dynamic'];

/**
 * The body of the colliders on its node. While it is switched off the node's colliders take no
 * part in physics. Speeds are in world units per second and only drive dynamic bodies.
 */
export class RigidBody2D extends Component {
  private _type: RigidBodyType = 'dynamic';
  private _gravityScale = 1;
  private _fixedRotation = false;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _velocity: Vec2Like = { x: 0, y: 0 };
  private _awake = true;

  /** @internal set by PhysicsWorld while the body exists */
  _world: PhysicsWorld | null = null;
  /** @internal */
  _body: Body | null = null;

  get type(): RigidBodyType {
    return this._type;
  }

  set type(v: RigidBodyType) {
    if (!TYPES.includes(v)) throw new Error(`rigid body type "${v}" on ${this.node?.path ?? '?'} is unknown`);
    if (v === this._type) return;
    this._type = v;
    this._world?.rebuildBody(this);
  }

  /** Moved by the game (pushed into physics) rather than by physics. */
  get gameMoved(): boolean {
    return this._type !== 'dynamic';
  }

  get gravityScale(): number {
    return this._gravityScale;
  }

  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this._body?.setFixedRotation(v);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }

  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  get linearVelocity(): Vec2Like {
    const body = this._body;
    if (!body || this.gameMoved) return { x: this._velocity.x, y: this._velocity.y };
    const v = body.getLinearVelocity();
    return { x: v.x * PTM_RATIO, y: v.y * PTM_RATIO };
  }

  set linearVelocity(v: Vec2Like) {
    this._velocity = { x: v.x, y: v.y };
    if (this._body && !this.gameMoved)
      this._body.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
  }

  get awake(): boolean {
    return this._body ? this._body.isAwake() : this._awake;
  }

  set awake(v: boolean) {
    this._awake = v;
    this._body?.setAwake(v);
  }

  override onEnable(): void {
    this.engine.physics.attachBody(this);
  }

  override onDisable(): void {
    this._world?.detachBody(this);
  }
}

registerComponent('RigidBody2D', RigidBody2D);
