import { comp, compRef, type NodeData, node, type PropValue, ref } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import {
  DISC_COUNT,
  discFrame,
  GADGET_ART_SIZE,
  GIFT_LOOK_COUNT,
  gadgetFrame,
  giftFrame,
} from '../art/gadgets';
import { range } from '../art/svg';
import { CLEANER_SOCKET_BONES, cleanerSkeletonData } from '../skeletons/cleaner';
import { type Placing, sprite, within } from './givenProps';
import { propNode } from './props';

/**
 * Gadgets and toys: the game discs and the cleaning machine (scene nodes) and the gift box (prefab
 * "GiftBox1_PreD", also placed in the scene). `at` is the node's path from the root of its data.
 */

const T = ColliderTag;
const S = GADGET_ART_SIZE;

/** Each disc's own tag, by its number. */
export const DISC_TAGS = [T.BLUECD, T.CDB, T.CDC] as const;

/** Game disc n (0 to 2): loose it shows its picture; in the TV's slot, its edge. */
export function gameDisc(n: number, s: Placing = {}): NodeData {
  const at = s.at ?? '';
  return propNode({
    name: s.name ?? `Disc_${n}`,
    component: 'PropCDGame',
    props: { CDNumber: n, CDIn: ref(within(at, 'CDIn')), CDOut: ref(within(at, 'CDOut')) },
    tag: DISC_TAGS[n % DISC_COUNT]!,
    size: S.disc,
    position: s.position,
    children: [sprite('CDIn', discFrame(n, false)), sprite('CDOut', discFrame(n, true), { active: false })],
  });
}

export interface CleanerSpec extends Placing {
  /** The slot box's collider it starts in, so that its first pick-up frees that slot. */
  parkedIn?: string;
}

/** The cleaning machine: its skeleton carries the body and the brush; the spray is off until it works. */
export function cleaningMachine(s: CleanerSpec = {}): NodeData {
  const at = s.at ?? '';
  const anima = within(at, 'Anima');
  return propNode({
    name: s.name ?? 'CleaningMachine',
    component: 'PropClear',
    props: {
      SpiAnima: compRef(anima, 'Skeleton'),
      P: compRef(within(at, 'Spray'), 'ParticleSystem2D'),
      ...(s.parkedIn
        ? { saveLastTag: T.ACCEPTBOX, saveLastChild: compRef(s.parkedIn, 'BoxCollider2D') }
        : {}),
    },
    tag: T.CLEARBOX,
    size: S.cleanerBody,
    position: s.position,
    children: [
      node(
        'Anima',
        {
          components: [
            comp('Skeleton', {
              skeletonData: cleanerSkeletonData as unknown as PropValue,
              sockets: CLEANER_SOCKET_BONES.map((bone, i) => ({
                path: bone,
                target: ref(`${anima}/${['Body', 'Brush'][i]}`),
              })),
            }),
          ],
        },
        [sprite('Body', gadgetFrame('cleaner_body')), sprite('Brush', gadgetFrame('cleaner_brush'))],
      ),
      // The working end under the brush: dirt specks it touches are wiped away. Always on, apart from the
      // prop's own two colliders, so it wipes whether carried or set down on a speck.
      node('WorkingEnd', {
        position: [0, -S.cleanerBody.h / 2 + 12],
        components: [
          comp('BoxCollider2D', {
            tag: T.CLEARREAL,
            group: CollisionGroup.DEFAULT,
            sensor: true,
            size: { width: S.cleanerBody.w, height: 30 },
          }),
        ],
      }),
      node('Spray', {
        position: [50, -24],
        components: [
          comp('ParticleSystem2D', {
            playOnLoad: false,
            emissionRate: 14,
            life: 0.8,
            lifeVar: 0.3,
            speed: 90,
            speedVar: 30,
            angle: 20,
            angleVar: 25,
            gravity: [0, 40],
            startColor: '#e8f8ffee',
            endColor: '#8fd0ff00',
            startSize: 16,
            endSize: 6,
            totalParticles: 20,
          }),
        ],
      }),
    ],
  });
}

/** The gift box: five looks, of which its start shows one. */
export function giftBox(s: Placing = {}): NodeData {
  return propNode({
    name: s.name ?? 'GiftBox1_PreD',
    component: 'PropGift',
    tag: T.GIFTSBOX,
    size: S.gift,
    position: s.position,
    children: range(0, GIFT_LOOK_COUNT - 1).map((n) => sprite(`Look_${n}`, giftFrame(n))),
  });
}

export const gadgetPrefabs: Record<string, NodeData> = {
  'common/pres/GiftBox1_PreD': giftBox(),
};
