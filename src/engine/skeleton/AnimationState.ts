import { applyAnimation } from './applyAnimation';
import type { Bone } from './Bone';
import type { AnimationData, AnimationEventData } from './SkeletonData';
import { TrackEntry } from './TrackEntry';

export type EntryListener = (entry: TrackEntry) => void;
export type AnimationEventListener = (entry: TrackEntry, event: AnimationEventData) => void;

class Track {
  time = 0;
  current: TrackEntry | null = null;
  /** Entries waiting to start, in start order. */
  queue: TrackEntry[] = [];
  constructor(readonly index: number) {}
}

/** What can happen on a track, in the order it happens at one instant. */
const Rank = { Event: 0, Complete: 1, Start: 2 } as const;
type Rank = (typeof Rank)[keyof typeof Rank];

interface Happening {
  time: number;
  rank: Rank;
  run(): void;
}

/**
 * Independent tracks of queued animations on one clock per track. Listeners run in time order and may
 * set, queue or clear animations; a change they make starts at the instant the listener was called.
 */
export class AnimationState {
  onStart: EntryListener | null = null;
  onComplete: EntryListener | null = null;
  onEvent: AnimationEventListener | null = null;
  private readonly tracks = new Map<number, Track>();
  /** Tracks in index order; higher tracks apply over lower ones. */
  private ordered: Track[] = [];
  private updates = 0;

  constructor(
    private readonly find: (name: string) => AnimationData | null,
    private readonly warn: (message: string) => void,
  ) {}

  /** Plays `name` now, dropping what the track played and had queued. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.resolve(trackIndex, name);
    if (!anim) return null;
    const track = this.track(trackIndex);
    track.queue = [];
    const entry = new TrackEntry(trackIndex, name, anim, loop, track.time, 0, track);
    track.current = entry;
    this.onStart?.(entry);
    return entry;
  }

  /**
   * Queues `name` behind the last entry of the track. delay > 0: that many seconds after the last
   * entry starts; delay <= 0: when it ends (the end of the loop in progress for a looping one) plus
   * delay. On an empty track it starts `delay` seconds from now. Never starts in the past.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.resolve(trackIndex, name);
    if (!anim) return null;
    const d = Number.isFinite(delay) ? delay : 0;
    const track = this.track(trackIndex);
    const last = track.queue.at(-1) ?? track.current;
    let startAt: number;
    if (!last) startAt = track.time + Math.max(0, d);
    else startAt = Math.max(last.startAt, last.startAt + (d > 0 ? d : naturalEnd(last) + d));
    const entry = new TrackEntry(trackIndex, name, anim, loop, Math.max(startAt, track.time), d, track);
    track.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks.get(trackIndex)?.current ?? null;
  }

  /** Entries waiting on the track, in start order. */
  getQueue(trackIndex: number): readonly TrackEntry[] {
    return this.tracks.get(trackIndex)?.queue ?? [];
  }

  clearTrack(trackIndex: number): void {
    const track = this.tracks.get(trackIndex);
    if (!track) return;
    track.current = null;
    track.queue = [];
  }

  clearTracks(): void {
    for (const t of this.ordered) {
      t.current = null;
      t.queue = [];
    }
  }

  /** Advances every track by `delta` seconds (already scaled); zero, negative or NaN does nothing. */
  update(delta: number): void {
    if (!(delta > 0) || delta === Number.POSITIVE_INFINITY) return;
    this.updates++;
    // A track made by a listener replaces `ordered` with a new array: this pass keeps the old one.
    const tracks = this.ordered;
    for (let i = 0; i < tracks.length; i++) this.advance(tracks[i]!, delta);
  }

  /** Poses the bones from the current entries, track 0 first. */
  apply(bones: ReadonlyMap<string, Bone>): void {
    for (const t of this.ordered)
      if (t.current) applyAnimation(t.current.animation, t.current.animationTime, bones);
  }

  private advance(track: Track, delta: number): void {
    const end = track.time + delta;
    for (let h = this.next(track, end); h; h = this.next(track, end)) {
      if (h.time > track.time) track.time = h.time;
      h.run();
    }
    track.time = end;
  }

  /** The earliest thing due on the track by `end`, or null. */
  private next(track: Track, end: number): Happening | null {
    let best: Happening | null = null;
    const consider = (time: number, rank: Rank, run: () => void): void => {
      if (time > end) return;
      if (!best || time < best.time || (time === best.time && rank < best.rank)) best = { time, rank, run };
    };
    const c = track.current;
    if (c && !c.completed && !(c.isZeroLength && c.zeroLoopUpdate === this.updates)) {
      const loopStart = c.isZeroLength ? track.time : c.startAt + c.loopsDone * c.duration;
      const event = c.animation.events?.[c.eventIndex];
      if (event) {
        consider(Math.max(loopStart + event.time, track.time), Rank.Event, () => {
          c.eventIndex++;
          this.onEvent?.(c, event);
        });
      }
      const completeAt = c.isZeroLength ? Math.max(c.startAt, track.time) : loopStart + c.duration;
      consider(completeAt, Rank.Complete, () => this.complete(c));
    }
    const q = track.queue[0];
    if (q) {
      consider(q.startAt, Rank.Start, () => {
        track.queue.shift();
        track.current = q;
        this.onStart?.(q);
      });
    }
    return best;
  }

  private complete(c: TrackEntry): void {
    if (c.loop) {
      c.loopsDone++;
      c.eventIndex = 0;
      if (c.isZeroLength) c.zeroLoopUpdate = this.updates;
    } else {
      c.completed = true;
    }
    this.onComplete?.(c);
  }

  private resolve(trackIndex: number, name: string): AnimationData | null {
    if (!Number.isInteger(trackIndex) || trackIndex < 0) {
      this.warn(`track ${trackIndex} is not a track number; "${name}" not played`);
      return null;
    }
    const anim = this.find(name);
    if (!anim) this.warn(`unknown animation "${name}" on track ${trackIndex}`);
    return anim;
  }

  private track(index: number): Track {
    let t = this.tracks.get(index);
    if (!t) {
      t = new Track(index);
      this.tracks.set(index, t);
      this.ordered = [...this.tracks.values()].sort((a, b) => a.index - b.index);
    }
    return t;
  }
}

/** Seconds after its start at which an entry ends of its own accord. */
function naturalEnd(e: TrackEntry): number {
  if (e.isZeroLength) return e.loop ? e.trackTime : Math.max(e.duration, e.trackTime);
  if (e.loop) return (e.loopsDone + 1) * e.duration;
  return e.completed ? Math.max(e.duration, e.trackTime) : e.duration;
}
