/*
 * Builds small physics scenes for the tests. A test starts an engine with physicsScene, fills its
 * root through addBox, and reads the results from the nodes or from a log array that several boxes
 * can share.
 */
import { Component } from '../Component';
import { Engine } from '../Engine';
import { Node } from '../Node';
import { BoxCollider2D } from './BoxCollider2D';
import type { Collider2D, ContactListener } from './Collider2D';
import { RigidBody2D, type RigidBodyType } from './RigidBody2D';

/** A running engine whose warnings are kept in `warnings`. */
export function physicsScene(matrix?: number[]): { engine: Engine; root: Node; warnings: string[] } {
  const warnings: string[] = [];
  // Warnings go into the array instead of the real console, so tests can count and read them.
  const engine = new Engine({ console: { log() {}, warn: (line: string) => warnings.push(line) } });
  const root = new Node('Scene');
  engine.runScene(root);
  if (matrix) engine.physics.setCollisionMatrix(matrix);
  return { engine, root, warnings };
}

/** Writes "begin A<B" / "end A<B" (A's side hearing B) into a shared log. */
export class ContactLog extends Component implements ContactListener {
  /**
   * addBox replaces this with the caller's array, so boxes given the same array write in one
   * common order.
   */
  log: string[] = [];

  onBeginContact(self: Collider2D, other: Collider2D): void {
    this.log.push(`begin ${self.node.name}<${other.node.name}`);
  }

  onEndContact(self: Collider2D, other: Collider2D): void {
    this.log.push(`end ${self.node.name}<${other.node.name}`);
  }
}

export interface BoxOptions {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  group?: number;
  sensor?: boolean;
  body?: RigidBodyType;
  log?: string[];
  parent?: Node;
}

/** A node with a box collider (sensor unless told) and, when `body` is given, a RigidBody2D. */
export function addBox(
  root: Node,
  name: string,
  o: BoxOptions = {},
): { node: Node; collider: BoxCollider2D; body: RigidBody2D | null } {
  const node = new Node(name);
  node.setPosition(o.x ?? 0, o.y ?? 0);
  let body: RigidBody2D | null = null;
  // Without `body` the collider stays bare, which is a case of its own in the tests.
  if (o.body) {
    body = node.addComponent(RigidBody2D);
    body.type = o.body;
  }
  const collider = node.addComponent(BoxCollider2D);
  collider.size = { width: o.w ?? 40, height: o.h ?? 40 };
  collider.group = o.group ?? 0;
  collider.sensor = o.sensor ?? true;
  if (o.log) node.addComponent(ContactLog).log = o.log;
  // Attached last, so the body type, size, group and sensor flag are all set before the node joins
  // the running scene.
  (o.parent ?? root).addChild(node);
  return { node, collider, body };
}
