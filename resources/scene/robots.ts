import { asset, comp, compRef, type NodeData, node, type PropValue, ref } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import {
  ARM_JOINT_X,
  FREEZER_ART_SIZE,
  FREEZER_BOARDS_FROM_TOP,
  RACK_ART_SIZE,
  ROBOT_PART_SIZE,
  robotFrame,
  SEAT_ART_SIZE,
} from '../art/robots';
import { sprite } from '../prefabs/givenProps';
import {
  bloodRobotSkeletonData,
  giftRobotSkeletonData,
  guardRobotSkeletonData,
  musicRobotSkeletonData,
  ROBOT_SOCKET_BONES,
} from '../skeletons/robots';
import { containerNode } from './placement';

/**
 * The blood lab (blood robot, chair, freezer, tube rack), the vaccination room (guard robot, chair), and
 * the gift and music robots in the playroom (the flying chair is the helicopter's pilot seat). Floor-local numbers from
 * docs/scene-map.md. Robots lie loose in the resting layers, since a finger carries them anywhere.
 */

const T = ColliderTag;
const G = CollisionGroup;
const UP = 'GameRoot/HospitalLevelUp';
/** Furniture stands at the back of the floor band; a seated character's feet rest 20 above it. */
const BASE_Y = -210;
const SEAT_Y = -20;
/** Robots stand on the standing band; at work, on its standing line. */
const ROBOT_Y = -320;
const ROBOT_WORK_Y = -300;

const sensor = (tag: number, group: number, w: number, h: number, y: number, enabled = true) =>
  comp('BoxCollider2D', {
    tag,
    group,
    sensor: true,
    enabled,
    size: { width: w, height: h },
    offset: { x: 0, y },
  });
const staticBody = () => comp('RigidBody2D', { type: 'static' });

// ---- robots ---------------------------------------------------------------------------------------

const ROBOT_SIZE = { w: 180, h: 300 } as const;

interface RobotSpec {
  name: string;
  component: string;
  look: 'blood' | 'guard' | 'gift' | 'music';
  skeleton: unknown;
  tag: number;
  /** The touch area's state in the data; the robot sets it at start unless its row leaves it to the scene. */
  touchOn: boolean;
  x: number;
  /** Its resting layer, `GameRoot/N` or `GameRoot/DownN`. */
  layer: string;
  props?: Record<string, PropValue>;
  /** Children after the rig (holders). */
  extra?: NodeData[];
  /** Children of the head (the gift robot's eye slot). */
  onHead?: NodeData[];
}

/** A robot: its component, a body only the game moves, the put area at its wheels and the touch area over it all. */
function robotNode(r: RobotSpec): NodeData {
  const at = `${r.layer}/${r.name}`;
  const s = ROBOT_PART_SIZE;
  const part = (
    name: string,
    frame: string,
    anchor: [number, number] = [0.5, 0.5],
    children: NodeData[] = [],
  ) =>
    node(
      name,
      { anchor, components: [comp('Sprite', { spriteFrame: robotFrameAsset(`${r.look}_${frame}`) })] },
      children,
    );
  return node(
    r.name,
    {
      position: [r.x, ROBOT_Y],
      size: [ROBOT_SIZE.w, ROBOT_SIZE.h],
      anchor: [0.5, 0],
      components: [
        comp(r.component, { ...r.props, SpiRobot: compRef(`${at}/Anima`, 'Skeleton') }),
        comp('RigidBody2D', { type: 'kinematic' }),
        sensor(T.NOTTAG, G.PutArea, s.wheels.w, s.wheels.h, s.wheels.h / 2, false),
        sensor(r.tag, G.DEFAULT, ROBOT_SIZE.w, ROBOT_SIZE.h, ROBOT_SIZE.h / 2, r.touchOn),
        comp('BlockInputEvents'),
      ],
    },
    [
      node(
        'Anima',
        {
          components: [
            comp('Skeleton', {
              skeletonData: r.skeleton as PropValue,
              defaultAnimation: 'animation',
              sockets: ROBOT_SOCKET_BONES.map((bone, i) => ({
                path: bone,
                target: ref(`${at}/Anima/${['Wheels', 'Body', 'Head', 'Arm'][i]}`),
              })),
            }),
          ],
        },
        [
          part('Wheels', 'wheels'),
          part('Body', 'body'),
          part('Head', 'head', [0.5, 0.5], r.onHead ?? []),
          part('Arm', 'arm', [ARM_JOINT_X / s.arm.w, 0.5]),
        ],
      ),
      ...(r.extra ?? []),
    ],
  );
}

const robotFrameAsset = (name: string) => asset(robotFrame(name));

/**
 * The holder on the robot's back: the node that holds what is dropped in it, and the cup drawn over the
 * held thing's foot (so an empty glass shows the robot through it, never the cup).
 */
function holderAt(name: string): NodeData[] {
  return [
    node(name, { position: [-78, 150] }),
    sprite('HolderArt', robotFrame('holder'), { position: [-78, 108] }),
  ];
}

/** A robot that serves a chair: its holder on its back, and the node of its working spot. */
function chairRobot(
  name: 'BloodRobotRole' | 'GuardRobotRole',
  holder: 'TestChild' | 'GuardChild',
  look: 'blood' | 'guard',
  skeleton: unknown,
  tag: number,
  x: number,
  layer: string,
  point: string,
): NodeData {
  return robotNode({
    name,
    component: name,
    look,
    skeleton,
    tag,
    touchOn: true,
    x,
    layer,
    props: { [holder]: ref(`${layer}/${name}/${holder}`), ChairBloodPoint: ref(point) },
    extra: holderAt(holder),
  });
}

/** The blood robot lying in `layer` (a path such as `GameRoot/N`), walking to `point` (a node path). */
export const bloodRobot = (x: number, layer = 'GameRoot/N', point = `${UP}/ChairBloodPoint`): NodeData =>
  chairRobot(
    'BloodRobotRole',
    'TestChild',
    'blood',
    bloodRobotSkeletonData,
    T.BLOODROBOTROLE,
    x,
    layer,
    point,
  );

export const guardRobot = (x: number, layer = 'GameRoot/N', point = `${UP}/ChairGuardPoint`): NodeData =>
  chairRobot(
    'GuardRobotRole',
    'GuardChild',
    'guard',
    guardRobotSkeletonData,
    T.GUARDROBOTROLE,
    x,
    layer,
    point,
  );

/** The gift robot, its eye slot over the screen face. */
export function giftRobot(x: number, layer = 'GameRoot/DownN'): NodeData {
  return robotNode({
    name: 'GiftRobot',
    component: 'GiftRobot',
    look: 'gift',
    skeleton: giftRobotSkeletonData,
    tag: T.GIFTROBOT,
    touchOn: true,
    x,
    layer,
    props: { EyeChild: ref(`${layer}/GiftRobot/Anima/Head/EyeChild`) },
    onHead: [node('EyeChild', { position: [0, -6] })],
  });
}

export function musicRobot(x: number, layer = 'GameRoot/DownN'): NodeData {
  return robotNode({
    name: 'MusicRobot',
    component: 'MusicRobot',
    look: 'music',
    skeleton: musicRobotSkeletonData,
    tag: T.MUSICROBOT,
    touchOn: false,
    x,
    layer,
  });
}

/**
 * Children of `GameRoot/N`: the blood and guard robots. The guard robot waits just west of its working
 * spot: further west it would stand under the floor button at the view's western resting place.
 */
export function upperFloorRobots(): NodeData[] {
  return [bloodRobot(-3000), guardRobot(-11000)];
}

/**
 * Children of `GameRoot/DownN`: the gift and music robots in the playroom, east of where the tray
 * button covers the floor when the playroom is entered.
 */
export function lowerFloorRobots(): NodeData[] {
  return [giftRobot(-9255), musicRobot(-9060)];
}

// ---- seats ----------------------------------------------------------------------------------------

const CHAIR = SEAT_ART_SIZE.chair;

/** An armchair whose seat holder takes one character; its collider is met by a character's body. */
function armchair(
  name: string,
  x: number,
  tag: number,
  frame: string,
  extra: Record<string, PropValue> = {},
): NodeData {
  return node(
    name,
    {
      position: [x, BASE_Y],
      components: [
        comp(name, { SeatChild: ref(`${UP}/${name}/SeatChild`), ...extra }),
        staticBody(),
        sensor(tag, G.DEFAULT, CHAIR.w - 60, CHAIR.h, CHAIR.h / 2),
      ],
    },
    [
      sprite('Art', robotFrame(frame), { position: [0, CHAIR.h / 2] }),
      node('SeatChild', { position: [0, SEAT_Y] }),
    ],
  );
}

/** A waiting stool in front of a chair: a character dropped on it settles onto it and sits. */
function stool(name: string, x: number): NodeData {
  const s = SEAT_ART_SIZE.stool;
  return node(name, { position: [x, 0] }, [
    sprite('Art', robotFrame('stool'), { position: [0, BASE_Y + s.h / 2], size: [s.w, s.h] }),
    containerNode({
      name: 'Seat',
      x: 0,
      y: BASE_Y + SEAT_Y,
      area: { w: s.w, y0: -90, y1: 290 },
      tag: T.CHAIRACCEPTSTOPAREA,
      IsRunning: true,
      MoveDirection: 0,
      HedgingPoint: [0, 0],
    }),
  ]);
}

// ---- freezer and rack -----------------------------------------------------------------------------

const FREEZER = { x: -2080, slotsX: [-135, -45, 45, 135] } as const;
const F = FREEZER_ART_SIZE;
/** How far the glass panes slide out of the window when the freezer opens. */
const GLASS_TRAVEL = 200;

function freezer(): NodeData {
  const at = `${UP}/BloodRobot`;
  const boards = FREEZER_BOARDS_FROM_TOP.map((fromTop) => F.body.h - fromTop);
  const racks = ['A', 'B', 'C'] as const;
  const rackNode = (letter: string, board: number) =>
    node(
      `Rack${letter}`,
      { position: [0, board + 62] },
      FREEZER.slotsX.map((x, i) => node(`Slot${i}`, { position: [x, 0] })),
    );
  const pane = (name: string, x: number, y: number) =>
    node(name, { position: [x, 0] }, [
      node('Glass', {
        position: [0, y],
        size: [F.glass.w / 2 - 4, F.glass.h + 10],
        components: [
          comp('Sprite', { spriteFrame: robotFrameAsset('freezer_glass'), sizeMode: 'custom' }),
          comp('InputShield'),
        ],
      }),
    ]);
  const window = `${at}/Window`;
  const paneH = (F.glass.h + 10) / 2;
  return node(
    'BloodRobot',
    {
      position: [FREEZER.x, BASE_Y],
      components: [
        comp('BloodRobot', {
          GlassTops: [ref(`${window}/TopLeft/Glass`), ref(`${window}/TopRight/Glass`)],
          GlassDowns: [ref(`${window}/DownLeft/Glass`), ref(`${window}/DownRight/Glass`)],
          PlayChildA: FREEZER.slotsX.map((_, i) => ref(`${at}/RackA/Slot${i}`)),
          PlayChildB: FREEZER.slotsX.map((_, i) => ref(`${at}/RackB/Slot${i}`)),
          PlayChildC: FREEZER.slotsX.map((_, i) => ref(`${at}/RackC/Slot${i}`)),
          OpenTopHight: GLASS_TRAVEL,
          OpenDownHight: GLASS_TRAVEL,
        }),
        staticBody(),
        sensor(T.PLAYCHILDA, G.DEFAULT, F.body.w - 40, 116, boards[0]! + 60),
        sensor(T.PLAYCHILDB, G.DEFAULT, F.body.w - 40, 116, boards[1]! + 60),
        sensor(T.PLAYCHILDC, G.DEFAULT, F.body.w - 40, 116, boards[2]! + 60),
      ],
    },
    [
      sprite('Art', robotFrame('freezer_body'), { position: [0, F.body.h / 2] }),
      ...racks.map((l, i) => rackNode(l, boards[i]!)),
      // The glass is clipped to the window, so the panes slide out of sight.
      node(
        'Window',
        { position: [0, F.body.h / 2], size: [F.body.w - 40, F.body.h - 50], components: [comp('Mask')] },
        [
          pane('TopLeft', -F.glass.w / 4, paneH),
          pane('TopRight', F.glass.w / 4, paneH),
          pane('DownLeft', -F.glass.w / 4, -paneH),
          pane('DownRight', F.glass.w / 4, -paneH),
        ],
      ),
      node('BtnFreezer', {
        position: [F.body.w / 2 + 10, F.body.h - 30],
        size: [F.button.w, F.button.h],
        components: [
          comp('Sprite', { spriteFrame: robotFrameAsset('freezer_button') }),
          comp('Button', {
            clickEvents: [{ target: ref(at), component: 'BloodRobot', handler: 'OnClickOpenAndClose' }],
          }),
        ],
      }),
    ],
  );
}

/** The tube rack: three rows, the lowest filled first. */
function tubeRack(): NodeData {
  const at = `${UP}/BloodVessel`;
  const R = RACK_ART_SIZE;
  const rows = [50, 140, 230].map((y) => y + 46);
  return node(
    'BloodVessel',
    {
      position: [-3210, BASE_Y],
      components: [
        comp('BloodVessel', { BloodChilds: rows.map((_, i) => ref(`${at}/Row${i}`)) }),
        staticBody(),
        sensor(T.BLOODVESSEL, G.DEFAULT, R.w, R.h, R.h / 2),
      ],
    },
    [
      sprite('Art', robotFrame('rack'), { position: [0, R.h / 2] }),
      ...rows.map((y, i) => node(`Row${i}`, { position: [0, y] })),
    ],
  );
}

const CHAIR_X = { blood: -2550, guard: -10650 } as const;
/**
 * A robot's working spot stands this far west of its chair: from there the arm held out in "animation7"
 * puts the needle's point in the middle of the seated child's near forearm.
 */
export const WORK_FROM_CHAIR = -228;

/** Children of HospitalLevelUp: the blood lab and the vaccination room's furniture. */
export function upperFloorRobotStations(): NodeData[] {
  return [
    tubeRack(),
    node('ChairBloodPoint', { position: [CHAIR_X.blood + WORK_FROM_CHAIR, ROBOT_WORK_Y] }),
    armchair('ChairBlood', CHAIR_X.blood, T.CHAIRACCEPTBLOOA, 'chair_blood', {
      BloodRobotControl: compRef('GameRoot/N/BloodRobotRole', 'BloodRobotRole'),
    }),
    stool('BloodLabStool', -2350),
    freezer(),
    stool('VaccinationStool', -11175),
    node('ChairGuardPoint', { position: [CHAIR_X.guard + WORK_FROM_CHAIR, ROBOT_WORK_Y] }),
    armchair('ChairGuard', CHAIR_X.guard, T.CHAIRACCEPTGUARD, 'chair_guard'),
  ];
}
