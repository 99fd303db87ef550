import { asset, comp, compRef, type NodeData, node, type PropValue, ref } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { HULL_OPENINGS, heliFrame, HELI_SIZE as S } from '../art/helicopter';
import { robotFrame } from '../art/robots';
import { sprite } from '../prefabs/givenProps';
import {
  BONE,
  bodySkeletonData,
  rotorSkeletonData,
  switchSkeletonData,
  tailSkeletonData,
  windowSkeletonData,
} from '../skeletons/helicopter';
import { dropArea } from './machineParts';

/**
 * The helicopter on the terrace's pad (floor-local x 400 to 1350, tail west) and its control post (x 275
 * to 395, by the terrace door). The stretcher, the pilot's seat (`ChairFly`), the rotors and the window ride on the body's
 * bone, so a patient on the stretcher and a pilot in the seat fly with it; the `FJBED` area stays on
 * the pad. Frame space: origin on the pad under the hull's middle, y up; the hull is 960 x 380.
 */
const FLOOR = 'GameRoot/HospitalLevelUp';
const HELI = { name: 'FeiJi', x: 875, y: -300 } as const;
const AT = `${FLOOR}/${HELI.name}`;
const FRAME = `${AT}/Body/Frame`;
/**
 * West of the helicopter, by the terrace door: east of the pad, the record and gift buttons of the
 * screen's right-hand column would cover its buttons at the view's eastern resting place.
 */
const POST = { name: 'ControlPost', x: 335, y: -210 } as const;
const POST_AT = `${FLOOR}/${POST.name}`;
/** Hull picture space (x from the tail, y down) to frame space. */
const hullX = (x: number) => x - S.hull.w / 2;
const hullY = (y: number) => S.hull.h - y;
/**
 * The stretcher in the cabin's door. Its holder is turned a quarter clockwise at the stretcher's west
 * end, so a character put in it lies on its back along the stretcher, head to the cockpit, inside the
 * door and far under the rotor.
 */
const STRETCHER = { x: 20, y: 110, holder: { x: -124, y: 184, angle: -90, scale: 0.8 } } as const;
const AREA = { w: 250, h: 320, y: 100 } as const;
/**
 * The pilot's seat behind the cockpit glass: a seated character's head and shoulders show through the
 * glass, the hull's cockpit side hides its legs and feet. The area takes a character let go over the
 * cockpit. Riders are drawn smaller than on the floor, as seen inside the helicopter (the pilot further
 * in than the patient); a finger that takes one out gives it back its own size.
 */
const PILOT = {
  x: 250,
  y: 68,
  scale: 0.7,
  art: { x: 250, y: 150, scale: 0.8 },
  area: { x0: hullX(HULL_OPENINGS.cockpitX) - 10, x1: hullX(950), y0: 40, y1: hullY(50) },
} as const;

/**
 * The socket ties one bone to one node, and `target` is that node's full path from `GameRoot`, not
 * a path relative to the skeleton.
 */
const skeleton = (data: unknown, bone: string, target: string) =>
  comp('Skeleton', {
    skeletonData: data as PropValue,
    loop: false,
    sockets: [{ path: bone, target: ref(target) }],
  });

function body(): NodeData {
  return node('Body', { components: [skeleton(bodySkeletonData, BONE.body, FRAME)] }, [
    node('Frame', {}, [
      sprite('Hull', heliFrame('hull'), { position: [0, S.hull.h / 2] }),
      sprite('Stretcher', heliFrame('stretcher'), { position: [STRETCHER.x, STRETCHER.y] }),
      node('RoleBedChild', {
        position: [STRETCHER.holder.x, STRETCHER.holder.y],
        angle: STRETCHER.holder.angle,
        scale: STRETCHER.holder.scale,
      }),
      ...pilotSeat(),
      sprite('HullFront', heliFrame('hull_front'), { position: [0, S.hull.h / 2] }),
      sprite('Mast', heliFrame('mast'), { position: [160, S.hull.h - 40 + S.mast.h / 2 - 20] }),
      node(
        'Rotor',
        {
          position: [160, S.hull.h + 10],
          components: [skeleton(rotorSkeletonData, BONE.blade, `${FRAME}/Rotor/Blade`)],
        },
        [sprite('Blade', heliFrame('blade'))],
      ),
      node(
        'Tail',
        { position: [-420, 270], components: [skeleton(tailSkeletonData, BONE.tail, `${FRAME}/Tail/Rotor`)] },
        [sprite('Rotor', heliFrame('tail'))],
      ),
      node('WindowMask', { position: [285, 210], size: [S.pane.w, S.pane.h], components: [comp('Mask')] }, [
        node(
          'Window',
          { components: [skeleton(windowSkeletonData, BONE.pane, `${FRAME}/WindowMask/Window/Pane`)] },
          [sprite('Pane', heliFrame('pane'))],
        ),
      ]),
    ]),
  ]);
}

/** The flying chair: its picture, then its own node, which holds the seated character. */
function pilotSeat(): NodeData[] {
  const a = PILOT.area;
  const toSeat = (v: number) => v / PILOT.scale;
  return [
    sprite('ChairFlyArt', robotFrame('chair_fly'), {
      position: [PILOT.art.x, PILOT.art.y],
      scale: PILOT.art.scale,
    }),
    node('ChairFly', {
      position: [PILOT.x, PILOT.y],
      scale: PILOT.scale,
      components: [
        comp('ChairFly'),
        ...dropArea(
          ColliderTag.CHAIRACCEPTFLY,
          toSeat(a.x1 - a.x0),
          toSeat(a.y1 - a.y0),
          toSeat((a.y0 + a.y1) / 2 - PILOT.y),
          toSeat((a.x0 + a.x1) / 2 - PILOT.x),
        ),
      ],
    }),
  ];
}

/**
 * `handler` is a method name on `FeiJi`, given as a string, and the click targets the helicopter's
 * node rather than the post. `y` counts from the post's origin: 330 puts a button at floor-local
 * 120.
 */
function button(
  name: string,
  frame: string,
  y: number,
  handler: string,
  children: NodeData[] = [],
): NodeData {
  // Every frame except the switch plate gets the common button size, so a picture of another size
  // needs its own case here.
  const size = frame === 'switch_plate' ? S.switchPlate : S.button;
  return node(
    name,
    {
      position: [0, y],
      size: [size.w, size.h],
      components: [
        comp('Sprite', { spriteFrame: asset(heliFrame(frame)) }),
        comp('Button', { clickEvents: [{ target: ref(AT), component: 'FeiJi', handler }] }),
      ],
    },
    children,
  );
}

/** Children of HospitalLevelUp: the helicopter on its pad and the control post beside it. */
export function upperFloorHelicopter(): NodeData[] {
  return [
    node(
      HELI.name,
      {
        position: [HELI.x, HELI.y],
        components: [
          comp('FeiJi', {
            SpiBT: compRef(`${AT}/Body`, 'Skeleton'),
            SpiWindow: compRef(`${FRAME}/WindowMask/Window`, 'Skeleton'),
            SpiLuoXuanJiang: compRef(`${FRAME}/Rotor`, 'Skeleton'),
            SpiSwitch: compRef(`${POST_AT}/BtnSwitch/Lever`, 'Skeleton'),
            SpiTail: compRef(`${FRAME}/Tail`, 'Skeleton'),
            RoleBedChild: ref(`${FRAME}/RoleBedChild`),
          }),
          ...dropArea(ColliderTag.FJBED, AREA.w, AREA.h, AREA.y),
        ],
      },
      [body()],
    ),
    node(POST.name, { position: [POST.x, POST.y] }, [
      sprite('Post', heliFrame('post'), { position: [0, S.post.h / 2] }),
      button('BtnBT', 'btn_takeoff', 330, 'OnClickBT'),
      button('BtnWindow', 'btn_window', 220, 'OnClickWindow'),
      button('BtnSwitch', 'switch_plate', 110, 'OnClickSwitch', [
        node(
          'Lever',
          {
            position: [0, -10],
            components: [skeleton(switchSkeletonData, BONE.lever, `${POST_AT}/BtnSwitch/Lever/Art`)],
          },
          [sprite('Art', heliFrame('lever'), { position: [0, 0] })],
        ),
      ]),
    ]),
  ];
}
