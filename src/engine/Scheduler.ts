import type { Node } from './Node';

export interface TimerHandle {
  cancel(): void;
  readonly cancelled: boolean;
}

/**
 * Shortest repeating period. A smaller one would fire thousands of times per frame, and one too small
 * to move the due time at all would never let the clock's frame finish.
 */
export const MIN_PERIOD_MS = 1;

class Timer implements TimerHandle {
  cancelled = false;
  constructor(
    public due: number,
    public seq: number,
    readonly fn: () => void,
    readonly period: number | null,
    readonly owner: Node | null,
  ) {}

  cancel(): void {
    this.cancelled = true;
  }
}

/**
 * Millisecond timers on the engine clock. Due timers fire in order of due time, ties in the order they
 * were scheduled; a timer set while others fire waits for the next frame unless already due then.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private seq = 0;
  now = 0;

  once(ms: number, fn: () => void, owner: Node | null = null): TimerHandle {
    return this.add(this.now + sanitize(ms), fn, null, owner);
  }

  every(ms: number, fn: () => void, firstAfterMs = ms, owner: Node | null = null): TimerHandle {
    if (!(ms >= MIN_PERIOD_MS) || !Number.isFinite(ms)) {
      throw new Error(
        `repeating timer needs a positive period of at least ${MIN_PERIOD_MS} ms, got ${ms} (${owner?.path ?? 'no owner'})`,
      );
    }
    return this.add(this.now + sanitize(firstAfterMs), fn, ms, owner);
  }

  cancelOwnedBy(node: Node): void {
    for (const t of this.timers) if (t.owner === node) t.cancelled = true;
  }

  /** Fires every timer due at or before `time`. */
  advanceTo(time: number): void {
    this.now = time;
    for (;;) {
      const t = this.nextDue(time);
      if (!t) break;
      if (t.period !== null) {
        t.due += t.period;
        t.seq = this.seq++;
      } else {
        t.cancelled = true;
      }
      if (t.owner && !t.owner.isValid) {
        t.cancelled = true;
        continue;
      }
      t.fn();
    }
    if (this.timers.some((t) => t.cancelled)) this.timers = this.timers.filter((t) => !t.cancelled);
  }

  get pendingCount(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }

  private nextDue(time: number): Timer | null {
    let best: Timer | null = null;
    for (const t of this.timers) {
      if (t.cancelled || t.due > time) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private add(due: number, fn: () => void, period: number | null, owner: Node | null): TimerHandle {
    const t = new Timer(due, this.seq++, fn, period, owner);
    this.timers.push(t);
    return t;
  }
}

function sanitize(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}
