import { SCANNER_SPOT } from '../../src/characters/stationSpots';
import { asset, comp, compRef, type NodeData, node, ref } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { EXAM_ART, EXAM_ART_SIZE } from '../art/examStations';
import { SCAN_ROBOT, SCAN_ROBOT_SOCKET_BONES, scanRobotSkeletonData } from '../skeletons/scanRobot';
import { artSprite } from './artSprite';

/**
 * The scanner robot in the Scan room and the wall thermometer in the Examination room, floor-local. Each
 * station's node carries its drop area around the character's spot; the builders take the node path
 * that the scene gives them, so their references work wherever they are placed.
 */

type Vec = [number, number];

const sprite = artSprite(EXAM_ART);

/** A sensor area met by a character's put area, around the spot it will be walked to. */
function dropArea(tag: number, w: number, h: number) {
  return [
    comp('RigidBody2D', { type: 'static' }),
    comp('BoxCollider2D', {
      tag,
      group: CollisionGroup.AcceptBox,
      sensor: true,
      size: { width: w, height: h },
    }),
  ];
}

/** Where drops count: the standing band around the spot (characters' feet land in it). */
const AREA = { y: -260, h: 240 } as const;

export const SCANNER = {
  /** Drop area: from the robot's west side to the Blood lab wall. */
  x0: -4150,
  x1: -3740,
  /** The robot stands at the back of the band, its wand reaching over the spot. */
  robotFeet: [
    SCANNER_SPOT.x -
      SCAN_ROBOT.arm.length * Math.cos((SCAN_ROBOT.arm.rotation * Math.PI) / 180) -
      SCAN_ROBOT.arm.x,
    -210,
  ] as Vec,
} as const;

const ROBOT_TARGET: Record<(typeof SCAN_ROBOT_SOCKET_BONES)[number], string> = {
  beam: 'Beam',
  body: 'Body',
  arm: 'Arm',
  head: 'Head',
  ill: 'Ill',
  well: 'Well',
  covered: 'Covered',
};

/** The face plate's centre above the head's bottom edge. */
const FACE_Y = 54;

export function scanRobotNode(at: string): NodeData {
  const cx = (SCANNER.x0 + SCANNER.x1) / 2;
  const [fx, fy] = SCANNER.robotFeet;
  const rig = `${at}/Robot`;
  const faces = [0, 1, 2].map((i) => sprite(`Face${i}`, `robot_face_${i}`, [0, FACE_Y], undefined, i === 0));
  return node(
    'HospitalScanRobot',
    {
      position: [cx, AREA.y],
      components: [
        comp('HospitalScanRobot', {
          RobotFaces: faces.map((_, i) => ref(`${rig}/Head/Face${i}`)),
          SpiScan: compRef(rig, 'Skeleton'),
        }),
        ...dropArea(ColliderTag.ROBOTS, SCANNER.x1 - SCANNER.x0, AREA.h),
      ],
    },
    [
      sprite('Platform', 'scan_platform', [SCANNER_SPOT.x - cx, SCANNER_SPOT.y - AREA.y]),
      sprite('Base', 'robot_base', [fx - cx, fy - AREA.y + EXAM_ART_SIZE.robotBase.h / 2 - 10]),
      node(
        'Robot',
        {
          position: [fx - cx, fy - AREA.y],
          components: [
            comp('Skeleton', {
              skeletonData: scanRobotSkeletonData as never,
              defaultAnimation: 'animation1',
              loop: false,
              sockets: SCAN_ROBOT_SOCKET_BONES.map((bone) => ({
                path: bone,
                target: ref(`${rig}/${ROBOT_TARGET[bone]}`),
              })),
            }),
          ],
        },
        [
          sprite('Beam', 'robot_beam', [0, 0], [0.5, 1]),
          sprite('Body', 'robot_body', [0, 0], [0.5, 0]),
          sprite('Arm', 'robot_arm', [0, 0], [0.06, 0.5]),
          node(
            'Head',
            {
              anchor: [0.5, 0],
              components: [comp('Sprite', { spriteFrame: asset(`${EXAM_ART}robot_head`) })],
            },
            faces,
          ),
          sprite('Ill', 'badge_ill'),
          sprite('Well', 'badge_well'),
          sprite('Covered', 'badge_covered'),
        ],
      ),
    ],
  );
}

export const THERMOMETER = {
  x0: -7560,
  x1: -7240,
  /** The thermometer hangs west of the spot, so the character never hides its column. */
  tubeX: -7530,
  bulbY: -140,
  /** The column's mask: 100 x 0..50 in its own units, shown 40 wide and 300 high. */
  columnBase: -100,
  columnScale: [0.4, 6] as Vec,
  colour: '#ffa94d',
  speed: 25,
} as const;

export function thermometerNode(at: string): NodeData {
  const T = THERMOMETER;
  const cx = (T.x0 + T.x1) / 2;
  const local = (x: number, y: number): Vec => [x - cx, y - AREA.y];
  const tubeH = EXAM_ART_SIZE.thermoTube.h;
  const column = EXAM_ART_SIZE.thermoColumn;
  const faces = [0, 1, 2].map((i) =>
    sprite(`Face${i}`, `thermo_face_${i}`, local(T.tubeX, T.bulbY), undefined, i === 0),
  );
  return node(
    'HospitalThermometer',
    {
      position: [cx, AREA.y],
      components: [
        comp('HospitalThermometer', {
          CuteFaces: faces.map((_, i) => ref(`${at}/Face${i}`)),
          SpThermometer: compRef(`${at}/ColumnMask/Column`, 'Sprite'),
          Mask: ref(`${at}/ColumnMask`),
          Speed: T.speed,
        }),
        ...dropArea(ColliderTag.THERMOMETER, T.x1 - T.x0, AREA.h),
      ],
    },
    [
      sprite('Tube', 'thermo_tube', local(T.tubeX, T.bulbY - 10 + tubeH / 2)),
      node(
        'ColumnMask',
        {
          position: local(T.tubeX, T.columnBase),
          anchor: [0.5, 0],
          size: [column.w, 0],
          scale: T.columnScale,
          components: [comp('Mask')],
        },
        [
          node('Column', {
            position: [0, column.h / 2],
            size: [column.w, column.h],
            components: [
              comp('Sprite', {
                spriteFrame: asset(`${EXAM_ART}thermo_column`),
                sizeMode: 'custom',
                color: T.colour,
              }),
            ],
          }),
        ],
      ),
      sprite('Bulb', 'thermo_bulb', local(T.tubeX, T.bulbY)),
      ...faces,
    ],
  );
}

const UPPER = 'GameRoot/HospitalLevelUp';

/** Children of HospitalLevelUp: the two examining stations. */
export function upperFloorExamStations(): NodeData[] {
  return [scanRobotNode(`${UPPER}/HospitalScanRobot`), thermometerNode(`${UPPER}/HospitalThermometer`)];
}
