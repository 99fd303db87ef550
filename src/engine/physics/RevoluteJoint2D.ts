import type { RevoluteJoint } from 'planck';
import { Component } from '../Component';
import type { Vec2Like } from '../math';
import { registerComponent } from '../registry';
import type { PhysicsWorld } from './PhysicsWorld';
import type { RigidBody2D } from './RigidBody2D';

const RAD = Math.PI / 180;

/**
 * Pins the RigidBody2D on this node to `connectedBody` at one point. `anchor` is in this node's
 * local units, `connectedAnchor` in the connected node's (in world units when there is no connected
 * body: the joint then holds to the world). Angles are in degrees, `motorSpeed` in degrees per second.
 * The joint forms at the first step at which both bodies exist; call `apply()` after moving anchors.
 */
export class RevoluteJoint2D extends Component {
  connectedBody: RigidBody2D | null = null;
  anchor: Vec2Like = { x: 0, y: 0 };
  connectedAnchor: Vec2Like = { x: 0, y: 0 };
  collideConnected = false;

  private _enableLimit = false;
  private _lowerAngle = 0;
  private _upperAngle = 0;
  private _enableMotor = false;
  private _motorSpeed = 0;
  private _maxMotorTorque = 0;

  /** @internal */
  _world: PhysicsWorld | null = null;
  /** @internal */
  _joint: RevoluteJoint | null = null;

  get enableLimit(): boolean {
    return this._enableLimit;
  }

  set enableLimit(v: boolean) {
    this._enableLimit = v;
    this._joint?.enableLimit(v);
  }

  get lowerAngle(): number {
    return this._lowerAngle;
  }

  set lowerAngle(v: number) {
    this._lowerAngle = v;
    this._joint?.setLimits(v * RAD, Math.max(v, this._upperAngle) * RAD);
  }

  get upperAngle(): number {
    return this._upperAngle;
  }

  set upperAngle(v: number) {
    this._upperAngle = v;
    this._joint?.setLimits(Math.min(this._lowerAngle, v) * RAD, v * RAD);
  }

  get enableMotor(): boolean {
    return this._enableMotor;
  }

  set enableMotor(v: boolean) {
    this._enableMotor = v;
    this._joint?.enableMotor(v);
  }

  get motorSpeed(): number {
    return this._motorSpeed;
  }

  set motorSpeed(v: number) {
    this._motorSpeed = v;
    this._joint?.setMotorSpeed(v * RAD);
  }

  get maxMotorTorque(): number {
    return this._maxMotorTorque;
  }

  set maxMotorTorque(v: number) {
    this._maxMotorTorque = v;
    this._joint?.setMaxMotorTorque(v);
  }

  /** Current angle of the connected body relative to this one, degrees. */
  get jointAngle(): number {
    return this._joint ? this._joint.getJointAngle() / RAD : 0;
  }

  /** The limits and motor as planck wants them (radians). */
  limitsAndMotor(): {
    enableLimit: boolean;
    lowerAngle: number;
    upperAngle: number;
    enableMotor: boolean;
    motorSpeed: number;
    maxMotorTorque: number;
  } {
    const lo = Math.min(this._lowerAngle, this._upperAngle);
    const hi = Math.max(this._lowerAngle, this._upperAngle);
    return {
      enableLimit: this._enableLimit,
      lowerAngle: lo * RAD,
      upperAngle: hi * RAD,
      enableMotor: this._enableMotor,
      motorSpeed: this._motorSpeed * RAD,
      maxMotorTorque: this._maxMotorTorque,
    };
  }

  /** Re-forms the joint from the current anchors. */
  apply(): void {
    this._world?.rebuildJoint(this);
  }

  override onEnable(): void {
    this.engine.physics.addJoint(this);
  }

  override onDisable(): void {
    this._world?.removeJoint(this);
  }
}

registerComponent('RevoluteJoint2D', RevoluteJoint2D);
