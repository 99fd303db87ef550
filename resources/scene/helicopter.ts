import { asset, comp, compRef, type NodeData, node, type PropValue, ref } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { heliFrame, HELI_SIZE as S } from '../art/helicopter';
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
 * to 395). The stretcher, the rotors and the window ride on the body's bone, so a character on the
 * stretcher flies with it; the `FJBED` area stays on the pad.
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
/** The stretcher in the cabin's door, in the body's space; its holder is where a character stands. */
const STRETCHER = { x: 25, y: 110, holderY: 135 } as const;
const AREA = { w: 250, h: 320, y: 100 } as const;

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
      node('RoleBedChild', { position: [STRETCHER.x, STRETCHER.holderY] }),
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

function button(
  name: string,
  frame: string,
  y: number,
  handler: string,
  children: NodeData[] = [],
): NodeData {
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
