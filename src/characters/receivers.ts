import type { Sprite } from '../engine/components/Sprite';
import type { Engine } from '../engine/Engine';
import type { Vec2Like } from '../engine/math';
import type { Node } from '../engine/Node';

/**
 * What the character code asks of the stations, containers and props it meets. They are reached by
 * registered component name (or published instance name), so each works as soon as it is in the scene.
 */

export interface ScanRobotReceiver {
  isOccupy: boolean;
  SetRobotAnima(k: number): void;
}

export interface ThermometerReceiver {
  isOccupy: boolean;
  SetThermometerHeight(height: number, direction: number): void;
}

export interface AcceptChildReceiver {
  SetChildAdd(node: Node, worldPoint: Vec2Like): boolean;
  SetChildAddNotArea(node: Node, worldPoint: Vec2Like): boolean;
}

export interface NotsReceiver {
  DetectionCrashPos(x: number, y: number): Vec2Like;
}

export interface TrayReceiver {
  AccpetGameChild(node: Node): unknown;
}

export interface BedReceiver {
  isOccupy: boolean;
  SetRoleLie(node: Node): void;
  SetRoleOut(): void;
}

export interface ToiletReceiver {
  AddAgileChild(node: Node): boolean;
}

export interface SeatReceiver {
  SetRoleAddSeat(node: Node, worldPoint?: Vec2Like): boolean;
}

export interface StretcherReceiver {
  SetRoleDownBed(node: Node): boolean;
}

export interface ClothesProp {
  clothesNumber: number;
  SpA: Sprite | null;
}

export interface FaceMaskProp {
  SpFace: Sprite | null;
}

/**
 * The component registered as `name` on `node`, or null. One that lacks an operation the caller needs
 * is a scene fault and fails naming the node.
 */
export function componentOn<T>(
  node: Node | null | undefined,
  name: string,
  operations: readonly string[],
): T | null {
  const comp = node?.getComponent(name);
  if (!node || !comp) return null;
  for (const op of operations) {
    if (typeof (comp as unknown as Record<string, unknown>)[op] !== 'function') {
      throw new Error(`${name} on ${node.path} has no operation ${op}()`);
    }
  }
  return comp as unknown as T;
}

/** A single-instance component that the running scene has published, or null before it exists. */
export function publishedInstance<T>(engine: Engine, name: string): T | null {
  return (engine.instances.get(name) as T | undefined) ?? null;
}
