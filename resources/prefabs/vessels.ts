import { asset, comp, compRef, type NodeData, node, ref } from '../../src/engine/scene';
import { TUBE } from '../../src/props/propNumbers';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { germFrame, VESSEL_ART_SIZE, vesselFrame } from '../art/vessels';
import { type Placing, sprite, spriteRef, within } from './givenProps';
import { propNode } from './props';

/**
 * The vessels: soda bottles (scene nodes), test tubes, vaccine bottles and germ jars (prefabs, also
 * placed in the scene). `at` is the node's path from the root of the data it goes into.
 */

const T = ColliderTag;
const S = VESSEL_ART_SIZE;

/** A column that a mask shows from the bottom up to its height; `height` is the mask's start height. */
function fillMask(
  name: string,
  frame: string,
  full: { w: number; h: number },
  bottom: number,
  height: number,
) {
  return node(
    name,
    { position: [0, bottom], anchor: [0.5, 0], size: [full.w, height], components: [comp('Mask')] },
    [
      node('Fill', {
        anchor: [0.5, 0],
        size: [full.w, full.h],
        components: [comp('Sprite', { spriteFrame: asset(frame), sizeMode: 'custom' })],
      }),
    ],
  );
}

export const BOTTLE_FULL = S.bottleLiquid.h;

export interface BottleSpec extends Placing {
  /** The liquid's colour, '#rrggbb'. */
  colour: string;
  level: number;
  /** `CapacityMax`; a full bottle's liquid column by default. */
  full?: number;
}

/**
 * A soda bottle with its liquid; a third collider, on at rest, is what a carried bottle pours into.
 */
export function sodaBottle(b: BottleSpec): NodeData {
  const at = b.at ?? '';
  const bottom = -S.bottle.h / 2 + 4;
  const data = propNode({
    name: b.name ?? 'Bottle',
    component: 'PropBottle',
    props: {
      MaskTransform: ref(within(at, 'Liquid')),
      SpBulk: compRef(within(at, 'Liquid/Fill'), 'Sprite'),
      CapacityMax: b.full ?? BOTTLE_FULL,
      capacity: b.level,
    },
    tag: T.SODABOTTLE,
    size: S.bottle,
    position: b.position,
    children: [
      fillMask('Liquid', vesselFrame('bottle_liquid'), S.bottleLiquid, bottom, Math.max(0, b.level || 0)),
      sprite('Glass', vesselFrame('bottle_glass')),
    ],
  });
  const liquid = data.children![0]!.children![0]!;
  liquid.components![0]!.props!.color = b.colour;
  data.components!.push(
    comp('BoxCollider2D', {
      tag: T.SODABOTTLE,
      group: CollisionGroup.Bottle,
      sensor: true,
      size: { width: S.bottle.w, height: S.bottle.h },
    }),
  );
  return data;
}

/** A test tube, empty (`TestTubeState` 1) or filled with blood (0). */
export function testTube(state: number = TUBE.empty, s: Placing = {}): NodeData {
  const at = s.at ?? '';
  return propNode({
    name: s.name ?? 'TestTube_PreD',
    component: 'PropTestTube',
    props: {
      TestTubeState: state,
      BlankChild: ref(within(at, 'BlankChild')),
      BloodRedChild: ref(within(at, 'BloodRedChild')),
      MaskTransform: ref(within(at, 'MaskTransform')),
    },
    tag: T.TESTTUBE,
    size: S.tube,
    position: s.position,
    children: [
      sprite('BlankChild', vesselFrame('tube_empty')),
      sprite('BloodRedChild', vesselFrame('tube_blood'), { active: false }),
      fillMask('MaskTransform', vesselFrame('tube_fill'), S.tubeFill, -S.tube.h / 2 + 6, 0),
    ],
  });
}

/** A full vaccine bottle with its glow. */
export function guardBottle(s: Placing = {}): NodeData {
  const at = s.at ?? '';
  return propNode({
    name: s.name ?? 'Guard_PreD',
    component: 'PropGuard',
    props: { MaskTransform: ref(within(at, 'MaskTransform')), LightMask: ref(within(at, 'LightMask')) },
    tag: T.GUARDBOTTLE,
    size: S.guard,
    position: s.position,
    children: [
      sprite('LightMask', vesselFrame('guard_glow')),
      fillMask('MaskTransform', vesselFrame('guard_fill'), S.guardFill, -S.guard.h / 2 + 6, S.guardFill.h),
      sprite('Glass', vesselFrame('guard_glass')),
    ],
  });
}

/** A jar holding germ n (0 to 8); its glass is the front and the lid. */
export function germJar(n = 0, s: Placing = {}): NodeData {
  const at = s.at ?? '';
  return propNode({
    name: s.name ?? 'Germ_PreD',
    component: 'PropGerm',
    props: {
      Glasss: [ref(within(at, 'JarFront')), ref(within(at, 'JarLid'))],
      SpGerm: spriteRef(at, 'SpGerm'),
    },
    tag: T.GERM,
    size: S.jar,
    position: s.position,
    children: [
      sprite('JarBack', vesselFrame('jar_back')),
      sprite('SpGerm', germFrame(n), { position: [0, -8] }),
      sprite('JarFront', vesselFrame('jar_front')),
      sprite('JarLid', vesselFrame('jar_lid')),
    ],
  });
}

export const vesselPrefabs: Record<string, NodeData> = {
  'common/pres/TestTube_PreD': testTube(),
  'common/pres/Guard_PreD': guardBottle(),
  'common/pres/Germ_PreD': germJar(0),
};
