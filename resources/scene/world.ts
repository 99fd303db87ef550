import { Layers } from '../../src/engine/layers';
import { comp, compRef, type NodeData, node, ref, runSteps } from '../../src/engine/scene';
import { RenderLayer } from '../../src/world/physicsLayers';
import { LOWER_FLOOR_Y } from '../../src/world/worldNumbers';
import { upperFloorBeds } from './beds';
import { upperFloorBloodLab } from './bloodLab';
import { lowerFloorCharacters, upperFloorCharacters } from './characters';
import { upperFloorCloset } from './closet';
import { lowerFloorDispensers, upperFloorDispensers } from './dispensers';
import { elevatorControl, floorElevator } from './elevator';
import { upperFloorExamStations } from './examStations';
import { lowerFloorFixtures, upperFloorFixtures } from './fixtures';
import { lowerFloorMachines, upperFloorMachines } from './machines';
import { lowerFloorPhone } from './phone';
import { lowerFloorPhotoBooth } from './photoBooth';
import { lowerFloorPlacement, upperFloorPlacement } from './placement';
import { lowerFloorProps, lowerShelfProps, upperFloorProps, upperShelfProps } from './props';
import { lowerFloorRobots, upperFloorRobotStations, upperFloorRobots } from './robots';
import { lowerFloorScenery, seaScenery } from './scenery';
import { trayHolderChildren } from './tray';
import { upperFloorWashroom } from './washroom';
import { floorRooms, surroundings } from './worldRooms';
import { seaArt } from './worldSea';
import { hospitalGameComp, viewHolder } from './worldWiring';

/**
 * What the other subsystems put into the strip, by where it goes. Each subsystem's scene module exports
 * a function per place and adds one line here (see docs/scene-map.md, "How to add a station").
 */
export interface WorldAdditions {
  /** Children of HospitalLevelUp, after the room art: stations, machines, fixtures (floor-local). */
  upperFloor: NodeData[];
  /** Children of HospitalLevelDown, after the room art (floor-local). */
  lowerFloor: NodeData[];
  /** Children of N at start: characters and props lying loose on the upper floor. */
  upperResting: NodeData[];
  /** Children of DownN at start (floor-local). */
  lowerResting: NodeData[];
  /** Direct children of GameRoot without art of their own (HospitalDT, DTControl, ...). */
  gameRoot: NodeData[];
  /** Children of SeaRoot, in front of its sky and water: clouds, boats, waves (SeaRoot-local). */
  sea: NodeData[];
}

function worldAdditions(): WorldAdditions {
  return {
    upperFloor: [
      ...upperFloorPlacement(upperShelfProps()),
      ...upperFloorCloset(),
      ...upperFloorDispensers(),
      ...upperFloorBloodLab(),
      ...floorElevator('upper'),
      ...upperFloorBeds(),
      ...upperFloorExamStations(),
      ...upperFloorWashroom(),
      ...upperFloorMachines(),
      ...upperFloorFixtures(),
      ...upperFloorRobotStations(),
    ],
    lowerFloor: [
      ...lowerFloorPlacement(lowerShelfProps()),
      ...lowerFloorDispensers(),
      ...lowerFloorPhotoBooth(),
      ...floorElevator('lower'),
      ...lowerFloorMachines(),
      ...lowerFloorFixtures(),
      ...lowerFloorScenery(),
    ],
    upperResting: [...upperFloorCharacters(), ...upperFloorProps(), ...upperFloorRobots()],
    lowerResting: [
      ...lowerFloorCharacters(),
      ...lowerFloorProps(),
      ...lowerFloorPhone(),
      ...lowerFloorRobots(),
    ],
    gameRoot: [...elevatorControl()],
    sea: [...seaScenery()],
  };
}

/** Big enough that a touch anywhere on the strip, on either floor, reaches the panning. */
const TOUCH_AREA: [number, number] = [40000, 8000];
const WORLD_CAMERA_LAYERS = Layers.DEFAULT | RenderLayer.Role | RenderLayer.WC | RenderLayer.ShowUI;
const TRAY_REST_Y = -460;

/**
 * The game screen, back to front: the sea, what surrounds the floors, the lower and the upper floor, the resting layers, the view
 * holder with the world camera, the pool, the tray holder and, in front of everything, the drag layer.
 */
export function gameRoot(): NodeData {
  return runSteps(gameRootSteps());
}

/** `gameRoot` a part at a time (a browser start makes it in slices while the title shows). */
export function* gameRootSteps(): Generator<void, NodeData> {
  const add = worldAdditions();
  yield;
  const sea = seaArt();
  yield;
  const around = surroundings(LOWER_FLOOR_Y);
  yield;
  const lowerRooms = floorRooms('lower');
  yield;
  const upperRooms = floorRooms('upper');
  yield;
  return node(
    'GameRoot',
    {
      active: false,
      size: TOUCH_AREA,
      components: [hospitalGameComp({ CameraRoot: compRef('GameRoot/TouchRoot/C', 'Camera') })],
    },
    [
      node('SeaRoot', { position: [-4600, 0], components: [comp('HospitalSeaRoot')] }, [...sea, ...add.sea]),
      around,
      node('HospitalLevelDown', { position: [0, LOWER_FLOOR_Y] }, [lowerRooms, ...add.lowerFloor]),
      node('HospitalLevelUp', {}, [upperRooms, ...add.upperFloor]),
      node('DownN', { position: [0, LOWER_FLOOR_Y], components: [comp('FollowAutoSort')] }, add.lowerResting),
      node('N', { components: [comp('AutoInteract')] }, add.upperResting),
      viewHolder({ priority: 0, visibility: WORLD_CAMERA_LAYERS }),
      node('Pools', { components: [comp('Pools', { PoolChild: ref('GameRoot/Pools/PoolChild') })] }, [
        node('PoolChild', { active: false }),
      ]),
      node('StopRoot', { components: [comp('StopRoot')] }),
      ...add.gameRoot,
      node('AcceptRoot', { active: false, position: [0, TRAY_REST_Y] }, trayHolderChildren()),
      node('CN'),
    ],
  );
}
