import { frameSeconds } from './screenMath';

const FIRST_FRAME_SECONDS = 1 / 60;

/**
 * Calls `frame(dt)` once per display frame through requestAnimationFrame, dt in seconds and at most
 * 1/20 s. A frame that throws is reported (once per distinct message) and the loop goes on: one fault
 * must not freeze the game.
 */
export class FrameLoop {
  private handle: number | null = null;
  private last: number | null = null;
  private lastError = '';

  constructor(
    private readonly frame: (dt: number) => void,
    private readonly win: Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'> = window,
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.last = null;
    this.handle = this.win.requestAnimationFrame(this.step);
  }

  stop(): void {
    if (this.handle !== null) this.win.cancelAnimationFrame(this.handle);
    this.handle = null;
  }

  private readonly step = (time: number): void => {
    this.handle = this.win.requestAnimationFrame(this.step);
    const dt = this.last === null ? FIRST_FRAME_SECONDS : frameSeconds(time - this.last);
    this.last = time;
    try {
      this.frame(dt);
    } catch (err) {
      const message = String((err as Error)?.stack ?? err);
      if (message !== this.lastError) console.error(err);
      this.lastError = message;
    }
  };
}
