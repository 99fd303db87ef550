/*
 * Tests the canvas recorder without a browser by giving it a fake stream, a fake MediaRecorder and
 * a counter for video paths. The fake starts and stops synchronously, so the remaining delays are
 * the recorder's own duration timer and the main loop, both driven by hand. Events are collected
 * in `heard` in the order of arrival, which lets a test prove both what was reported and what was
 * not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostError, RecorderStopResult } from '../MiniGameHost';
import {
  BrowserRecorder,
  type MediaRecorderLike,
  type RecorderEnv,
  type StreamLike,
} from './BrowserRecorder';
import { fakeMainLoop } from './fakes';
import { VideoStore } from './VideoStore';

/** A MediaRecorder that starts at once and hands over one chunk when stopped. */
class FakeMediaRecorder implements MediaRecorderLike {
  /**
   * Collects every instance built, including those of subclasses, and is emptied before each test
   * because static state outlives a test.
   */
  static made: FakeMediaRecorder[] = [];
  mimeType = 'video/webm';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstart: (() => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  stops = 0;
  /**
   * There is no static `isTypeSupported`, so the recorder finds no preferred type and passes no
   * options.
   */
  constructor(readonly stream: StreamLike) {
    FakeMediaRecorder.made.push(this);
  }
  start(): void {
    this.onstart?.();
  }
  stop(): void {
    this.stops++;
    // Data must come before `onstop`, since the recorder assembles the video from the chunks it
    // holds at that moment.
    this.ondataavailable?.({ data: new Blob(['frames'], { type: 'video/webm' }) });
    this.onstop?.();
  }
}

function setup(env: Partial<RecorderEnv> = {}) {
  const loop = fakeMainLoop();
  const trackStops = { count: 0 };
  const stream: StreamLike = { getTracks: () => [{ stop: () => trackStops.count++ }] };
  let urls = 0;
  // Numbered paths make each stored video recognisable: the first is `blob:video-1`, the second
  // `blob:video-2`.
  const videos = new VideoStore(() => `blob:video-${++urls}`);
  // An explicit undefined or null in `env` also overrides its default, which is how the tests take
  // a browser feature away.
  const recorder = new BrowserRecorder(loop.post, videos, {
    captureStream: () => stream,
    MediaRecorder: FakeMediaRecorder,
    ...env,
  });
  const heard: string[] = [];
  const stops: RecorderStopResult[] = [];
  const errors: HostError[] = [];
  recorder.onStart(() => heard.push('start'));
  recorder.onStop((res) => {
    heard.push('stop');
    stops.push(res);
  });
  recorder.onError((err) => {
    heard.push('error');
    errors.push(err);
  });
  return { loop, recorder, videos, heard, stops, errors, trackStops };
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeMediaRecorder.made = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserRecorder', () => {
  it('stops by itself at the requested duration with a playable video path', () => {
    const { loop, recorder, videos, heard, stops, trackStops } = setup();
    recorder.start({ duration: 30, showWatermark: true, watermarkLeft: 0, watermarkTop: 0 });
    expect(heard).toEqual([]);
    loop.run();
    expect(heard).toEqual(['start']);

    // The timer is set for 30 × 1000 ms, so 29,999 ms must bring no stop and one more millisecond
    // must.
    vi.advanceTimersByTime(29_999);
    loop.run();
    expect(heard).toEqual(['start']);
    vi.advanceTimersByTime(1);
    loop.run();
    expect(heard).toEqual(['start', 'stop']);
    expect(stops[0]!.videoPath).toBe('blob:video-1');
    expect(videos.get('blob:video-1')?.size).toBeGreaterThan(0);
    // The capture is released exactly once, when the session ends.
    expect(trackStops.count).toBe(1);

    // The game's stop button pressed after the host stopped by itself does nothing.
    recorder.stop();
    loop.run();
    expect(heard).toEqual(['start', 'stop']);
  });

  it('stops early when told, ignores a start while recording, and records again afterwards', () => {
    const { loop, recorder, heard, stops } = setup();
    recorder.start({ duration: 30 });
    // Ignored without an error, as the single entry in `made` and the absence of `error` in
    // `heard` confirm.
    recorder.start({ duration: 30 });
    vi.advanceTimersByTime(10_000);
    recorder.stop();
    loop.run();
    expect(heard).toEqual(['start', 'stop']);
    expect(FakeMediaRecorder.made).toHaveLength(1);
    expect(FakeMediaRecorder.made[0]!.stops).toBe(1);

    // The cancelled automatic stop must not end the next recording early.
    recorder.start({ duration: 30 });
    // The second recording begins at 10 s, so this reaches 35 s. A timer left from the first would
    // have fired at 30 s and shown up as an early stop; the 5 s that follow complete the second
    // recording's own 30 s.
    vi.advanceTimersByTime(25_000);
    loop.run();
    expect(heard).toEqual(['start', 'stop', 'start']);
    vi.advanceTimersByTime(5_000);
    loop.run();
    expect(heard).toEqual(['start', 'stop', 'start', 'stop']);
    expect(stops.map((s) => s.videoPath)).toEqual(['blob:video-1', 'blob:video-2']);
  });

  it('caps a recording at 300 s', () => {
    const { loop, recorder, heard } = setup();
    recorder.start({ duration: 1000 });
    // The requested 1000 s is cut to 300 s, so the stop arrives here and not 700 s later.
    vi.advanceTimersByTime(300_000);
    loop.run();
    expect(heard).toEqual(['start', 'stop']);
  });

  // The first two cases are refused before anything is captured; the other two throw inside
  // `start` and are caught there. The thrown errors carry the message `no`, so a match on the name
  // shows that the report uses the error's name.
  it.each<[string, Partial<RecorderEnv>, RegExp]>([
    ['MediaRecorder is missing', { MediaRecorder: undefined }, /MediaRecorder is not available/],
    ['the canvas cannot be captured', { captureStream: null }, /cannot be captured/],
    [
      'captureStream refuses',
      {
        captureStream: () => {
          throw Object.assign(new Error('no'), { name: 'SecurityError' });
        },
      },
      /SecurityError/,
    ],
    [
      'MediaRecorder refuses the stream',
      {
        MediaRecorder: class {
          constructor() {
            throw Object.assign(new Error('no'), { name: 'NotSupportedError' });
          }
        } as unknown as RecorderEnv['MediaRecorder'],
      },
      /NotSupportedError/,
    ],
  ])('reports one error and no start or stop when %s', (_label, env, message) => {
    const { loop, recorder, heard, errors } = setup(env);
    expect(() => recorder.start({ duration: 30 })).not.toThrow();
    // A failed start leaves no session, so the stop has nothing to act on, and the minute that
    // follows shows that no timer was left running.
    expect(() => recorder.stop()).not.toThrow();
    vi.advanceTimersByTime(60_000);
    loop.run();
    expect(heard).toEqual(['error']);
    expect(errors[0]!.errMsg).toMatch(message);
  });

  it('refuses a duration that is not a positive number', () => {
    const { loop, recorder, heard } = setup();
    // NaN and infinity are of type number, so they need the finite check as well as the test for
    // positive values. Four errors from four calls also show that a refused start does not block
    // the next.
    for (const duration of [0, -5, Number.NaN, Number.POSITIVE_INFINITY]) recorder.start({ duration });
    loop.run();
    expect(heard).toEqual(['error', 'error', 'error', 'error']);
    expect(FakeMediaRecorder.made).toHaveLength(0);
  });

  it('gives an empty path for a recording that produced no data', () => {
    // Inherits the normal start but stops without delivering data, so the session counts as
    // started and holds no chunks.
    class Silent extends FakeMediaRecorder {
      override stop(): void {
        this.onstop?.();
      }
    }
    const { loop, recorder, stops } = setup({ MediaRecorder: Silent });
    recorder.start({ duration: 30 });
    recorder.stop();
    loop.run();
    // The stop is still reported, so a listener has to expect an empty path.
    expect(stops).toEqual([{ videoPath: '' }]);
  });
});
