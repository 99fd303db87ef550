import type { Vec2Like } from '../engine/math';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';

/**
 * What a dropped prop asks of the things it lands on. They are reached by registered component name, so a
 * route works as soon as its receiver is in the scene.
 */

export interface WallReceiver {
  DetectionCrashPos(x: number, y: number): Vec2Like;
}

export interface ContainerReceiver {
  SetChildAdd(node: Node, worldPoint: Vec2Like): boolean;
  SetChildAddNotArea(node: Node, worldPoint: Vec2Like): boolean;
}

export interface HandsReceiver {
  SetLeftHandProp(node: Node): boolean;
  SetRightHandProp(node: Node): boolean;
}

export interface BinReceiver {
  RemovePre(node: Node): void;
}

export interface TrayReceiver {
  AccpetGameChild(node: Node): unknown;
}

/**
 * The component registered as `name` on the other collider's node or, failing that, on its nearest
 * ancestor (a character's hands and face are child nodes of the node carrying its RoleTouchs). None when
 * nothing carries it; one that lacks `operation` is a scene fault and fails naming the node.
 */
export function receiverOn<T>(other: Collider2D, name: string, operation: keyof T & string): T | null {
  for (let n: Node | null = other.node; n; n = n.parent) {
    const found = n.getComponent(name);
    if (!found) continue;
    if (typeof (found as unknown as Record<string, unknown>)[operation] !== 'function') {
      throw new Error(`${name} on ${n.path} has no operation ${operation}()`);
    }
    return found as unknown as T;
  }
  return null;
}
