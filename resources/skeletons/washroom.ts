import {
  type AnimationInput,
  type BoneInput,
  makeSkeletonData,
  type SkeletonData,
} from '../../src/engine/skeleton';

/**
 * The washroom's tap objects, in world units around each object's centre: the toilet's lid, the basin's tap, the towel dispenser
 * and the hand dryer. Each plays "animation1" when started and "animation" when it stands again.
 */

type Vec = [number, number, number];
type Key = [number, number];
const rotate = (keys: Key[]) => ({ rotate: keys.map(([time, value]) => ({ time, value })) });
const translate = (keys: Vec[]) => ({ translate: keys.map(([time, x, y]) => ({ time, x, y })) });
const scale = (keys: Vec[]) => ({ scale: keys.map(([time, x, y]) => ({ time, x, y })) });

/** Played at load by the objects whose rest pose hides a part (water, air). */
export const STILL_ANIMATION = 'still';

function rig(
  name: string,
  bones: BoneInput[],
  start: AnimationInput,
  stand: AnimationInput,
  still?: AnimationInput,
): SkeletonData {
  const animations = { animation1: start, animation: stand, ...(still ? { [STILL_ANIMATION]: still } : {}) };
  return makeSkeletonData({ bones, animations }, name);
}

/** Seen from the front, a lid lying closed is a thin oval; standing open it is its full height. */
export const LID_CLOSED_SCALE = 0.22;
const LID_OPEN = 1 / LID_CLOSED_SCALE;

export const toiletSkeletonData = rig(
  'toilet rig',
  [{ name: 'root' }, { name: 'lid', parent: 'root', y: 96, scaleY: LID_CLOSED_SCALE }],
  {
    duration: 0.4,
    bones: {
      lid: scale([
        [0, 1, 1],
        [0.4, 1, LID_OPEN],
      ]),
    },
  },
  {
    duration: 0.4,
    bones: {
      lid: scale([
        [0, 1, LID_OPEN],
        [0.4, 1, 1],
      ]),
    },
  },
);

/** The tap turns and the water runs for a second, then it turns back and the water stops. */
export const tapSkeletonData = rig(
  'tap rig',
  [
    { name: 'root' },
    { name: 'handle', parent: 'root', x: 29, y: 50 },
    { name: 'water', parent: 'root', x: -23, y: 54 },
  ],
  {
    duration: 1.2,
    bones: {
      handle: rotate([
        [0, 0],
        [0.2, -40],
      ]),
      water: scale([
        [0, 1, 0],
        [0.25, 1, 0],
        [0.45, 1, 1],
        [0.7, 1.1, 1],
        [0.95, 0.95, 1],
        [1.2, 1, 1],
      ]),
    },
  },
  {
    duration: 0.4,
    bones: {
      handle: rotate([
        [0, -40],
        [0.2, 0],
      ]),
      water: scale([
        [0, 1, 1],
        [0.3, 1, 0],
      ]),
    },
  },
  { duration: 0.1, bones: { handle: rotate([[0, 0]]), water: scale([[0, 1, 0]]) } },
);

/** A paper towel slides out of the dispenser and is drawn back in. */
export const towelSkeletonData = rig(
  'towel dispenser rig',
  [{ name: 'root' }, { name: 'towel', parent: 'root', y: -60 }],
  {
    duration: 1.2,
    bones: {
      towel: translate([
        [0, 0, 0],
        [0.5, 0, -70],
        [0.8, 6, -70],
        [1, -6, -70],
        [1.2, 0, -70],
      ]),
    },
  },
  {
    duration: 0.5,
    bones: {
      towel: translate([
        [0, 0, -70],
        [0.5, 0, 0],
      ]),
    },
  },
);

/** The dryer hums and blows warm air while it is on; off, it stands still. */
export const dryerSkeletonData = rig(
  'hand dryer rig',
  [{ name: 'root' }, { name: 'body', parent: 'root' }, { name: 'air', parent: 'root', y: -56 }],
  {
    duration: 0.6,
    bones: {
      body: translate([
        [0, 0, 0],
        [0.15, 2, 0],
        [0.3, 0, 0],
        [0.45, -2, 0],
        [0.6, 0, 0],
      ]),
      air: scale([
        [0, 1, 0.8],
        [0.3, 1, 1.1],
        [0.6, 1, 0.8],
      ]),
    },
  },
  {
    duration: 0.6,
    bones: {
      body: translate([[0, 0, 0]]),
      air: scale([[0, 0, 0]]),
    },
  },
  { duration: 0.1, bones: { body: translate([[0, 0, 0]]), air: scale([[0, 0, 0]]) } },
);

export const WASHROOM_SKELETONS = {
  toilet: 'common/spines/toilet',
  tap: 'common/spines/tap',
  towel: 'common/spines/towelDispenser',
  dryer: 'common/spines/handDryer',
} as const;

export const washroomSkeletons: Record<string, unknown> = {
  [WASHROOM_SKELETONS.toilet]: toiletSkeletonData,
  [WASHROOM_SKELETONS.tap]: tapSkeletonData,
  [WASHROOM_SKELETONS.towel]: towelSkeletonData,
  [WASHROOM_SKELETONS.dryer]: dryerSkeletonData,
};
