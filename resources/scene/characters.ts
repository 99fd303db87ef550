/*
 * Turns character plans into scene data: a root node with touch sensors and a kinematic body, and
 * under it a skeleton whose sockets carry the body and clothing sprites. A plan passes through
 * targets, which dresses one node per socket, and then characterNode, which wires the components
 * to those nodes by path. Paths are plain strings, so a node renamed in a builder must be renamed
 * in the references too. The socket bones and ROLE_TARGETS are matched by index, so their orders
 * must change together.
 */
import {
  clothingPath,
  clothingSlotFor,
  forearmPath,
  lowerLegPath,
  pantPath,
  secondPantPath,
  shoePath,
  thighPath,
  upperArmPath,
} from '../../src/characters/outfitFrames';
import {
  asset,
  type ComponentData,
  comp,
  compRef,
  type NodeData,
  type NodeOptions,
  node,
  type PropValue,
  ref,
} from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import {
  EYES,
  eyesPath,
  HEADS,
  headPath,
  MOUTHS,
  mouthPath,
  skinPath,
  UNDIES_PATH,
} from '../art/characterBody';
import { bigArmSize, type CharacterFamily, hasFrame } from '../art/characters';
import { LIMB, ROLE_RIG_SCALE, ROLE_SOCKET_BONES, roleSkeletonData, setupAngle } from '../skeletons/role';

/** One character of the scene: where it stands (floor-local), its outfit and its look. */
export interface CharacterPlan {
  /**
   * Becomes part of the node name and of the reference paths, so two characters under the same
   * parent need different names.
   */
  name: string;
  x: number;
  y: number;
  /**
   * Picks the clothing frames and is also handed to the Role component as RoleNumber. A family
   * without this number leaves its sprite empty.
   */
  outfit: number;
  /** Index into HEADS (hair and skin tone). */
  head: number;
  /**
   * Left out counts as false, because characterNode compares it with true.
   */
  isRobot?: boolean;
}

/** Socket targets under RJio, by socket entry; their sibling order is the draw order. */
export const ROLE_TARGETS = [
  'RightArm0',
  'RightArm1',
  'RoleBody',
  'RoleBodyDown',
  'Head',
  'FaceMaskChild',
  'EyesMaskChild',
  'HeadMaskChild',
  'LeftArm0',
  'LeftArm1',
  'RightLeg0',
  'RightLeg1',
  'HeadFallillChild',
  'LeftLeg0',
  'LeftLeg1',
] as const;

/**
 * A union of the literal names, so a name added to ROLE_TARGETS does not compile until targets
 * builds a node for it.
 */
type Target = (typeof ROLE_TARGETS)[number];

/**
 * Takes the bone at the target's own index in the parallel list; the exclamation mark asserts that
 * there is one.
 */
const boneOf = (t: Target): string => ROLE_SOCKET_BONES[ROLE_TARGETS.indexOf(t)]!;

/** Touch area and colliders in character-root units (the feet stand on y 0). */
export const CHARACTER_SHAPE = {
  size: [140, 320] as [number, number],
  putArea: { width: 110, height: 50, y: 25 },
  body: { width: 100, height: 230, y: 135 },
  leftHand: { x: 56, y: 92, w: 56, h: 56 },
  rightHand: { x: -56, y: 92, w: 56, h: 56 },
  face: { x: 0, y: 250, w: 110, h: 100 },
  clothes: { x: 0, y: 160, w: 100, h: 90 },
} as const;

/**
 * Keeps three decimals. Rounding a tiny negative such as -0.0004 gives -0, which the final
 * fallback turns into plain 0.
 */
const round = (v: number): number => Math.round(v * 1000) / 1000 || 0;

/** Node options that draw a child of `target` upright, (ux, uy) from the bone in rig units. */
function upright(target: Target, ux: number, uy: number): NodeOptions {
  // The child inherits the bone's turn, so both its offset and its angle are turned back by the
  // setup angle. For a bone at 90 degrees, an offset of (0, 40) becomes position [40, 0] with
  // angle -90: 40 along the bone, which is straight up. This holds for the setup pose; once
  // animation turns the bone, the child turns with it.
  const a = setupAngle(boneOf(target));
  const r = (a * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return { position: [round(ux * c + uy * s), round(-ux * s + uy * c)], angle: round(-a) || 0 };
}

function sprite(
  name: string,
  frame: string | null,
  opts: NodeOptions = {},
  props: Record<string, PropValue> = {},
): NodeData {
  // A null frame still yields a node with a Sprite, so references to it resolve even when nothing
  // is drawn. The components come after the spread, so any passed in opts would be replaced.
  return node(name, {
    ...opts,
    components: [comp('Sprite', { spriteFrame: frame ? asset(frame) : null, ...props })],
  });
}

/** The outfit frame of a family for outfit n, or none where the bundle has no such number. */
function outfitFrame(f: CharacterFamily, n: number, path: string): string | null {
  // The secondPant family is looked up under a hundred times the outfit number: outfit 5 is
  // checked as 500. The path is returned as given.
  return hasFrame(f, f === 'secondPant' ? 100 * n : n) ? path : null;
}

function upperArm(target: Target, tone: number, outfit: number): NodeData {
  const { width, height } = bigArmSize(outfit);
  // Skin comes first and the sleeve second, so the sleeve is drawn over it. The sleeve's size
  // comes from bigArmSize for this outfit, hence the custom size mode.
  return node(target, {}, [
    sprite('SkinUpperArm', skinPath('upperarm', tone), { anchor: [0.04, 0.5] }),
    sprite(
      'RoleBigArm',
      outfitFrame('bigarm', outfit, upperArmPath(outfit)),
      { anchor: [0.06, 0.5], size: [width, height] },
      { sizeMode: 'custom' },
    ),
  ]);
}

/**
 * Distance along the forearm bone, in rig units, at which the glove and the hand's holder sit.
 */
const HAND_AT = 90;

function forearm(target: Target, tone: number, outfit: number): NodeData {
  // An anchor x of 0 puts the picture's near end on the joint, so it reaches out along the bone.
  // The glove starts empty and turns with the forearm, while HandMaskChild is turned back to be
  // upright in the setup pose.
  return node(target, {}, [
    sprite('SkinForearm', skinPath('forearm', tone), { anchor: [0, 0.5] }),
    sprite('RoleSmallArm', outfitFrame('smallarm', outfit, forearmPath(outfit)), { anchor: [0, 0.5] }),
    sprite('RoleGlove', null, { position: [HAND_AT, 0] }),
    node('HandMaskChild', { position: [HAND_AT, 0], angle: round(-setupAngle(boneOf(target))) }),
  ]);
}

function thigh(target: Target, tone: number, outfit: number): NodeData {
  // The small anchor insets let both pictures start slightly behind the joint.
  return node(target, {}, [
    sprite('SkinThigh', skinPath('thigh', tone), { anchor: [0.02, 0.5] }),
    sprite('RoleBigLeg', outfitFrame('bigleg', outfit, thighPath(outfit)), { anchor: [0.03, 0.5] }),
  ]);
}

function lowerLeg(target: Target, tone: number, outfit: number): NodeData {
  // The shoe sits at the far end of the lower leg and is turned back so that it is level in the
  // setup pose. With its anchor at 0.75, three quarters of its height hangs below that point.
  return node(target, {}, [
    sprite('SkinLowerLeg', skinPath('lowerleg', tone), { anchor: [0, 0.5] }),
    sprite('RoleSmallLeg', outfitFrame('smallleg', outfit, lowerLegPath(outfit)), { anchor: [0, 0.5] }),
    sprite('RoleShoe', outfitFrame('shoe', outfit, shoePath(outfit)), {
      position: [LIMB.lowerLeg, 0],
      angle: round(-setupAngle(boneOf(target))),
      anchor: [0.5, 0.75],
    }),
  ]);
}

function upperBody(tone: number, outfit: number): NodeData {
  // An outfit's top goes into one of two sprites with different offsets. For slot 1, RoleClothing1
  // gets the frame and is active, while RoleClothing0 is empty and inactive; both nodes exist
  // because Role refers to both.
  const slot = clothingSlotFor(outfit);
  const top = outfitFrame('clothing', outfit, clothingPath(outfit));
  return node('RoleBody', {}, [
    sprite('SkinBody', skinPath('body', tone), upright('RoleBody', 0, -2)),
    sprite('RoleClothing0', slot === 0 ? top : null, { ...upright('RoleBody', 0, -22), active: slot === 0 }),
    sprite('RoleClothing1', slot === 1 ? top : null, { ...upright('RoleBody', 0, -3), active: slot === 1 }),
    node('body_box', { ...upright('RoleBody', 0, 40), scale: 1.5 }),
  ]);
}

function lowerBody(outfit: number): NodeData {
  // Drawn from the undies outwards. Both pants sprites stay active, and one without a frame for
  // this outfit is simply empty.
  return node('RoleBodyDown', {}, [
    sprite('Undies', UNDIES_PATH, upright('RoleBodyDown', 0, 2)),
    sprite('RolePants0', outfitFrame('pant', outfit, pantPath(outfit)), upright('RoleBodyDown', 0, 2)),
    sprite(
      'RolePants1',
      outfitFrame('secondPant', outfit, secondPantPath(outfit)),
      upright('RoleBodyDown', 0, 13),
    ),
  ]);
}

function head(headIndex: number): NodeData {
  // Every expression is built up front and only the first of the eyes and of the mouths is active.
  // The child names must match those in Role's FaceEyes and FaceMouths references.
  return node('Head', {}, [
    sprite('HeadArt', headPath(headIndex), upright('Head', 0, 90)),
    node(
      'FaceEyes',
      upright('Head', 0, 103),
      EYES.map((e, i) => sprite(`Eyes_${e}`, eyesPath(e), { active: i === 0 })),
    ),
    node(
      'FaceMouths',
      upright('Head', 0, 53),
      MOUTHS.map((m, i) => sprite(`Mouth_${m}`, mouthPath(m), { active: i === 0 })),
    ),
  ]);
}

function targets(plan: CharacterPlan): NodeData[] {
  // Limbs and body take their skin tone from the chosen head so that they match; an index with no
  // HEADS entry gives tone 0.
  const tone = HEADS[plan.head]?.tone ?? 0;
  const n = plan.outfit;
  const built: Record<Target, NodeData> = {
    RightArm0: upperArm('RightArm0', tone, n),
    RightArm1: forearm('RightArm1', tone, n),
    RoleBody: upperBody(tone, n),
    RoleBodyDown: lowerBody(n),
    Head: head(plan.head),
    FaceMaskChild: node('FaceMaskChild'),
    EyesMaskChild: node('EyesMaskChild'),
    HeadMaskChild: node('HeadMaskChild'),
    LeftArm0: upperArm('LeftArm0', tone, n),
    LeftArm1: forearm('LeftArm1', tone, n),
    RightLeg0: thigh('RightLeg0', tone, n),
    RightLeg1: lowerLeg('RightLeg1', tone, n),
    HeadFallillChild: node('HeadFallillChild'),
    LeftLeg0: thigh('LeftLeg0', tone, n),
    LeftLeg1: lowerLeg('LeftLeg1', tone, n),
  };
  // The sibling order, and so the draw order, comes from ROLE_TARGETS and not from the order of
  // the record above. The right arm therefore lies behind the body and the left arm in front.
  return ROLE_TARGETS.map((t) => built[t]);
}

function passiveCollider(
  name: string,
  tag: number,
  box: { x: number; y: number; w: number; h: number },
): NodeData {
  // The box is centred on its own child node: the left hand, at x 56 and 56 wide, covers x 28 to
  // 84. As a sensor it reports overlaps without blocking movement.
  return node(name, {
    position: [box.x, box.y],
    components: [
      comp('BoxCollider2D', {
        tag,
        group: CollisionGroup.DEFAULT,
        sensor: true,
        size: { width: box.w, height: box.h },
      }),
    ],
  });
}

/** A sensor on the character's own node, `area.y` above its feet. */
function ownSensor(
  tag: number,
  group: number,
  area: { width: number; height: number; y: number },
): ComponentData {
  // The offset is the middle of the box, so the body area, 230 high at y 135, reaches from 20 to
  // 250 above the feet.
  return comp('BoxCollider2D', {
    tag,
    group,
    sensor: true,
    size: { width: area.width, height: area.height },
    offset: { x: 0, y: area.y },
  });
}

/**
 * One character's node tree. `at` is the slash path of the character node from the root of the data it
 * goes into ('' when it is that root), so that its references resolve.
 */
export function characterNode(plan: CharacterPlan, at = ''): NodeData {
  // With an empty path this gives 'RJio'; with 'GameRoot/N/Role_Mia' it gives
  // 'GameRoot/N/Role_Mia/RJio'.
  const p = (rest: string) => (at ? `${at}/${rest}` : rest);
  const rj = p('RJio');
  const t = (target: Target, child?: string) => `${rj}/${target}${child ? `/${child}` : ''}`;
  // Callers pass the left limb first, so index 0 is the left side in each pair, as in
  // HandMaskChilds.
  const pair = (a: Target, b: Target, child: string) => [
    compRef(t(a, child), 'Sprite'),
    compRef(t(b, child), 'Sprite'),
  ];
  const s = CHARACTER_SHAPE;
  // Each socket ties a bone to the target at the same index; a shift in either list would hang
  // body parts on the wrong bones.
  const skeleton: ComponentData = comp('Skeleton', {
    skeletonData: roleSkeletonData as unknown as PropValue,
    defaultAnimation: 'animation1',
    loop: true,
    sockets: ROLE_SOCKET_BONES.map((bone, i) => ({ path: bone, target: ref(t(ROLE_TARGETS[i]!)) })),
  });
  const role: ComponentData = comp('Role', {
    RoleNumber: plan.outfit,
    SpiRole: compRef(rj, 'Skeleton'),
    FaceEyes: EYES.map((e) => ref(t('Head', `FaceEyes/Eyes_${e}`))),
    FaceMouths: MOUTHS.map((m) => ref(t('Head', `FaceMouths/Mouth_${m}`))),
    RoleShoe: pair('LeftLeg1', 'RightLeg1', 'RoleShoe'),
    RoleSmallLeg: pair('LeftLeg1', 'RightLeg1', 'RoleSmallLeg'),
    RoleBigLeg: pair('LeftLeg0', 'RightLeg0', 'RoleBigLeg'),
    RolePants: [
      compRef(t('RoleBodyDown', 'RolePants0'), 'Sprite'),
      compRef(t('RoleBodyDown', 'RolePants1'), 'Sprite'),
    ],
    RoleClothing: [
      compRef(t('RoleBody', 'RoleClothing0'), 'Sprite'),
      compRef(t('RoleBody', 'RoleClothing1'), 'Sprite'),
    ],
    RoleBigArm: pair('LeftArm0', 'RightArm0', 'RoleBigArm'),
    RoleSmallArm: pair('LeftArm1', 'RightArm1', 'RoleSmallArm'),
    RoleGlove: pair('LeftArm1', 'RightArm1', 'RoleGlove'),
    RoleBody: ref(t('RoleBody')),
    RoleBodyDown: ref(t('RoleBodyDown')),
    LeftArms: [ref(t('LeftArm0')), ref(t('LeftArm1'))],
    RightArms: [ref(t('RightArm0')), ref(t('RightArm1'))],
    LeftLegs: [ref(t('LeftLeg0')), ref(t('LeftLeg1'))],
    RightLegs: [ref(t('RightLeg0')), ref(t('RightLeg1'))],
    FaceMaskChild: ref(t('FaceMaskChild')),
    EyesMaskChild: ref(t('EyesMaskChild')),
    HeadMaskChild: ref(t('HeadMaskChild')),
    HandMaskChilds: [ref(t('LeftArm1', 'HandMaskChild')), ref(t('RightArm1', 'HandMaskChild'))],
    HeadFallillChild: ref(t('HeadFallillChild')),
  });
  // The node name must equal the last part of the path passed as `at`, or the references miss. The
  // two sensors on the root differ in group, so the put area can be filtered apart from the body.
  return node(
    `Role_${plan.name}`,
    {
      position: [plan.x, plan.y],
      size: s.size,
      anchor: [0.5, 0],
      components: [
        comp('RoleTouchs', { RJio: ref(rj), IsRobot: plan.isRobot === true }),
        comp('RigidBody2D', { type: 'kinematic' }),
        ownSensor(ColliderTag.NOTTAG, CollisionGroup.PutArea, s.putArea),
        ownSensor(ColliderTag.BODY, CollisionGroup.DEFAULT, s.body),
      ],
    },
    [
      passiveCollider('LeftHand', ColliderTag.LEFTHAND, s.leftHand),
      passiveCollider('RightHand', ColliderTag.RIGHTHAND, s.rightHand),
      passiveCollider('Face', ColliderTag.FACE, s.face),
      passiveCollider('Clothes', ColliderTag.ROLECLOTHES, s.clothes),
      node('RJio', { scale: ROLE_RIG_SCALE, components: [skeleton, role] }, targets(plan)),
    ],
  );
}

/**
 * Where the characters stand at start, floor-local. None stands where a corner button covers the floor
 * at a resting view, nor in front of a prop or button, so the first touch on either takes that.
 */

/** Characters at start on the upper floor (children of N). */
export const UPPER_FLOOR_CHARACTERS: readonly CharacterPlan[] = [
  { name: 'Mia', x: -9200, y: -340, outfit: 10, head: 0 },
  { name: 'Leo', x: -8600, y: -320, outfit: 5, head: 1 },
  { name: 'Ava', x: -10450, y: -310, outfit: 6, head: 2 },
  { name: 'Sam', x: -3220, y: -350, outfit: 3, head: 3 },
  { name: 'Noor', x: 200, y: -320, outfit: 13, head: 4 },
];

/** Characters at start on the lower floor (children of DownN). */
export const LOWER_FLOOR_CHARACTERS: readonly CharacterPlan[] = [
  { name: 'Kai', x: -480, y: -350, outfit: 11, head: 5 },
  { name: 'Zoe', x: 200, y: -360, outfit: 21, head: 6 },
  { name: 'Ben', x: -8850, y: -340, outfit: 24, head: 7 },
  { name: 'Robo', x: -8540, y: -330, outfit: 6, head: 8, isRobot: true },
  { name: 'Lily', x: -2300, y: -350, outfit: 17, head: 9 },
  { name: 'Omar', x: -4000, y: -330, outfit: 5, head: 10 },
];

/**
 * The path repeats the parent's place in the scene and the name characterNode gives; moving these
 * nodes under another parent means changing it here.
 */
export function upperFloorCharacters(): NodeData[] {
  return UPPER_FLOOR_CHARACTERS.map((c) => characterNode(c, `GameRoot/N/Role_${c.name}`));
}

export function lowerFloorCharacters(): NodeData[] {
  return LOWER_FLOOR_CHARACTERS.map((c) => characterNode(c, `GameRoot/DownN/Role_${c.name}`));
}
