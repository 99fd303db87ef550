import { asset, comp, type NodeData, node, type PropValue, ref } from '../../src/engine/scene';
import { ICE_TANK } from '../../src/machines/machineNumbers';
import { ColliderTag } from '../../src/world/ColliderTag';
import { GEM_COUNT, gemFrame, labFrame, LAB_SIZE as S } from '../art/experiments';
import { sprite } from '../prefabs/givenProps';
import { GEM_ANIMATION, GEM_SOCKET_BONE, gemSkeletonData } from '../skeletons/experiments';
import { dropArea } from './machineParts';

/**
 * The laboratory's three experiments, floor-local, standing at the back of the floor band: the ice tank
 * (x -4250 to -3850), the growing dish (-3800 to -3580) and the killing dish (-3540 to -3340).
 */
const FLOOR = 'GameRoot/HospitalLevelDown';
const BASE_Y = -210;
const TANK = { name: 'HospitalExperiment', x: -4050 } as const;
const TANK_AT = `${FLOOR}/${TANK.name}`;
const TANK_Y = S.stand.h + S.glass.h / 2 - 10;
/** The two buttons sit over the tank, above the heads of children standing in front of it. */
const BUTTON_Y = TANK_Y + S.glass.h / 2 + S.button.h / 2 + 6;
/** The water's holder sits this far below the tank, so the water fills it at y 500 and is gone at 0. */
const WATER_HOLDER_Y = -ICE_TANK.waterUp.y;
const GEM_SPOTS: [number, number][] = [
  [-120, -80],
  [-40, 40],
  [60, -100],
  [130, 20],
  [10, -20],
];

function gem(n: number): NodeData {
  const at = `${TANK_AT}/Tank/GemsChild/Gem_${n}`;
  return node(
    `Gem_${n}`,
    {
      position: GEM_SPOTS[n % GEM_SPOTS.length]!,
      components: [
        comp('Skeleton', {
          skeletonData: gemSkeletonData as unknown as PropValue,
          defaultAnimation: GEM_ANIMATION,
          loop: true,
          sockets: [{ path: GEM_SOCKET_BONE, target: ref(`${at}/Art`) }],
        }),
      ],
    },
    [sprite('Art', gemFrame(n))],
  );
}

function tankButton(name: string, frame: string, x: number, handler: string, chosen: boolean): NodeData {
  return node(
    name,
    {
      position: [x, BUTTON_Y],
      size: [S.button.w, S.button.h],
      components: [
        comp('Sprite', { spriteFrame: asset(labFrame(frame)) }),
        comp('Button', { clickEvents: [{ target: ref(TANK_AT), component: 'HospitalExperiment', handler }] }),
      ],
    },
    [sprite(ICE_TANK.highlight, labFrame('choose'), { active: chosen })],
  );
}

function iceTank(): NodeData {
  return node(
    TANK.name,
    {
      position: [TANK.x, BASE_Y],
      components: [
        comp('HospitalExperiment', {
          Water: ref(`${TANK_AT}/Tank/WaterHolder/Water`),
          WaterTop: ref(`${TANK_AT}/Tank/WaterTop`),
          IceOpacity: ref(`${TANK_AT}/Tank/Ice`),
          BtnChooses: [ref(`${TANK_AT}/BtnIce`), ref(`${TANK_AT}/BtnWater`)],
          GemsChild: ref(`${TANK_AT}/Tank/GemsChild`),
        }),
      ],
    },
    [
      sprite('Stand', labFrame('stand'), { position: [0, S.stand.h / 2] }),
      node('Tank', { position: [0, TANK_Y], size: [S.tank.w, S.tank.h], components: [comp('Mask')] }, [
        sprite('Back', labFrame('tank_back')),
        node('WaterHolder', { position: [0, WATER_HOLDER_Y] }, [
          sprite('Water', labFrame('water'), { position: [ICE_TANK.waterUp.x, ICE_TANK.waterUp.y] }),
        ]),
        sprite('WaterTop', labFrame('water_top'), {
          position: [0, S.tank.h / 2 - S.waterTop.h / 2],
          scale: ICE_TANK.topScaleWater,
        }),
        node(
          'GemsChild',
          {},
          Array.from({ length: GEM_COUNT }, (_, n) => gem(n)),
        ),
        sprite('Ice', labFrame('ice'), { opacity: ICE_TANK.iceOpacityWater }),
      ]),
      sprite('Glass', labFrame('glass'), { position: [0, TANK_Y] }),
      tankButton('BtnIce', 'btn_ice', -70, 'OnClickIce', false),
      tankButton('BtnWater', 'btn_water', 70, 'OnClickWater', true),
    ],
  );
}

/** A dish on its table: the component on the node of its tagged area; germs sit in `PlaceGermChild`. */
function dish(
  name: 'ExperinentAdd' | 'ExperinentKill',
  x: number,
  tag: number,
  look: 'grow' | 'kill',
): NodeData {
  const at = `${FLOOR}/${name}`;
  const dishTop = S.table.h + S.dish.h / 2 - 10;
  /** A jar's anchor is its middle; at local y -14 it stands on the dish. */
  const placeY = dishTop + 52 + 14 - 10;
  const areaH = 300;
  return node(
    name,
    {
      position: [x, BASE_Y],
      components: [
        comp(name, { PlaceGermChild: ref(`${at}/PlaceGermChild`) }),
        ...dropArea(tag, S.table.w, areaH, S.table.h + areaH / 2 - 40),
      ],
    },
    [
      sprite('Table', labFrame(`table_${look}`), { position: [0, S.table.h / 2] }),
      sprite('Dish', labFrame('dish'), { position: [0, dishTop] }),
      sprite('Sign', labFrame(`sign_${look}`), { position: [0, S.table.h + 250] }),
      node('PlaceGermChild', { position: [0, placeY] }),
    ],
  );
}

/** Children of HospitalLevelDown: the ice tank and the two dishes. */
export function lowerFloorExperiments(): NodeData[] {
  return [
    iceTank(),
    dish('ExperinentAdd', -3690, ColliderTag.EXPERIMENTADD, 'grow'),
    dish('ExperinentKill', -3440, ColliderTag.EXPERIMENTKILL, 'kill'),
  ];
}
