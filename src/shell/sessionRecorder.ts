import type { Vec2Like } from '../engine/math';
import type { Device, KeyValueStorage } from '../engine/services';
import type { HttpClient } from '../hosts/HttpClient';
import {
  type BuildStamp,
  RECORDING_FORMAT,
  RECORDING_VERSION,
  type RecordedReply,
  type RecordedTouch,
  type SessionRecording,
  type TouchKind,
  toDesign,
  toDevice,
} from './sessionRecord';

/** Where touches go: the engine's input, or a recorder in front of it. */
export interface TouchSink {
  touchStart(id: number, at: Vec2Like): unknown;
  touchMove(id: number, at: Vec2Like): void;
  touchEnd(id: number, at?: Vec2Like): void;
  touchCancel(id: number, at?: Vec2Like): void;
}

/**
 * Sits between the game and everything outside it (touches, frame steps, HTTP answers, stored values,
 * the wall clock) and writes down what passes. Touches go on in design units and back, so the game
 * here sees exactly the points a replay will give it.
 */
export class SessionRecorder {
  private readonly frames: number[] = [];
  private readonly touches: RecordedTouch[] = [];
  private readonly replies: RecordedReply[] = [];
  private readonly clockReadings: number[] = [];
  private readonly firstReads = new Map<string, string>();
  private readonly written = new Set<string>();
  private readonly screen: SessionRecording['screen'];

  constructor(
    private readonly device: Device,
    private readonly meta: { seed: number; platform: 0 | 1; build: BuildStamp },
  ) {
    const size = device.screenSize();
    this.screen = { width: size.width, height: size.height, dpr: device.devicePixelRatio(), os: device.os() };
  }

  /** Call before each engine tick with its step. */
  frame(dt: number): void {
    this.frames.push(dt);
  }

  get frameCount(): number {
    return this.frames.length;
  }

  /** The engine's input (or any sink), recorded. */
  touchesInto(into: TouchSink): TouchSink {
    const pass = (kind: TouchKind, id: number, px: Vec2Like | undefined) => {
      const at = px === undefined ? undefined : toDesign(this.device, px);
      this.touches.push(
        at ? { frame: this.frames.length, id, kind, at } : { frame: this.frames.length, id, kind },
      );
      return at === undefined ? undefined : toDevice(this.device, at);
    };
    return {
      touchStart: (id, px) => into.touchStart(id, pass('start', id, px)!),
      touchMove: (id, px) => into.touchMove(id, pass('move', id, px)!),
      touchEnd: (id, px) => into.touchEnd(id, pass('end', id, px)),
      touchCancel: (id, px) => into.touchCancel(id, pass('cancel', id, px)),
    };
  }

  http(inner: HttpClient): HttpClient {
    return {
      get: (url, headers, onDone) =>
        inner.get(url, headers, (res) => {
          // The answer runs inside a frame: the one counted last.
          this.replies.push({
            frame: this.frames.length - 1,
            status: res?.status ?? null,
            text: res?.text ?? '',
          });
          onDone(res);
        }),
    };
  }

  storage(inner: KeyValueStorage): KeyValueStorage {
    return {
      getItem: (key) => {
        const value = inner.getItem(key);
        if (value !== null && !this.written.has(key) && !this.firstReads.has(key))
          this.firstReads.set(key, value);
        return value;
      },
      setItem: (key, value) => {
        this.written.add(key);
        inner.setItem(key, value);
      },
      removeItem: (key) => {
        this.written.add(key);
        inner.removeItem(key);
      },
      get durable() {
        return inner.durable;
      },
    };
  }

  clock(now: () => number = Date.now): () => number {
    return () => {
      const t = now();
      this.clockReadings.push(t);
      return t;
    };
  }

  toJSON(): SessionRecording {
    return {
      format: RECORDING_FORMAT,
      version: RECORDING_VERSION,
      build: this.meta.build,
      seed: this.meta.seed,
      platform: this.meta.platform,
      screen: this.screen,
      storage: Object.fromEntries(this.firstReads),
      clock: [...this.clockReadings],
      frames: [...this.frames],
      touches: this.touches.map((t) => ({ ...t })),
      replies: this.replies.map((r) => ({ ...r })),
    };
  }
}
