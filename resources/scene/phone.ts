import { asset, comp, type NodeData, node, ref } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { PHONE_ART, PHONE_SIZE } from '../art/phone';
import { propNode } from '../prefabs/props';

/** The phone lies on the reception desk (lower floor, x -1450 to -950; its top at y 40). */
const PHONE = { name: 'Phone', at: [-1150, 78] as [number, number] } as const;
const AT = `GameRoot/DownN/${PHONE.name}`;

const look = (name: string, frame: string, active: boolean): NodeData =>
  node(name, {
    active,
    size: [PHONE_SIZE.w, PHONE_SIZE.h],
    components: [comp('Sprite', { spriteFrame: asset(`${PHONE_ART}${frame}`), sizeMode: 'custom' })],
  });

/** Children of DownN at start (floor-local): the phone, lying. */
export function lowerFloorPhone(): NodeData[] {
  return [
    propNode({
      name: PHONE.name,
      component: 'PropPhone',
      props: { DownChild: ref(`${AT}/DownChild`), UpChild: ref(`${AT}/UpChild`) },
      tag: ColliderTag.PHONE,
      size: PHONE_SIZE,
      position: PHONE.at,
      children: [look('DownChild', 'phone_down', true), look('UpChild', 'phone_up', false)],
    }),
  ];
}
