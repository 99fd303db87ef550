import type { NodeData } from '../../src/engine/scene';
import { lowerFloorExperiments } from './experiments';
import { upperFloorHelicopter } from './helicopter';
import { lowerFloorTV } from './tvGame';

/** The machines of the lower floor: the playroom's TV and the laboratory's experiments. */
export function lowerFloorMachines(): NodeData[] {
  return [...lowerFloorTV(), ...lowerFloorExperiments()];
}

/** The machines of the upper floor: the helicopter on the terrace. */
export function upperFloorMachines(): NodeData[] {
  return [...upperFloorHelicopter()];
}
