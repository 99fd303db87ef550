import { asset, comp, compRef, type NodeData, node, ref } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { containerNode } from '../scene/placement';
import { TOY_CHEST_ART, TOY_CHEST_LID, TOY_CHEST_SIZE } from './toyChestArt';

/** The example chest, floor-local: standing at the back of the floor band, its root at its foot. */
const CHEST = { name: 'ToyChest', x: 0, baseY: -210 } as const;
const AT = `GameRoot/HospitalLevelUp/${CHEST.name}`;
/** Toys dropped in settle this far above the inside's floor. */
const SETTLE = 20;

/** Children of HospitalLevelUp: the chest. */
export function upperFloorToyChest(): NodeData[] {
  const { w, h } = TOY_CHEST_SIZE;
  const lid = TOY_CHEST_LID;
  return [
    node(
      CHEST.name,
      {
        position: [CHEST.x, CHEST.baseY],
        components: [
          comp('ExampleToyChest', {
            LidChild: ref(`${AT}/Lid`), // a node
            SwingTime: 0.5,
            Inside: compRef(`${AT}/Inside`, 'AcceptChild'), // a component on a node
          }),
        ],
      },
      [
        node('Box', {
          position: [0, h / 2],
          components: [comp('Sprite', { spriteFrame: asset(`${TOY_CHEST_ART}chest_box`) })],
        }),
        containerNode({
          name: 'Inside',
          x: 0,
          y: 20,
          area: { w: w - 40, y0: 0, y1: h },
          tag: ColliderTag.ACCEPTSTOPAREA,
          IsRunning: false, // until the lid is open
          MoveDirection: 0,
          HedgingPoint: [0, SETTLE],
        }),
        // The hinge at the back edge; the lid board hangs off it and turns with it.
        node('Lid', { position: [-lid.w / 2, h] }, [
          node('Board', {
            position: [lid.w / 2, lid.h / 2],
            size: [lid.w, lid.h],
            components: [
              comp('Sprite', { spriteFrame: asset(`${TOY_CHEST_ART}chest_lid`) }),
              comp('Button', {
                clickEvents: [{ target: ref(AT), component: 'ExampleToyChest', handler: 'OnClickLid' }],
              }),
            ],
          }),
        ]),
      ],
    ),
  ];
}
