import { asset, comp, compRef, type NodeData, node, ref } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CLOSET_ART, CLOSET_BOARDS_FROM_TOP, CLOSET_SIZE } from '../art/closet';
import { containerNode } from './placement';

/** The ward's closet, floor-local: x -9900 to -9600, standing at the back of the floor band. */
const CLOSET = { name: 'HospitalCloset', x: -9750, baseY: -210 } as const;
const AT = `GameRoot/HospitalLevelUp/${CLOSET.name}`;
/** Things dropped on a shelf settle this far above its board. */
const SETTLE = 24;

const sprite = (name: string, frame: string, position: [number, number] = [0, 0]): NodeData =>
  node(name, { position, components: [comp('Sprite', { spriteFrame: asset(`${CLOSET_ART}${frame}`) })] });

/** A shelf: an `AcceptChild` stop area, off until the closet is open. Its origin is the board's top. */
function shelf(name: string, fromTop: number): NodeData {
  return containerNode({
    name,
    x: 0,
    y: CLOSET_SIZE.h - fromTop,
    area: { w: CLOSET_SIZE.w - 40, y0: -20, y1: 130 },
    tag: ColliderTag.ACCEPTSTOPAREA,
    IsRunning: false,
    MoveDirection: 0,
    HedgingPoint: [0, SETTLE],
  });
}

/** Children of HospitalLevelUp: the closet. The root's origin is the foot of the closet. */
export function upperFloorCloset(): NodeData[] {
  const [high, low] = CLOSET_BOARDS_FROM_TOP;
  const mid = CLOSET_SIZE.h / 2;
  return [
    node(
      CLOSET.name,
      {
        position: [CLOSET.x, CLOSET.baseY],
        components: [
          comp('HospitalCloset', {
            ClosetChild: ref(`${AT}/Door/ClosetChild`),
            MoveTime: 1,
            AcceptChilds: [
              compRef(`${AT}/ShelfHigh`, 'AcceptChild'),
              compRef(`${AT}/ShelfLow`, 'AcceptChild'),
            ],
          }),
        ],
      },
      [
        sprite('Art', 'closet_body', [0, mid]),
        shelf('ShelfHigh', high),
        shelf('ShelfLow', low),
        // The front is clipped to the closet, so it slides up into it and out of sight.
        node(
          'Door',
          { position: [0, mid], size: [CLOSET_SIZE.w, CLOSET_SIZE.h], components: [comp('Mask')] },
          [
            node('ClosetChild', {
              size: [CLOSET_SIZE.w, CLOSET_SIZE.h],
              components: [
                comp('Sprite', { spriteFrame: asset(`${CLOSET_ART}closet_front`) }),
                comp('InputShield'),
              ],
            }),
          ],
        ),
        // On the closet's west side, the wall side: east of it stands the first bed, whose posts and
        // frame would be drawn over a knob there.
        node('BtnCloset', {
          position: [-(CLOSET_SIZE.w / 2 + 20), 120],
          size: [70, 70],
          components: [
            comp('Sprite', { spriteFrame: asset(`${CLOSET_ART}closet_knob`) }),
            comp('Button', {
              clickEvents: [{ target: ref(AT), component: 'HospitalCloset', handler: 'OnClickCloset' }],
            }),
          ],
        }),
      ],
    ),
  ];
}
