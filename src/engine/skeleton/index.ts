export type { AnimationEventListener, EntryListener } from './AnimationState';
export { Bone, type BoneTransform } from './Bone';
export {
  type AnimationInput,
  type BoneInput,
  makeSkeletonData,
  type SkeletonInput,
} from './makeSkeletonData';
export { Skeleton, type SkeletonSocket } from './Skeleton';
export type {
  AnimationData,
  AnimationEventData,
  BoneData,
  BoneTimelines,
  ScalarKey,
  SkeletonData,
  Vec2Key,
} from './SkeletonData';
export { TrackEntry } from './TrackEntry';
