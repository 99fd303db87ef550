import type { Component } from '../engine/Component';
import type { Engine } from '../engine/Engine';
import type { GuardRobotRole } from '../machines/GuardRobotRole';
import type { GameMain } from '../shell/GameMain';
import type { ChairBlood } from '../stations/ChairBlood';
import type { ChairFly } from '../stations/ChairFly';
import type { ChairGuard } from '../stations/ChairGuard';
import type { HospitalScanRobot } from '../stations/HospitalScanRobot';
import type { HospitalThermometer } from '../stations/HospitalThermometer';
import type { AutoInteract } from './AutoInteract';
import type { CameraJio } from './CameraJio';
import type { HospitalDT } from './HospitalDT';
import type { HospitalGame } from './HospitalGame';
import type { Pools } from './Pools';
import type { StopRoot } from './StopRoot';

/**
 * Every single-instance component by its published name. A station or machine that lands adds its line
 * here (its class type once it exists) and to `INSTANCE_CLASSES`.
 */
export interface SingleInstances {
  gameMain: GameMain;
  cameraJio: CameraJio;
  hospitalGame: HospitalGame;
  hospitalDT: HospitalDT;
  autoInteract: AutoInteract;
  pools: Pools;
  stopRoot: StopRoot;
  hospitalScanRobot: HospitalScanRobot;
  hospitalThermometer: HospitalThermometer;
  chairBlood: ChairBlood;
  chairGuard: ChairGuard;
  chairFly: ChairFly;
  guardRobotRole: GuardRobotRole;
}

export type InstanceName = keyof SingleInstances;

/** The registered component name that each published name belongs to. */
export const INSTANCE_CLASSES = {
  gameMain: 'GameMain',
  cameraJio: 'CameraJio',
  hospitalGame: 'HospitalGame',
  hospitalDT: 'HospitalDT',
  autoInteract: 'AutoInteract',
  pools: 'Pools',
  stopRoot: 'StopRoot',
  hospitalScanRobot: 'HospitalScanRobot',
  hospitalThermometer: 'HospitalThermometer',
  chairBlood: 'ChairBlood',
  chairGuard: 'ChairGuard',
  chairFly: 'ChairFly',
  guardRobotRole: 'GuardRobotRole',
} as const satisfies Record<InstanceName, string>;

/**
 * Publishes `comp` under `name` on the engine that runs it (what `game.instance(name)` reads) and returns
 * it, for the module-level binding. A component that is not the class the name belongs to is a scene or
 * code fault and fails naming its node.
 */
export function publishSingle<K extends InstanceName>(name: K, comp: SingleInstances[K] & Component) {
  const cls = INSTANCE_CLASSES[name];
  if (!comp.componentNames().includes(cls)) {
    throw new Error(
      `${comp.componentNames()[0] ?? 'component'} on ${comp.node.path} publishes as ${name}, which belongs to ${cls}`,
    );
  }
  comp.engineOf()?.publish(name, comp);
  return comp;
}

/** The single instance that the engine's scene published under `name`, or null before it loads. */
export function singleInstance<K extends InstanceName>(
  engine: Engine | null | undefined,
  name: K,
): SingleInstances[K] | null {
  return (engine?.instances.get(name) as SingleInstances[K] | undefined) ?? null;
}
