import type { HostCallbacks, HostError } from '../MiniGameHost';

/** A host call with success and failure callbacks, waiting for the test to answer it. */
export class HeldCall<O extends HostCallbacks<R> | undefined, R> {
  answered = false;

  constructor(
    readonly name: string,
    readonly options: O,
  ) {}

  succeed(res: R): void {
    this.settle('succeed');
    this.options?.success?.(res);
  }

  fail(err: HostError = { errMsg: `${this.name}:fail` }): void {
    this.settle('fail');
    this.options?.fail?.(err);
  }

  private settle(how: string): void {
    if (this.answered) throw new Error(`${this.name}: ${how}() on a call that was already answered`);
    this.answered = true;
  }
}

/** Held calls of one operation, answered oldest first. */
export class HeldQueue<O extends HostCallbacks<R> | undefined, R> {
  readonly pending: HeldCall<O, R>[] = [];

  constructor(
    readonly name: string,
    private readonly defaultResult?: () => R,
  ) {}

  hold(options: O): HeldCall<O, R> {
    const call = new HeldCall<O, R>(this.name, options);
    this.pending.push(call);
    return call;
  }

  /** Answers the oldest held call; without a result, the queue's default one. */
  succeed(...res: [] | [R]): void {
    if (res.length === 0 && !this.defaultResult) throw new Error(`${this.name}: succeed() needs a result`);
    const call = this.take('succeed');
    call.succeed(res.length > 0 ? (res[0] as R) : this.defaultResult!());
  }

  fail(err?: HostError): void {
    this.take('fail').fail(err);
  }

  private take(how: string): HeldCall<O, R> {
    const call = this.pending.shift();
    if (!call) throw new Error(`${this.name}: ${how}() with no call waiting`);
    return call;
  }
}
