import { clothesPropPath, glovePath } from '../../src/characters/outfitFrames';
import { asset, comp, compRef, type NodeData, type NodeOptions, node, ref } from '../../src/engine/scene';
import { LOOSE_MASK_SCALE } from '../../src/props/propNumbers';
import { ColliderTag } from '../../src/world/ColliderTag';
import { PIECE_SIZE } from '../art/characters';
import {
  bookFrame,
  CLOTHES_BADGE_FRAME,
  CLOTHES_PILE_FRAME,
  doctorBoxFrame,
  faceMaskFrame,
  fruitFrame,
  GIVEN_ART,
  GIVEN_ART_SIZE,
  headFrame,
  medicineBoxFrame,
  medicineFrame,
} from '../art/givenProps';
import { propNode } from './props';

/**
 * Things given to a character, food, medicine and the doctor's kits. Each builder makes the prefab's
 * tree; the scene places the same trees under its own names, so `at` is the slash path of the node from
 * the root of the data it goes into ('' for a prefab), which its references need.
 */

export interface Placing {
  name?: string;
  /** Path of this node from the root of the data it is part of; '' when it is that root. */
  at?: string;
  position?: [number, number];
}

const T = ColliderTag;

export const within = (at: string, child: string) => (at ? `${at}/${child}` : child);

export function sprite(name: string, frame: string | null, opts: NodeOptions = {}): NodeData {
  return node(name, {
    ...opts,
    components: [
      comp('Sprite', {
        spriteFrame: frame ? asset(frame) : null,
        ...(opts.size ? { sizeMode: 'custom' } : {}),
      }),
    ],
  });
}

export const spriteRef = (at: string, child: string) => compRef(within(at, child), 'Sprite');

/** Garment n, shown as it is while carried; let go, it lies as a folded pile. */
export function garment(clothesNumber: number, s: Placing = {}): NodeData {
  const at = s.at ?? '';
  const { w, h } = PIECE_SIZE.clothesProp;
  return propNode({
    name: s.name ?? 'Clothes_PreA',
    component: 'PropClothes',
    props: {
      clothesNumber,
      SpA: spriteRef(at, 'SpA'),
      SpB: spriteRef(at, 'SpB'),
      SpFace: spriteRef(at, 'SpFace'),
    },
    tag: T.CLOTHES,
    size: { w, h },
    position: s.position,
    children: [
      sprite('SpA', clothesPropPath(clothesNumber)),
      sprite('SpB', CLOTHES_PILE_FRAME, {
        active: false,
        position: [0, (GIVEN_ART_SIZE.clothesPile.h - h) / 2],
      }),
      sprite('SpFace', CLOTHES_BADGE_FRAME, { position: [36, 4] }),
    ],
  });
}

/** Mask design n (0 to 7), shown at its loose scale. */
export function faceMask(look = 0, s: Placing = {}): NodeData {
  const at = s.at ?? '';
  const { w, h } = GIVEN_ART_SIZE.mask;
  return propNode({
    name: s.name ?? 'Face_PreD',
    component: 'PropFace',
    props: { SpFace: spriteRef(at, 'SpFace') },
    tag: T.FACEMASK,
    size: { w: Math.round(w * LOOSE_MASK_SCALE) + 8, h: Math.round(h * LOOSE_MASK_SCALE) + 8 },
    position: s.position,
    children: [sprite('SpFace', faceMaskFrame(look), { scale: LOOSE_MASK_SCALE })],
  });
}

export function headPiece(look = 0, s: Placing = {}): NodeData {
  const at = s.at ?? '';
  return propNode({
    name: s.name ?? 'Head_PreD',
    component: 'PropHead',
    props: { SpSprite: spriteRef(at, 'SpSprite') },
    tag: T.HEAD,
    size: GIVEN_ART_SIZE.head,
    position: s.position,
    children: [sprite('SpSprite', headFrame(look))],
  });
}

/** A loose glove is shown larger than the glove on a hand, so a finger can take it. */
const GLOVE_PIECE_SIZE = 72;

/** A glove piece putting glove `handNumber` (0, 11, 13 or 17) on a hand. */
export function glovePiece(handNumber = 11, s: Placing = {}): NodeData {
  const at = s.at ?? '';
  return propNode({
    name: s.name ?? 'Hand_PreB',
    component: 'PropHand',
    props: { HandNumber: handNumber, SpSprite: spriteRef(at, 'SpSprite') },
    tag: T.HAND,
    size: { w: GLOVE_PIECE_SIZE, h: GLOVE_PIECE_SIZE },
    position: s.position,
    children: [sprite('SpSprite', glovePath(handNumber), { size: [GLOVE_PIECE_SIZE, GLOVE_PIECE_SIZE] })],
  });
}

export function vrBox(s: Placing = {}): NodeData {
  return propNode({
    name: s.name ?? 'VRBox',
    component: 'PropVR',
    tag: T.VRBOX,
    size: GIVEN_ART_SIZE.vr,
    frame: `${GIVEN_ART}vr`,
    position: s.position,
  });
}

const BOOK_SIZE = { w: 110, h: 96 } as const;

/** A picture book lying shut, in cover design `variant`. */
export function book(variant = 0, s: Placing = {}): NodeData {
  const at = s.at ?? '';
  const lying = (BOOK_SIZE.h - GIVEN_ART_SIZE.bookDown.h) / 2 - 8;
  return propNode({
    name: s.name ?? 'Book',
    component: 'PropBook',
    props: {
      DownChild: ref(within(at, 'DownChild')),
      UpChild: ref(within(at, 'UpChild')),
      HoldChild: ref(within(at, 'HoldChild')),
    },
    tag: T.BOOKBOOK,
    size: BOOK_SIZE,
    position: s.position,
    children: [
      sprite('DownChild', bookFrame('down', variant), { position: [0, -lying] }),
      sprite('UpChild', bookFrame('up', variant), { active: false }),
      sprite('HoldChild', bookFrame('hold', variant), { active: false }),
    ],
  });
}

/** Fruit or snack n (0 to 16). */
export function fruit(n = 0, s: Placing = {}): NodeData {
  const at = s.at ?? '';
  return propNode({
    name: s.name ?? 'Fruit_PreD',
    component: 'PropFruit',
    props: { fruitNumber: n, SpFace: spriteRef(at, 'SpFace') },
    tag: T.FRUIT,
    size: GIVEN_ART_SIZE.fruit,
    position: s.position,
    children: [sprite('SpFace', fruitFrame(n))],
  });
}

/** The three medicines by prefab; number 0, the syrup, cures. */
export const MEDICINES = [
  { prefab: 'Medicine_PreD', MedicineNumber: 0 },
  { prefab: 'MedicineA_PreD', MedicineNumber: 1 },
  { prefab: 'MedicineB_PreD', MedicineNumber: 2 },
] as const;

/** Medicine `kind` (0 to 2) in its closed box, which drops away at the first touch. */
export function medicine(kind: number, s: Placing = {}): NodeData {
  const m = MEDICINES[kind]!;
  const at = s.at ?? '';
  return propNode({
    name: s.name ?? m.prefab,
    component: 'PropMedicine',
    props: { MedicineNumber: m.MedicineNumber, MedicineBox: ref(within(at, 'MedicineBox')) },
    tag: T.MEDICINE,
    size: GIVEN_ART_SIZE.medicineBox,
    position: s.position,
    children: [sprite('Medicine', medicineFrame(kind)), sprite('MedicineBox', medicineBoxFrame(kind))],
  });
}

/** Doctor's kits 1 to 4: eye, nose, face and bandages, each with its own tag. */
export const DOCTOR_BOX_TAGS = [T.DOCTOREYE, T.DOCTORNOSE, T.DOCTORFACE, T.DOCTORBANDAGE] as const;

export function doctorBox(box: number, s: Placing = {}): NodeData {
  const at = s.at ?? '';
  return propNode({
    name: s.name ?? `DoctorBox${box}_PreD`,
    component: `PropBox${box}`,
    props: { PropBox: ref(within(at, 'PropBox')), PropChild: ref(within(at, 'PropChild')) },
    tag: DOCTOR_BOX_TAGS[box - 1]!,
    size: GIVEN_ART_SIZE.doctorBox,
    position: s.position,
    children: [
      sprite('PropBox', doctorBoxFrame(box, false)),
      sprite('PropChild', doctorBoxFrame(box, true), { active: false }),
    ],
  });
}

export const givenPropPrefabs: Record<string, NodeData> = {
  'common/pres/Clothes_PreA': garment(0),
  'common/pres/Face_PreD': faceMask(0),
  'common/pres/Head_PreD': headPiece(0),
  'common/pres/Hand_PreB': glovePiece(11),
  'common/pres/Fruit_PreD': fruit(0),
  ...Object.fromEntries(MEDICINES.map((m, kind) => [`common/pres/${m.prefab}`, medicine(kind)])),
  ...Object.fromEntries(
    DOCTOR_BOX_TAGS.map((_, i) => [`common/pres/DoctorBox${i + 1}_PreD`, doctorBox(i + 1)]),
  ),
};
