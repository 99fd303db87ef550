import { asset, comp, compRef, type NodeData, node, ref } from '../../src/engine/scene';
import { DOOR_Y } from '../../src/stations/washroomNumbers';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { WASHROOM_ART, WASHROOM_ART_SIZE } from '../art/washroom';
import {
  dryerSkeletonData,
  STILL_ANIMATION,
  tapSkeletonData,
  toiletSkeletonData,
  towelSkeletonData,
} from '../skeletons/washroom';
import type { EffectName } from '../sound/effects';
import { artSprite } from './artSprite';

/**
 * The washroom at the west end of the upper floor, floor-local: the cubicle (`HospitalWC`) with its
 * toilet, doors, buttons and walls, and beside it the basin, the towel dispenser and the hand dryer.
 * The builders take the node path the scene gives them, so their references work wherever they go.
 */

type Vec = [number, number];
const S = WASHROOM_ART_SIZE;

const sprite = artSprite(WASHROOM_ART);

const click = (at: string, component: string, handler: string) =>
  comp('Button', { clickEvents: [{ target: ref(at), component, handler }] });

const staticBody = () => comp('RigidBody2D', { type: 'static' });
const sensor = (tag: number, group: number, w: number, h: number, y = 0) =>
  comp('BoxCollider2D', { tag, group, sensor: true, size: { width: w, height: h }, offset: { x: 0, y } });

export const WASHROOM = {
  /** The cubicle node: x at the cubicle's centre, y where the closed door's centre is. */
  cubicle: { x0: -13100, x1: -12400, y: -90 },
  /** Where a seated character's feet are, floor-local. */
  seatY: -250,
  /** The door holder shows the doors down to the floor line and up to the top beam, which stays under the
   * room's sign. */
  opening: { y0: -380, y1: 194 },
  frame: { y0: -400, y1: 280 },
  back: { y0: -170, y1: 200 },
  /** The cubicle's walls, floor-local; the front one only covers the front of the floor band. */
  walls: {
    west: { x0: -13100, x1: -13050, y0: -460, y1: -170, to: [-12960, -300] as Vec },
    east: { x0: -12450, x1: -12400, y0: -460, y1: -170, to: [-12330, -300] as Vec },
    front: { x0: -13100, x1: -12400, y0: -460, y1: -330, to: [-12330, -300] as Vec },
  },
  paper: { x: -12330, y: 10 },
  /** Centres of the tap objects; the basin stands on the wall base. */
  basin: { x: -12150, y: -100 },
  towels: { x: -12000, y: 275 },
  dryer: { x: -12000, y: 70 },
} as const;

const W = WASHROOM;
const CX = (W.cubicle.x0 + W.cubicle.x1) / 2;
/** Floor-local point to the cubicle node's space. */
const inCubicle = (x: number, y: number): Vec => [x - CX, y - W.cubicle.y];

/** A push-out wall of the cubicle: what is let go over it goes to `to`. */
function wall(name: string, w: { x0: number; x1: number; y0: number; y1: number; to: Vec }, active: boolean) {
  return node(name, {
    active,
    position: inCubicle((w.x0 + w.x1) / 2, (w.y0 + w.y1) / 2),
    components: [
      comp('Nots', { MoveDirection: 2, HedgingPoint: w.to }),
      staticBody(),
      sensor(ColliderTag.WALL, CollisionGroup.Wall, w.x1 - w.x0, w.y1 - w.y0),
    ],
  });
}

function toilet(at: string): NodeData {
  const h = S.toilet.h;
  return node(
    'Toilet',
    {
      position: inCubicle(CX, W.seatY),
      size: [S.toilet.w, h],
      anchor: [0.5, 0.08],
      components: [
        comp('HospitalSpineCube', {
          SpiCube: compRef(`${at}/Rig`, 'Skeleton'),
          AnimaStart: 'animation1',
          AnimaStand: 'animation',
          CubeType: 1,
          TapSound: 'flush' satisfies EffectName,
        }),
        staticBody(),
        sensor(ColliderTag.TOILET, CollisionGroup.DEFAULT, 200, 300, 90),
        click(at, 'HospitalSpineCube', 'OnClickCube'),
      ],
    },
    [
      node(
        'Rig',
        {
          components: [
            comp('Skeleton', {
              skeletonData: toiletSkeletonData as never,
              sockets: [{ path: 'lid', target: ref(`${at}/Rig/Lid`) }],
            }),
          ],
        },
        [sprite('Body', 'toilet', [0, h / 2 - 20]), sprite('Lid', 'toilet_lid', [0, 0], [0.5, 0])],
      ),
      node('agileChild'),
    ],
  );
}

export function washroomCubicle(at: string): NodeData {
  // A closed door keeps fingers out: nothing inside is picked up through it; a drag on it pans the strip.
  const door = (name: string, frame: string, active: boolean) =>
    node(name, {
      position: [0, DOOR_Y.open],
      active,
      size: [S.door.w, S.door.h],
      components: [comp('Sprite', { spriteFrame: asset(`${WASHROOM_ART}${frame}`) }), comp('InputShield')],
    });
  const opening = { h: W.opening.y1 - W.opening.y0, bottom: W.opening.y0 - W.cubicle.y };
  const lamp = inCubicle(CX + 250, (W.opening.y1 + W.frame.y1) / 2);
  return node(
    'HospitalWC',
    {
      position: [CX, W.cubicle.y],
      components: [
        comp('HospitalWC', {
          SwitchOpenChild: ref(`${at}/LampBusy`),
          DoorLucencyChild: ref(`${at}/Doors/DoorLucency`),
          DoorSolidChild: ref(`${at}/Doors/DoorSolid`),
          RoleAgileChild: ref(`${at}/Toilet/agileChild`),
          NotsChilds: [
            ref(`${at}/Wall_ScreenWest`),
            ref(`${at}/Wall_ScreenEast`),
            ref(`${at}/Wall_DoorFront`),
          ],
          MoveTime: 1,
          WCPageChild: ref(`${at}/WCPageChild`),
        }),
      ],
    },
    [
      sprite('Back', 'cubicle_back', inCubicle(CX, (W.back.y0 + W.back.y1) / 2)),
      toilet(`${at}/Toilet`),
      node(
        'Doors',
        {
          size: [S.door.w - 10, opening.h],
          anchor: [0.5, -opening.bottom / opening.h],
          components: [comp('Mask')],
        },
        [door('DoorLucency', 'door_clear', true), door('DoorSolid', 'door_solid', false)],
      ),
      sprite('Frame', 'cubicle_frame', inCubicle(CX, (W.frame.y0 + W.frame.y1) / 2)),
      sprite('LampFree', 'lamp_free', lamp),
      sprite('LampBusy', 'lamp_busy', lamp, undefined, false),
      node('DoorButton', {
        position: inCubicle(W.cubicle.x1 - 22, -60),
        size: [S.doorButton.w, S.doorButton.h],
        components: [
          comp('Sprite', { spriteFrame: asset(`${WASHROOM_ART}door_button`) }),
          click(at, 'HospitalWC', 'OnClickSwitch'),
        ],
      }),
      node('PaperHolder', {
        position: inCubicle(W.paper.x, W.paper.y),
        size: [S.paperHolder.w, S.paperHolder.h],
        components: [
          comp('Sprite', { spriteFrame: asset(`${WASHROOM_ART}paper_holder`) }),
          click(at, 'HospitalWC', 'OnClickAddPage'),
        ],
      }),
      node('WCPageChild', { position: inCubicle(W.paper.x, W.paper.y - 10) }),
      wall('Wall_ScreenWest', W.walls.west, true),
      wall('Wall_ScreenEast', W.walls.east, true),
      wall('Wall_DoorFront', W.walls.front, false),
    ],
  );
}

interface TapObject {
  name: string;
  at: { x: number; y: number };
  size: { w: number; h: number };
  kind: number;
  /** What each tap it answers makes heard. */
  sound: EffectName;
  skeleton: unknown;
  still: boolean;
  /** Pictures back to front; those with a bone are its socket targets, the others stand still. */
  parts: { name: string; frame: string; bone?: string; anchor?: Vec; position?: Vec }[];
}

/** A `HospitalSpineCube` that animates when tapped: its skeleton, parts and button on one node. */
function tapObject(o: TapObject, at: string): NodeData {
  return node(
    o.name,
    {
      position: [o.at.x, o.at.y],
      size: [o.size.w, o.size.h],
      components: [
        comp('Skeleton', {
          skeletonData: o.skeleton as never,
          ...(o.still ? { defaultAnimation: STILL_ANIMATION, loop: false } : {}),
          sockets: o.parts
            .filter((p) => p.bone)
            .map((p) => ({ path: p.bone!, target: ref(`${at}/${p.name}`) })),
        }),
        comp('HospitalSpineCube', {
          SpiCube: compRef(at, 'Skeleton'),
          AnimaStart: 'animation1',
          AnimaStand: 'animation',
          CubeType: o.kind,
          TapSound: o.sound,
        }),
        click(at, 'HospitalSpineCube', 'OnClickCube'),
      ],
    },
    o.parts.map((p) => sprite(p.name, p.frame, p.position ?? [0, 0], p.anchor)),
  );
}

const TAP_OBJECTS: readonly TapObject[] = [
  {
    name: 'Basin',
    at: W.basin,
    size: S.basin,
    kind: 2,
    sound: 'basin',
    skeleton: tapSkeletonData,
    still: true,
    parts: [
      { name: 'Art', frame: 'basin' },
      { name: 'Water', frame: 'water', bone: 'water', anchor: [0.5, 1] },
      { name: 'Handle', frame: 'tap_handle', bone: 'handle', anchor: [0.2, 0.5] },
    ],
  },
  {
    name: 'TowelDispenser',
    at: W.towels,
    size: S.towelBox,
    kind: 2,
    sound: 'dispense',
    skeleton: towelSkeletonData,
    still: false,
    parts: [
      { name: 'Towel', frame: 'towel', bone: 'towel', anchor: [0.5, 0] },
      { name: 'Art', frame: 'towel_box' },
    ],
  },
  {
    name: 'HandDryer',
    at: W.dryer,
    size: S.dryer,
    kind: 0,
    sound: 'handDryer',
    skeleton: dryerSkeletonData,
    still: true,
    parts: [
      { name: 'Air', frame: 'air', bone: 'air', anchor: [0.5, 1] },
      { name: 'Body', frame: 'dryer', bone: 'body' },
    ],
  },
];

const UPPER = 'GameRoot/HospitalLevelUp';

/** Children of HospitalLevelUp: the cubicle and the three tap objects. */
export function upperFloorWashroom(): NodeData[] {
  return [
    washroomCubicle(`${UPPER}/HospitalWC`),
    ...TAP_OBJECTS.map((o) => tapObject(o, `${UPPER}/${o.name}`)),
  ];
}
