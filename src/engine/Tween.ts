/*
 * Builds chains of steps that delay, call functions or move numeric properties, and runs them on a
 * clock supplied by the caller. A builder collects steps; starting it wraps them in a sequence,
 * which the manager starts at its current time and moves forward on each advance. A step reports
 * the virtual time at which it ended rather than the frame's time, and its successor starts from
 * that moment, so time left over in a frame carries into the next step. A new tween is left alone
 * until beginFrame has raised the frame number past the one it was started in.
 */
import { Easing, Tween as TweenJs } from '@tweenjs/tween.js';
import { Node } from './Node';

type Props = Record<string, unknown>;

interface Step {
  /** Starts at virtual time `t0` (ms). */
  start(t0: number): void;
  /** Advances to `now`; returns the time the step ended at, or null while it runs. */
  advance(now: number): number | null;
}

interface Channel {
  set(v: number): void;
  from: number;
  to: number;
}

/** Flattens `{ position: {x, y} , opacity: 0 }` into numeric channels on the target. */
function channelsFor(target: object, props: Props, relative: boolean): Channel[] {
  const out: Channel[] = [];
  const t = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(props)) {
    const current = t[key];
    if (typeof current === 'number') {
      const v = Number(value);
      // A relative change is resolved against the value read here: an opacity of 255 changed by
      // -55 gets the goal 200.
      out.push({ from: current, to: relative ? current + v : v, set: (n) => (t[key] = n) });
      continue;
    }
    if (current && typeof current === 'object') {
      const nested = current as Record<string, number>;
      // A bare number stands for both axes, so a scale given as 2 becomes x 2 and y 2.
      const goal: Record<string, unknown> =
        typeof value === 'number' ? { x: value, y: value } : ((value ?? {}) as Record<string, unknown>);
      for (const [sub, subValue] of Object.entries(goal)) {
        // Sub-keys that are not numbers on both sides are skipped silently, while an unsupported
        // top-level key throws. Writes go into the existing nested object, so a node's readonly
        // position and scale vectors stay in place.
        if (typeof nested[sub] !== 'number' || typeof subValue !== 'number') continue;
        const from = nested[sub];
        out.push({ from, to: relative ? from + subValue : subValue, set: (n) => (nested[sub] = n) });
      }
      continue;
    }
    throw new Error(`cannot tween "${key}" of ${describe(target)}`);
  }
  return out;
}

function describe(target: object): string {
  return target instanceof Node ? `node ${target.path}` : (target.constructor?.name ?? 'object');
}

class PropStep implements Step {
  private channels: Channel[] = [];
  private driver: TweenJs<Record<string, number>> | null = null;
  private proxy: Record<string, number> = {};
  private t0 = 0;

  constructor(
    private readonly target: object,
    private readonly ms: number,
    private readonly props: Props,
    private readonly relative: boolean,
  ) {}

  /**
   * Start values are read here and not when the step is built, so the step continues from wherever
   * earlier steps left the target.
   */
  start(t0: number): void {
    this.t0 = t0;
    this.channels = channelsFor(this.target, this.props, this.relative);
    const end: Record<string, number> = {};
    this.proxy = {};
    // Channels are keyed by index, so position x and scale x cannot collide in the flat object the
    // driver works on.
    this.channels.forEach((c, i) => {
      this.proxy[i] = c.from;
      end[i] = c.to;
    });
    this.driver = new TweenJs(this.proxy).to(end, this.ms).easing(Easing.Linear.None).start(t0);
  }

  advance(now: number): number | null {
    const endAt = this.t0 + this.ms;
    // The last values are written directly, so the target lands exactly on its goal even when a
    // frame overshoots. A zero-length step, as made by set, finishes here on its first advance
    // without using the driver.
    if (now >= endAt) {
      for (const c of this.channels) c.set(c.to);
      return endAt;
    }
    // The driver changes just the proxy; the loop below copies its values to the target. From 0 to
    // 10 over 200 ms, an update 50 ms in writes 2.5.
    this.driver!.update(now);
    for (let i = 0; i < this.channels.length; i++) this.channels[i]!.set(this.proxy[i]!);
    return null;
  }
}

class DelayStep implements Step {
  private t0 = 0;
  constructor(private readonly ms: number) {}
  start(t0: number): void {
    this.t0 = t0;
  }
  advance(now: number): number | null {
    return now >= this.t0 + this.ms ? this.t0 + this.ms : null;
  }
}

class CallStep implements Step {
  private t0 = 0;
  constructor(private readonly fn: () => void) {}
  start(t0: number): void {
    this.t0 = t0;
  }
  /**
   * Ends at its own start time, so a call uses up no time and the following step begins at the
   * same moment.
   */
  advance(): number {
    this.fn();
    return this.t0;
  }
}

class SequenceStep implements Step {
  private index = 0;
  constructor(readonly steps: Step[]) {}

  start(t0: number): void {
    this.index = 0;
    this.steps[0]?.start(t0);
    // An empty sequence has no step to report an end, so it remembers its start time and ends
    // there.
    this.pendingStart = this.steps.length ? null : t0;
  }

  private pendingStart: number | null = null;

  advance(now: number): number | null {
    if (this.pendingStart !== null) return this.pendingStart;
    // One frame may pass through several steps. With a 100 ms delay, then a 200 ms move, both from
    // time 0, an advance to 150 ends the delay at 100, starts the move at 100 and shows it a
    // quarter done.
    while (this.index < this.steps.length) {
      const ended = this.steps[this.index]!.advance(now);
      if (ended === null) return null;
      this.index++;
      if (this.index === this.steps.length) return ended;
      this.steps[this.index]!.start(ended);
    }
    return null;
  }
}

class ParallelStep implements Step {
  private ends: (number | null)[] = [];
  constructor(private readonly branches: Step[]) {}

  start(t0: number): void {
    this.ends = this.branches.map(() => null);
    for (const b of this.branches) b.start(t0);
    if (!this.branches.length) this.ends = [t0];
  }

  advance(now: number): number | null {
    this.branches.forEach((b, i) => {
      // A branch that has ended keeps its recorded time and is not advanced again, so its calls do
      // not fire twice while slower branches run.
      if (this.ends[i] === null) this.ends[i] = b.advance(now);
    });
    if (this.ends.some((e) => e === null)) return null;
    // The group ends with its slowest branch: ends at 100 and 250 give 250.
    return Math.max(...(this.ends as number[]));
  }
}

class RepeatStep implements Step {
  private done = 0;
  private t0 = 0;
  constructor(
    private readonly times: number,
    private readonly inner: Step,
  ) {}

  start(t0: number): void {
    this.done = 0;
    this.t0 = t0;
    this.inner.start(t0);
  }

  advance(now: number): number | null {
    for (;;) {
      const ended = this.inner.advance(now);
      if (ended === null) return null;
      this.done++;
      if (this.done >= this.times) return ended;
      const zeroLength = ended === this.t0;
      this.t0 = ended;
      // Restarting reads the target's values afresh, so relative steps add up: moving by 10 three
      // times moves 30 in all.
      this.inner.start(ended);
      // A loop that takes no time waits for the next frame instead of spinning.
      if (zeroLength) return null;
    }
  }
}

/**
 * Linear tween builder driven by the engine clock. Durations in seconds. Owned by a node: when the
 * owner is destroyed the tween ends without calling back.
 */
export class Tween<T extends object = object> {
  private steps: Step[] = [];
  private runner: TweenRunner | null = null;

  constructor(
    private readonly manager: TweenManager,
    readonly target: T,
    readonly owner: Node | null,
  ) {}

  to(seconds: number, props: Props): this {
    this.steps.push(new PropStep(this.target, seconds * 1000, props, false));
    return this;
  }

  by(seconds: number, props: Props): this {
    this.steps.push(new PropStep(this.target, seconds * 1000, props, true));
    return this;
  }

  set(props: Props): this {
    return this.to(0, props);
  }

  delay(seconds: number): this {
    this.steps.push(new DelayStep(seconds * 1000));
    return this;
  }

  call(fn: () => void): this {
    this.steps.push(new CallStep(fn));
    return this;
  }

  sequence(...tweens: Tween<object>[]): this {
    this.steps.push(new SequenceStep(tweens.map((t) => t.asStep())));
    return this;
  }

  parallel(...tweens: Tween<object>[]): this {
    this.steps.push(new ParallelStep(tweens.map((t) => t.asStep())));
    return this;
  }

  /** Repeats what was built so far `times` times in all. */
  repeat(times: number): this {
    // Everything built so far becomes a single step; steps added afterwards play once the repeats
    // are over.
    this.steps = [new RepeatStep(times, new SequenceStep(this.steps))];
    return this;
  }

  repeatForever(): this {
    return this.repeat(Number.POSITIVE_INFINITY);
  }

  start(): this {
    this.stop();
    // The runner records this tween's target and owner alone. Nested tweens still write to their
    // own targets, but stopping by target or owner does not look at those.
    this.runner = this.manager.run(new SequenceStep(this.steps), this.target, this.owner);
    return this;
  }

  stop(): this {
    // Stopping sets a flag and leaves properties at their current values; the manager drops the
    // runner at its next advance.
    if (this.runner) this.runner.stopped = true;
    this.runner = null;
    return this;
  }

  get running(): boolean {
    return this.runner !== null && !this.runner.stopped && !this.runner.finished;
  }

  /** @internal */
  asStep(): Step {
    return new SequenceStep(this.steps);
  }
}

interface TweenRunner {
  step: Step;
  target: object;
  owner: Node | null;
  frame: number;
  stopped: boolean;
  finished: boolean;
}

export class TweenManager {
  private runners: TweenRunner[] = [];
  private frame = 0;
  now = 0;

  create<T extends object>(target: T, owner: Node | null = target instanceof Node ? target : null): Tween<T> {
    return new Tween(this, target, owner);
  }

  /** @internal */
  run(step: Step, target: object, owner: Node | null): TweenRunner {
    const r: TweenRunner = { step, target, owner, frame: this.frame, stopped: false, finished: false };
    step.start(this.now);
    this.runners.push(r);
    return r;
  }

  stopAllByTarget(target: object): void {
    for (const r of this.runners) if (r.target === target) r.stopped = true;
  }

  stopAllOwnedBy(node: Node): void {
    for (const r of this.runners) if (r.owner === node || r.target === node) r.stopped = true;
  }

  /** Whether a tween started on `target` is still under way. */
  isTweening(target: object): boolean {
    return this.runners.some((r) => r.target === target && !r.stopped && !r.finished);
  }

  get runningCount(): number {
    return this.runners.filter((r) => !r.stopped && !r.finished).length;
  }

  /** Called when a frame begins, before anything of that frame can start a tween. */
  beginFrame(now: number): void {
    this.frame++;
    this.now = now;
  }

  /** Tweens started in an earlier frame advance to `now`, in the order they started. */
  advanceTo(now: number): void {
    this.now = now;
    const current = this.frame;
    for (const r of [...this.runners]) {
      // A tween started during frame 5 is passed over for the rest of that frame and first moves
      // in frame 6, measured from the time it was started.
      if (r.stopped || r.finished || r.frame === current) continue;
      // Checked before advancing, so a destroyed owner or target node gets no further writes or
      // callbacks from this runner.
      if ((r.owner && !r.owner.isValid) || (r.target instanceof Node && !r.target.isValid)) {
        r.stopped = true;
        continue;
      }
      if (r.step.advance(now) !== null) r.finished = true;
    }
    // Filters the live list, not the copy looped over above, so tweens started by callbacks during
    // the loop are kept.
    this.runners = this.runners.filter((r) => !r.stopped && !r.finished);
  }
}
