export { BoxCollider2D } from './BoxCollider2D';
export { CircleCollider2D } from './CircleCollider2D';
export { Collider2D, ContactEventType, type ContactHandler, type ContactListener } from './Collider2D';
export {
  DEFAULT_COLLISION_MATRIX,
  FIXED_TIME_STEP,
  GRAVITY,
  MAX_SUB_STEPS,
  PTM_RATIO,
  SLEEP_THRESHOLD,
} from './constants';
export { PhysicsWorld } from './PhysicsWorld';
export { PolygonCollider2D } from './PolygonCollider2D';
export { RevoluteJoint2D } from './RevoluteJoint2D';
export { RigidBody2D, type RigidBodyType } from './RigidBody2D';
