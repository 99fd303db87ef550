import {
  type AnimationInput,
  type BoneInput,
  makeSkeletonData,
  type SkeletonData,
} from '../../src/engine/skeleton';

/**
 * The character rig, shared by every character (and by the bed's preview). Units are rig units: the
 * character node scales the rig by ROLE_RIG_SCALE. The feet stand on y 0, the character faces the
 * viewer, its left side is +x. "yao" (the waist) points up at rest (rotation 90); limbs point along
 * their bones, so their pictures are drawn lying along +x, joint at the left.
 */
export const ROLE_SKELETON_PATH = 'common/spines/role';
export const ROLE_RIG_SCALE = 0.6;

export const LIMB = { upperArm: 90, forearm: 88, thigh: 75, lowerLeg: 75 } as const;

const bones: BoneInput[] = [
  { name: 'root' },
  { name: 'yao', parent: 'root', y: 200, rotation: 90, length: 70 },
  { name: 'xiong', parent: 'yao', x: 70, length: 62 },
  { name: 'tou', parent: 'xiong', x: 62, length: 180 },
  { name: 'lian', parent: 'tou', x: 63 },
  { name: 'yanjing', parent: 'tou', x: 133, rotation: -90 },
  { name: 'toushi', parent: 'tou', x: 168 },
  { name: 'bing', parent: 'tou', x: 235, rotation: -90 },
  { name: 'zuodabi', parent: 'xiong', x: 48, y: -62, rotation: -170, length: LIMB.upperArm },
  { name: 'zuoxiaobi', parent: 'zuodabi', x: LIMB.upperArm, length: LIMB.forearm },
  { name: 'youdabi', parent: 'xiong', x: 48, y: 62, rotation: 170, length: LIMB.upperArm },
  { name: 'youxiaobi', parent: 'youdabi', x: LIMB.upperArm, length: LIMB.forearm },
  { name: 'kua', parent: 'root', y: 190, rotation: 90 },
  { name: 'zuodatui', parent: 'root', x: 30, y: 176, rotation: -90, length: LIMB.thigh },
  { name: 'zuoxiaotui', parent: 'zuodatui', x: LIMB.thigh, length: LIMB.lowerLeg },
  { name: 'youdatui', parent: 'root', x: -30, y: 176, rotation: -90, length: LIMB.thigh },
  { name: 'youxiaotui', parent: 'youdatui', x: LIMB.thigh, length: LIMB.lowerLeg },
];

/**
 * Socket entries by index: the bone each target follows. The targets' sibling order (this order) is
 * the draw order, back to front. Entries 11 and 14 (lower legs with shoes) are hidden in a bed.
 */
export const ROLE_SOCKET_BONES = [
  'youdabi',
  'youxiaobi',
  'xiong',
  'kua',
  'tou',
  'lian',
  'yanjing',
  'toushi',
  'zuodabi',
  'zuoxiaobi',
  'youdatui',
  'youxiaotui',
  'bing',
  'zuodatui',
  'zuoxiaotui',
] as const;

type Key = [number, number];
type Vec = [number, number, number];

const rotate = (keys: Key[]) => ({ rotate: keys.map(([time, value]) => ({ time, value })) });
const translate = (keys: Vec[]) => ({ translate: keys.map(([time, x, y]) => ({ time, x, y })) });

/** A loop that goes 0 -> a -> 0 -> -a -> 0 over `d` seconds (b: the opposite phase). */
function sway(a: number, d: number, phase = 1): Key[] {
  return [
    [0, 0],
    [d / 4, a * phase],
    [d / 2, 0],
    [(3 * d) / 4, -a * phase],
    [d, 0],
  ];
}

function swing(from: number, to: number, d: number): Key[] {
  return [
    [0, from],
    [d / 2, to],
    [d, from],
  ];
}

/** Hips down, knees apart, feet down: how a character sits, seen from the front. */
const SIT_DROP = -32;
const SIT_KNEES = 50;

type Channels = Record<string, { rotate?: object[]; translate?: object[] }>;

/**
 * Every channel any pose keys, at rest. Each pose starts from these so that nothing is left bent by
 * the pose before; `free` lists the channels a pose leaves to the game ("bone.channel").
 */
const REST_CHANNELS: [string, 'rotate' | 'translate'][] = [
  ['root', 'translate'],
  ['yao', 'rotate'],
  ['yao', 'translate'],
  ['kua', 'translate'],
  ['tou', 'rotate'],
  ['zuodabi', 'rotate'],
  ['youdabi', 'rotate'],
  ['zuoxiaobi', 'rotate'],
  ['youxiaobi', 'rotate'],
  ['zuodatui', 'rotate'],
  ['zuodatui', 'translate'],
  ['youdatui', 'rotate'],
  ['youdatui', 'translate'],
  ['zuoxiaotui', 'rotate'],
  ['youxiaotui', 'rotate'],
];

function pose(duration: number, keyed: Channels, free: string[] = []): AnimationInput {
  const out: Channels = {};
  for (const [bone, channel] of REST_CHANNELS) {
    if (free.includes(`${bone}.${channel}`)) continue;
    const rest = channel === 'rotate' ? rotate([[0, 0]]) : translate([[0, 0, 0]]);
    out[bone] = { ...out[bone], ...rest };
  }
  for (const [bone, channels] of Object.entries(keyed)) out[bone] = { ...out[bone], ...channels };
  return { duration, bones: out as AnimationInput['bones'] };
}

const bob: Vec[] = [
  [0, 0, 0],
  [0.3, 0, -6],
  [0.6, 0, 0],
  [0.9, 0, -6],
  [1.2, 0, 0],
];

const up = (t: number, v: number): Key[] => [
  [0, 0],
  [t, v],
  [2 * t, 0],
  [1, 0],
];

function seated(t: number): Channels {
  const drop = t
    ? translate([
        [0, 0, 0],
        [t, 0, SIT_DROP],
      ])
    : translate([[0, 0, SIT_DROP]]);
  const turn = (v: number) =>
    t
      ? rotate([
          [0, 0],
          [t, v],
        ])
      : rotate([[0, v]]);
  return {
    yao: drop,
    kua: drop,
    zuodatui: { ...drop, ...turn(SIT_KNEES) },
    youdatui: { ...drop, ...turn(-SIT_KNEES) },
    zuoxiaotui: turn(-SIT_KNEES),
    youxiaotui: turn(SIT_KNEES),
    zuodabi: turn(14),
    youdabi: turn(-14),
  };
}

const animations: Record<string, AnimationInput> = {
  // Pose 0: a still stand.
  animation: pose(1, {}),
  // Idle 1: a slow sway from the waist.
  animation1: pose(2.4, {
    yao: rotate(sway(3, 2.4)),
    tou: rotate(sway(2, 2.4, -1)),
    zuodabi: rotate(sway(4, 2.4)),
    youdabi: rotate(sway(4, 2.4)),
    zuoxiaobi: rotate(sway(5, 2.4)),
    youxiaobi: rotate(sway(5, 2.4, -1)),
  }),
  // Idle 2: bobbing on the spot.
  animation2: pose(1.2, {
    yao: translate(bob),
    kua: translate(bob),
    zuodabi: rotate(sway(8, 1.2)),
    youdabi: rotate(sway(8, 1.2, -1)),
    zuoxiaobi: rotate(sway(6, 1.2)),
    youxiaobi: rotate(sway(6, 1.2, -1)),
    tou: rotate(sway(3, 1.2)),
  }),
  // Idle 3: waving with the right hand.
  animation3: pose(1.6, {
    youdabi: rotate([
      [0, 0],
      [0.3, -110],
      [1.3, -110],
      [1.6, 0],
    ]),
    youxiaobi: rotate([
      [0, 0],
      [0.3, -25],
      [0.55, 15],
      [0.8, -25],
      [1.05, 15],
      [1.3, -25],
      [1.6, 0],
    ]),
    tou: rotate(swing(0, 4, 1.6)),
  }),
  // Idle 4: looking about, the head tilting one way then the other.
  animation4: pose(3, {
    tou: rotate([
      [0, 0],
      [0.6, 9],
      [1.3, 9],
      [1.9, -9],
      [2.5, -9],
      [3, 0],
    ]),
    yao: rotate(sway(2, 3)),
    zuodabi: rotate(sway(3, 3)),
    youdabi: rotate(sway(3, 3)),
  }),
  // Idle 5: a happy hop with the arms up.
  animation5: pose(1, {
    root: translate([
      [0, 0, 0],
      [0.25, 0, 22],
      [0.5, 0, 0],
      [1, 0, 0],
    ]),
    zuodabi: rotate(up(0.25, 40)),
    youdabi: rotate(up(0.25, -40)),
    zuodatui: rotate(up(0.25, 10)),
    youdatui: rotate(up(0.25, -10)),
  }),
  // Pose 8: sitting down on a seat (played once, then held).
  animation8: pose(0.4, seated(0.4)),
  // Pose 10: seated on the toilet or a bench, feet swinging.
  animation10: pose(1.6, {
    ...seated(0),
    zuoxiaotui: rotate(swing(-SIT_KNEES, -SIT_KNEES + 12, 1.6)),
    youxiaotui: rotate(swing(SIT_KNEES, SIT_KNEES - 12, 1.6)),
    tou: rotate(sway(3, 1.6)),
  }),
  // Pose 17: lifted by the finger, legs dangling and arms up.
  animation17: pose(
    0.8,
    {
      zuodatui: rotate(swing(8, -8, 0.8)),
      youdatui: rotate(swing(-8, 8, 0.8)),
      zuoxiaotui: rotate(swing(-12, 14, 0.8)),
      youxiaotui: rotate(swing(12, -14, 0.8)),
      zuodabi: rotate(swing(58, 68, 0.8)),
      youdabi: rotate(swing(-58, -68, 0.8)),
      tou: rotate(sway(4, 0.8)),
    },
    ['zuoxiaobi.rotate', 'youxiaobi.rotate'],
  ),
  // Pose 19: holding, reading, lying. The waist (a bed tilts it) and the forearms (bent while reading)
  // are left to the game.
  animation19: pose(
    2,
    {
      zuodabi: rotate(swing(2, 4, 2)),
      youdabi: rotate(swing(-2, -4, 2)),
      tou: rotate(sway(2, 2)),
    },
    ['yao.rotate', 'zuoxiaobi.rotate', 'youxiaobi.rotate'],
  ),
};

export const roleSkeletonData: SkeletonData = makeSkeletonData({ bones, animations }, 'character rig');

/** Setup-pose world angle of a bone (degrees, in the rig's space). */
export function setupAngle(bone: string): number {
  let angle = 0;
  for (let b = bones.find((x) => x.name === bone); b; b = bones.find((x) => x.name === b!.parent)) {
    angle += b.rotation ?? 0;
  }
  return angle;
}

export const roleSkeletons: Record<string, unknown> = { [ROLE_SKELETON_PATH]: roleSkeletonData };
