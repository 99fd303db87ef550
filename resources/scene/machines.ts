import type { NodeData } from '../../src/engine/scene';
import { lowerFloorExperiments } from './experiments';
import { lowerFloorTV } from './tvGame';

/** The machines of the lower floor: the playroom's TV and the laboratory's experiments. */
export function lowerFloorMachines(): NodeData[] {
  return [...lowerFloorTV(), ...lowerFloorExperiments()];
}
