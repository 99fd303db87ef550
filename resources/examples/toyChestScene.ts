import { asset, comp, type NodeData, node, ref } from '../../src/engine/scene';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { TOY_CHEST_ART, TOY_CHEST_LID, TOY_CHEST_SIZE } from './toyChestArt';

/**
 * The tag of the chest's inside, which its route row answers. A station of the game names its tag in
 * `ColliderTag`; the example, which the game never loads, keeps its own, outside the game's ranges.
 */
export const TOY_CHEST_TAG = 9000;

/** The example chest, floor-local: standing at the back of the floor band, its root at its foot. */
const CHEST = { name: 'ToyChest', x: 0, baseY: -210 } as const;
const AT = `GameRoot/HospitalLevelUp/${CHEST.name}`;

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
            Inside: ref(`${AT}/Inside`),
          }),
        ],
      },
      [
        node('Box', {
          position: [0, h / 2],
          components: [comp('Sprite', { spriteFrame: asset(`${TOY_CHEST_ART}chest_box`) })],
        }),
        // What is dropped on the inside's area is offered to the chest; the toys it takes lie here.
        node('Inside', {
          position: [0, 20],
          components: [
            comp('RigidBody2D', { type: 'static' }),
            comp('BoxCollider2D', {
              tag: TOY_CHEST_TAG,
              group: CollisionGroup.DEFAULT, // met by the touch areas of props
              sensor: true,
              size: { width: w - 40, height: h },
              offset: { x: 0, y: h / 2 },
            }),
          ],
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
