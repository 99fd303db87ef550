import type { Bone } from './Bone';
import type { AnimationData } from './SkeletonData';
import { sampleScalar, sampleVec2Into } from './sampleKeys';

type Timelines = AnimationData['bones'][string];

const scratch = { x: 0, y: 0 };
/** Animation data is not changed once made; its timelines are listed once rather than every frame. */
const timelinesOf = new WeakMap<AnimationData['bones'], [string, Timelines][]>();

/** Poses the keyed bones at `time` seconds; bones and channels without keys keep what they have. */
export function applyAnimation(anim: AnimationData, time: number, bones: ReadonlyMap<string, Bone>): void {
  let list = timelinesOf.get(anim.bones);
  if (!list) {
    list = Object.entries(anim.bones);
    timelinesOf.set(anim.bones, list);
  }
  for (let i = 0; i < list.length; i++) {
    const [name, tl] = list[i]!;
    const bone = bones.get(name);
    if (!bone) continue;
    const setup = bone.data;
    if (tl.rotate?.length) bone.rotation = setup.rotation + sampleScalar(tl.rotate, time);
    if (tl.translate?.length) {
      const p = sampleVec2Into(tl.translate, time, scratch);
      bone.x = setup.x + p.x;
      bone.y = setup.y + p.y;
    }
    if (tl.scale?.length) {
      const s = sampleVec2Into(tl.scale, time, scratch);
      bone.scaleX = setup.scaleX * s.x;
      bone.scaleY = setup.scaleY * s.y;
    }
  }
}
