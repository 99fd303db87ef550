import {
  type AnimationInput,
  type BoneInput,
  makeSkeletonData,
  type SkeletonData,
} from '../../src/engine/skeleton';

/**
 * The scanner robot's rig, in world units. Its feet stand on y 0 and it faces east, where the character
 * stands. "arm" holds the scanning wand; "beam" is the light it casts (its picture starts at the wand's
 * tip). The three badge bones carry the result pictures on the chest screen and are shown by scale.
 */
export const SCAN_ROBOT_SKELETON_PATH = 'common/spines/scanRobot';

export const SCAN_ROBOT = {
  bodyY: 20,
  headY: 195,
  /** Raised towards the character's head; the beam bone turns back so that the light hangs straight. */
  arm: { x: 70, y: 170, rotation: 35, length: 150 },
  screen: { x: 0, y: 120 },
} as const;

const bones: BoneInput[] = [
  { name: 'root' },
  { name: 'body', parent: 'root', y: SCAN_ROBOT.bodyY },
  { name: 'head', parent: 'body', y: SCAN_ROBOT.headY },
  { name: 'arm', parent: 'body', ...SCAN_ROBOT.arm },
  { name: 'beam', parent: 'arm', x: SCAN_ROBOT.arm.length, rotation: -SCAN_ROBOT.arm.rotation },
  { name: 'ill', parent: 'body', x: SCAN_ROBOT.screen.x - 34, y: SCAN_ROBOT.screen.y },
  { name: 'well', parent: 'body', x: SCAN_ROBOT.screen.x - 34, y: SCAN_ROBOT.screen.y },
  { name: 'covered', parent: 'body', x: SCAN_ROBOT.screen.x + 36, y: SCAN_ROBOT.screen.y },
];

/** The socket targets, back to front: the beam behind the body, the badges in front of the screen. */
export const SCAN_ROBOT_SOCKET_BONES = ['beam', 'body', 'arm', 'head', 'ill', 'well', 'covered'] as const;

type Key = [number, number];
type Vec = [number, number, number];

const rotate = (keys: Key[]) => ({ rotate: keys.map(([time, value]) => ({ time, value })) });
const translate = (keys: Vec[]) => ({ translate: keys.map(([time, x, y]) => ({ time, x, y })) });
const scale = (keys: Vec[]) => ({ scale: keys.map(([time, x, y]) => ({ time, x, y })) });
const hidden = (): Vec[] => [[0, 0, 0]];
/** Pops up: nothing, a little too big, then its size. */
const pop = (at: number): Vec[] => [
  [0, 0, 0],
  [at, 0, 0],
  [at + 0.2, 1.25, 1.25],
  [at + 0.35, 1, 1],
];

type Channels = NonNullable<AnimationInput['bones']>;

/** Every channel, at rest; each animation overrides what it moves, so none leaves a pose behind. */
function animation(duration: number, keyed: Channels): AnimationInput {
  const rest: Channels = {
    body: translate([[0, 0, 0]]),
    head: rotate([[0, 0]]),
    arm: rotate([[0, 0]]),
    beam: scale(hidden()),
    ill: scale(hidden()),
    well: scale(hidden()),
    covered: scale(hidden()),
  };
  return { duration, bones: { ...rest, ...keyed } };
}

/** The result: arm lowered, the found badges popping up on the screen, and a gesture of its own. */
function result(badges: ('ill' | 'well' | 'covered')[], gesture: Channels): AnimationInput {
  const keyed: Channels = {
    arm: rotate([
      [0, 0],
      [0.3, -30],
    ]),
    ...gesture,
  };
  badges.forEach((b, i) => {
    keyed[b] = scale(pop(0.1 + i * 0.2));
  });
  return animation(1.2, keyed);
}

const shake = rotate([
  [0, 0],
  [0.2, 8],
  [0.4, -8],
  [0.6, 8],
  [0.8, -8],
  [1, 0],
]);
const nod = rotate([
  [0, 0],
  [0.25, -6],
  [0.5, 0],
  [0.75, -6],
  [1, 0],
]);
const hop = translate([
  [0, 0, 0],
  [0.2, 0, 26],
  [0.4, 0, 0],
  [0.6, 0, 26],
  [0.8, 0, 0],
]);

const animations: Record<string, AnimationInput> = {
  // The scan: the wand sweeps up and down over the character, its light on.
  animation: animation(1.6, {
    arm: rotate([
      [0, 0],
      [0.4, 12],
      [0.8, -12],
      [1.2, 12],
      [1.6, 0],
    ]),
    beam: scale([
      [0, 0, 0],
      [0.15, 1, 1],
      [1.45, 1, 1],
      [1.6, 0, 0],
    ]),
    head: rotate([
      [0, 0],
      [0.4, -5],
      [0.8, 5],
      [1.2, -5],
      [1.6, 0],
    ]),
  }),
  // Idle: a friendly little bob, then standing still.
  animation1: animation(1, {
    body: translate([
      [0, 0, 0],
      [0.25, 0, 10],
      [0.5, 0, 0],
    ]),
    head: rotate([
      [0, 0],
      [0.25, 6],
      [0.5, 0],
    ]),
  }),
  // Ill, face covered: germ and mask badges, a worried shake.
  animation2: result(['ill', 'covered'], { head: shake }),
  // Healthy, face uncovered: the heart badge and a nod.
  animation3: result(['well'], { head: nod }),
  // Ill, face uncovered: the germ badge and a worried shake.
  animation4: result(['ill'], { head: shake }),
  // Healthy and covered: heart and mask badges, and a happy hop.
  animation5: result(['well', 'covered'], { body: hop, head: nod }),
};

export const scanRobotSkeletonData: SkeletonData = makeSkeletonData(
  { bones, animations },
  'scanner robot rig',
);

export const scanRobotSkeletons: Record<string, unknown> = {
  [SCAN_ROBOT_SKELETON_PATH]: scanRobotSkeletonData,
};
