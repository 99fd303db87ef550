import { Component } from '../Component';
import type { Node } from '../Node';
import { registerComponent } from '../registry';
import { type AnimationEventListener, AnimationState, type EntryListener } from './AnimationState';
import { Bone, BoneMatrices, type BoneTransform } from './Bone';
import { makeSkeletonData } from './makeSkeletonData';
import { findAnimation, type SkeletonData } from './SkeletonData';
import type { TrackEntry } from './TrackEntry';

/** A child node of the skeleton's node that follows bone `path`. */
export interface SkeletonSocket {
  path: string;
  target: Node;
}

interface PlacedSocket {
  socket: SkeletonSocket;
  path: string;
  bone: Bone;
  target: Node;
  version: number;
}

/**
 * Keyframe skeleton with tracks. In `update` time advances by dt * timeScale and the current entries
 * pose the bones they key; in `lateUpdate` the socket targets take their bones' transforms, so bone
 * values the game sets after the skeleton's update (or in lateUpdate before it) show that frame.
 */
export class Skeleton extends Component {
  /** Played on track 0 when the skeleton loads or gets new data, unless track 0 already plays. */
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  /** Kept for scene data; drawing ignores it. */
  premultipliedAlpha = false;

  private data: SkeletonData | null = null;
  private bones: Bone[] = [];
  private readonly bonesByName = new Map<string, Bone>();
  private socketList: SkeletonSocket[] = [];
  private boneMatrices = new BoneMatrices();
  /** Per socket index: the socket last placed, its bone and target, and the target's version right after. */
  private placed: PlacedSocket[] = [];
  private readonly warnedSockets = new WeakSet<SkeletonSocket>();
  private readonly state = new AnimationState(
    (name) => findAnimation(this.data, name),
    (msg) => this.warn(this.data ? msg : `no skeleton data; ${msg}`),
  );

  get skeletonData(): SkeletonData | null {
    return this.data;
  }

  /** Checked and normalised; bad data throws with the node path. New data clears the tracks. */
  set skeletonData(value: SkeletonData | null) {
    this.data = value ? makeSkeletonData(value, `skeleton on ${this.node?.path ?? '?'}`) : null;
    this.state.clearTracks();
    this.bones = [];
    this.bonesByName.clear();
    this.boneMatrices = new BoneMatrices();
    this.placed = [];
    for (const d of this.data?.bones ?? []) {
      const bone = new Bone(d, d.parent ? this.bonesByName.get(d.parent)! : null, this.bones.length);
      this.bones.push(bone);
      this.bonesByName.set(d.name, bone);
    }
    if (this._loaded) this.playDefault();
  }

  /** By index, as the scene lists them; the array may be edited in place. */
  get sockets(): SkeletonSocket[] {
    return this.socketList;
  }

  set sockets(list: SkeletonSocket[]) {
    this.socketList = Array.isArray(list) ? list : [];
  }

  override onLoad(): void {
    this.playDefault();
  }

  override update(dt: number): void {
    this.state.update(dt * this.timeScale);
    this.state.apply(this.bonesByName);
  }

  override lateUpdate(): void {
    this.updateSockets();
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    return this.state.setAnimation(trackIndex, name, loop);
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    return this.state.addAnimation(trackIndex, name, loop, delay);
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.state.getCurrent(trackIndex);
  }

  /** Entries waiting on a track, in start order. */
  getQueue(trackIndex: number): readonly TrackEntry[] {
    return this.state.getQueue(trackIndex);
  }

  /** Bones keep the pose they have. */
  clearTrack(trackIndex: number): void {
    this.state.clearTrack(trackIndex);
  }

  clearTracks(): void {
    this.state.clearTracks();
  }

  findBone(name: string): Bone | null {
    return this.bonesByName.get(name) ?? null;
  }

  /** Every bone back to its setup values; the tracks keep playing and re-key what they key. */
  setToSetupPose(): void {
    for (const b of this.bones) b.setToSetupPose();
  }

  /** The bone's transform in the skeleton node's local space, or null for an unknown bone. */
  boneWorldTransform(name: string): BoneTransform | null {
    return this.bonesByName.get(name)?.worldTransform ?? null;
  }

  setStartListener(fn: EntryListener | null): void {
    this.state.onStart = fn;
  }

  /** Called at the end of every loop of a looping entry and at the end of a non-looping one. */
  setCompleteListener(fn: EntryListener | null): void {
    this.state.onComplete = fn;
  }

  setEventListener(fn: AnimationEventListener | null): void {
    this.state.onEvent = fn;
  }

  /**
   * Moves every socket target onto its bone: position, angle and scale; z and sibling order stay. A
   * socket whose bone is unknown or whose target is not a child of this node is skipped with one
   * warning.
   */
  updateSockets(): void {
    if (!this.socketList.length || !this.bones.length) return;
    const pose = this.boneMatrices;
    pose.update(this.bones);
    const sockets = this.socketList;
    for (let i = 0; i < sockets.length; i++) {
      const s = sockets[i];
      let placed = this.placed[i];
      // The same socket as last frame, still valid: its bone is known and it is placed only if moved.
      const same =
        placed !== undefined &&
        s === placed.socket &&
        s.path === placed.path &&
        s.target === placed.target &&
        s.target.isValid &&
        s.target.parent === this.node;
      if (!same) {
        if (s?.target?.isValid === false) continue;
        const bone = s ? this.bonesByName.get(s.path) : undefined;
        const problem = !s?.target
          ? 'has no target'
          : !bone
            ? `names unknown bone "${s.path}"`
            : s.target.parent !== this.node
              ? `target ${s.target.path} is not a child of the skeleton node`
              : null;
        if (problem || !bone || !s) {
          if (s && !this.warnedSockets.has(s)) {
            this.warnedSockets.add(s);
            this.warn(`socket ${i} ${problem}`);
          }
          continue;
        }
        placed = { socket: s, path: s.path, bone, target: s.target, version: -1 };
        this.placed[i] = placed;
      } else if (!pose.changed[placed!.bone.index] && placed!.version === s.target.transformVersion) {
        continue;
      }
      const { bone, target } = placed!;
      const m = pose.matrices[bone.index]!;
      target.position.set(m.tx, m.ty);
      target.angle = m.angle;
      target.scale.set(m.scaleX, m.scaleY);
      placed!.version = target.transformVersion;
    }
  }

  private playDefault(): void {
    if (this.defaultAnimation && this.data && !this.getCurrent(0)) {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  private warn(message: string): void {
    const line = `skeleton on ${this.node?.path ?? '?'}: ${message}`;
    const engine = this.engineOf();
    if (engine) engine.warn(line);
    else console.warn(line);
  }
}

registerComponent('Skeleton', Skeleton);
