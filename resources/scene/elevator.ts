import { asset, comp, type NodeData, node, ref } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { GLASS } from '../../src/world/elevatorNumbers';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { ELEVATOR_ART, ELEVATOR_SIZE } from '../art/elevator';
import { BAND, ELEVATOR_SHAFT, type Floor } from './worldLayout';

/**
 * The elevator on both floors: a car, its back and front glass panels and the doorway frame, in the shaft
 * of docs/scene-map.md. The shaft node clips what it holds to the doorway, so a parked car, its riders and
 * the open panels are out of sight. Heights are local to the shaft node, whose origin is the car's floor.
 */

const SHAFT_X = (ELEVATOR_SHAFT.x0 + ELEVATOR_SHAFT.x1) / 2;
/** The car's floor at its floor stop, floor-local: where the back wall meets the floor. */
const CAR_FLOOR_Y = BAND.wallBase;
/** The doorway seen through: shaft width, from the car's floor to just under the room sign. */
const DOORWAY = { w: ELEVATOR_SHAFT.x1 - ELEVATOR_SHAFT.x0, h: 450 } as const;
/** The panels' holder lies this far below the car's floor, so closed panels cover the car. */
const GLASS_HOLDER_Y = -640;
/** Riders stand this high above the car's floor. */
const RIDE_LINE_Y = 30;
/** Drop areas, car-local: the floor band keeps a drop where it is; the rest of the car draws it onto the floor. */
const ENTER_AREA = { w: 200, y0: 0, y1: 70 } as const;
const STOP_AREA = { w: 200, y0: -150, y1: DOORWAY.h - 70 } as const;

interface CarNames {
  car: string;
  back: string;
  front: string;
}

const CARS: Record<Floor, CarNames> = {
  upper: { car: 'DTLevelTop', back: 'DTLevelTopBack', front: 'DTLevelTopFront' },
  lower: { car: 'DTLevelDown', back: 'DTLevelDownBack', front: 'DTLevelDownFront' },
};

const ROOT: Record<Floor, string> = { upper: 'HospitalLevelUp', lower: 'HospitalLevelDown' };

const shaftPath = (floor: Floor) => `GameRoot/${ROOT[floor]}/Elevator`;

function area(tag: number, a: { w: number; y0: number; y1: number }) {
  return comp('BoxCollider2D', {
    tag,
    group: CollisionGroup.AcceptBox,
    sensor: true,
    size: { width: a.w, height: a.y1 - a.y0 },
    offset: { x: 0, y: (a.y0 + a.y1) / 2 },
  });
}

function picture(frame: string, anchorY = 0) {
  return {
    anchor: [0.5, anchorY] as [number, number],
    components: [comp('Sprite', { spriteFrame: asset(`${ELEVATOR_ART}${frame}`) })],
  };
}

/** A panel whose bottom meets the car's floor when closed; the scene opens with the glass up. */
function panel(name: string, frame: string, glass: { closed: number; open: number }): NodeData {
  const aboveCarFloor = glass.closed + GLASS_HOLDER_Y;
  return node(name, { position: [0, glass.open], ...picture(frame, aboveCarFloor / ELEVATOR_SIZE.glass.h) });
}

/** The car: its picture is its own, so that its children are only its riders. */
function carNode(name: string): NodeData {
  return node(name, {
    ...picture('car'),
    components: [
      ...picture('car').components,
      comp('AcceptChild', { IsRunning: true }),
      comp('Nots', { MoveDirection: 0, HedgingPoint: [0, RIDE_LINE_Y] }),
      comp('RigidBody2D', { type: 'static' }),
      area(ColliderTag.DTACCEPTENTERAREA, ENTER_AREA),
      area(ColliderTag.DTACCEPTSTOPAREA, STOP_AREA),
    ],
  });
}

/** One floor's shaft: back panel, car, front panel, clipped to the doorway; the frame in front of it. */
export function floorElevator(floor: Floor): NodeData[] {
  const n = CARS[floor];
  return [
    node(
      'Elevator',
      {
        position: [SHAFT_X, CAR_FLOOR_Y],
        size: [DOORWAY.w, DOORWAY.h],
        anchor: [0.5, 0],
        components: [comp('Mask')],
      },
      [
        node('GlassBack', { position: [0, GLASS_HOLDER_Y] }, [panel(n.back, 'glass_back', GLASS.back)]),
        carNode(n.car),
        node('GlassFront', { position: [0, GLASS_HOLDER_Y] }, [panel(n.front, 'glass_front', GLASS.front)]),
      ],
    ),
    node('ElevatorFrame', { position: [SHAFT_X, CAR_FLOOR_Y - 10], ...picture('frame') }),
  ];
}

/** Nodes under GameRoot: the elevator's controller and the inert plane holder. */
export function elevatorControl(): NodeData[] {
  const up = shaftPath('upper');
  const down = shaftPath('lower');
  return [
    node('HospitalDT', {
      components: [
        comp('HospitalDT', {
          DTLevelTop: ref(`${up}/DTLevelTop`),
          DTLevelDown: ref(`${down}/DTLevelDown`),
          DTLevelTopBack: ref(`${up}/GlassBack/DTLevelTopBack`),
          DTLevelTopFront: ref(`${up}/GlassFront/DTLevelTopFront`),
          DTLevelDownBack: ref(`${down}/GlassBack/DTLevelDownBack`),
          DTLevelDownFront: ref(`${down}/GlassFront/DTLevelDownFront`),
        }),
      ],
    }),
    node('DTControl', { components: [comp('DTControl', { PlaneChild: ref('GameRoot/DTControl/Plane') })] }, [
      node('Plane'),
    ]),
  ];
}
