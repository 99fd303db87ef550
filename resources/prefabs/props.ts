import { asset, comp, type NodeData, node, type PropValue } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { PROP_ART_SIZE, PROPS_ART } from '../art/props';

/** A prop's node as every prop needs it, and the prefabs of the plain props. */
export interface PropNodeSpec {
  name: string;
  /** The prop component and its editor values. */
  component: string;
  props?: Record<string, PropValue>;
  /** Tag of both colliders. */
  tag: number;
  size: { w: number; h: number };
  /** Sprite frame of the single picture child, when the prop has one. */
  frame?: string;
  position?: [number, number];
  children?: NodeData[];
}

/**
 * The prop component on a touchable root, the put area (meets walls and containers) then the touch area
 * (meets hands, faces, the bin, the tray and machines), both off as props rest, a body that only the game
 * moves, and an input blocker so the touch never reaches what the prop lies in.
 */
export function propNode(s: PropNodeSpec): NodeData {
  const area = (group: number) =>
    comp('BoxCollider2D', {
      tag: s.tag,
      group,
      sensor: true,
      enabled: false,
      size: { width: s.size.w, height: s.size.h },
    });
  const picture = s.frame
    ? [
        node('Picture', {
          size: [s.size.w, s.size.h],
          components: [comp('Sprite', { spriteFrame: asset(s.frame), sizeMode: 'custom' })],
        }),
      ]
    : [];
  return node(
    s.name,
    {
      ...(s.position ? { position: s.position } : {}),
      size: [s.size.w, s.size.h],
      components: [
        comp(s.component, s.props),
        comp('RigidBody2D', { type: 'kinematic' }),
        area(CollisionGroup.PutArea),
        area(CollisionGroup.DEFAULT),
        comp('BlockInputEvents'),
      ],
    },
    [...picture, ...(s.children ?? [])],
  );
}

export const paperSheet = (name = 'Paper_PreD', position?: [number, number]): NodeData =>
  propNode({
    name,
    component: 'PropPaper',
    tag: ColliderTag.PAPER,
    size: PROP_ART_SIZE.paper,
    frame: `${PROPS_ART}paper`,
    position,
  });

export const toiletRoll = (name = 'WcPage_PreD', position?: [number, number]): NodeData =>
  propNode({
    name,
    component: 'PropWcPage',
    tag: ColliderTag.WCPAGE,
    size: PROP_ART_SIZE.wcPage,
    frame: `${PROPS_ART}wc_page`,
    position,
  });

export const propPrefabs: Record<string, NodeData> = {
  'common/pres/Paper_PreD': paperSheet(),
  'common/pres/WcPage_PreD': toiletRoll(),
};
