import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { receiverOn } from './receivers';

/**
 * What vessels, discs and the cleaning machine ask of the machines they are dropped on. Machines are
 * reached by registered component name (or, for the guard robot, by its published name), so a route
 * takes effect as soon as its machine is in the scene; until then it finds nothing and refuses nothing.
 * Every operation is handed the prop's node.
 */

export const BLOOD_ROBOT = 'BloodRobot';
export const ANALYSER = 'HospitalRobot';
export const BLOOD_ROBOT_ROLE = 'BloodRobotRole';
export const BLOOD_VESSEL = 'BloodVessel';
export const GUARD_ROBOT_ROLE = 'guardRobotRole';
export const EXPERIMENT_KILL = 'ExperinentKill';
export const EXPERIMENT_ADD = 'ExperinentAdd';
export const TV_GAME = 'TVGame';
export const SLOT_BOX = 'AcceptBox';

export interface BloodRobotReceiver {
  SetAcceptTubeA(tube: Node): boolean;
  SetAcceptTubeB(tube: Node): boolean;
  SetAcceptTubeC(tube: Node): boolean;
}

export interface AnalyserReceiver {
  SetAcceptTestTube(tube: Node, testTubeState: number): boolean;
}

export interface TubeEnterReceiver {
  SetTestTubeEnter(tube: Node): boolean;
}

export interface GuardRobotReceiver {
  SetGuardEnter(bottle: Node): boolean;
}

export interface DishReceiver {
  SetGermEnter(jar: Node): boolean;
}

export interface TVGameReceiver {
  InsertCDGame(disc: Node, number: number): void;
  CDGameEnd(): void;
}

export interface SlotBoxReceiver {
  SetPropEnterBox(node: Node, tag: number): boolean;
  SetPropOutBox(node: Node): void;
}

/**
 * The single instance published under `name` on this engine, when one is published and has `operation`.
 * A published instance lacking it is a fault of that component and fails naming it.
 */
export function publishedReceiver<T>(
  engine: Engine | null,
  name: string,
  operation: keyof T & string,
): T | null {
  const found = engine?.instances.get(name);
  if (!found) return null;
  if (typeof (found as Record<string, unknown>)[operation] !== 'function') {
    throw new Error(`${name} has no operation ${operation}()`);
  }
  return found as T;
}

/** A machine route: the prop is taken when the machine on the other node (or above it) answers true. */
export function routeToMachine<T>(
  p: { isLock: boolean },
  other: Collider2D,
  name: string,
  operation: keyof T & string,
  ask: (machine: T) => unknown,
): void {
  const machine = receiverOn<T>(other, name, operation);
  if (machine) p.isLock = ask(machine) === true;
}
