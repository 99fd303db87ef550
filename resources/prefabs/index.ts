/*
 * Gathers the prefab tables of the subsystems into one array of records, three in its literal and
 * five pushed while the module loads, so the array holds all eight, effects first and scenery
 * last, once loading ends.
 */
import type { NodeData } from '../../src/engine/scene';
import { effectPrefabs } from './effects';
import { gadgetPrefabs } from './gadgets';
import { givenPropPrefabs } from './givenProps';
import { illnessPrefabs } from './illness';
import { propPrefabs } from './props';
import { sceneryPrefabs } from './scenery';
import { stackPrefabs } from './stacks';
import { vesselPrefabs } from './vessels';

/** Prefab data by load path ("common/pres/<name>"); each subsystem adds its module here. */
export const prefabModules: Record<string, NodeData>[] = [effectPrefabs, propPrefabs, illnessPrefabs];
prefabModules.push(givenPropPrefabs);
prefabModules.push(vesselPrefabs);
prefabModules.push(gadgetPrefabs);
prefabModules.push(stackPrefabs);
prefabModules.push(sceneryPrefabs);
