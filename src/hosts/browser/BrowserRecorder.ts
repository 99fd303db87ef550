import { Listeners } from '../doubles/Listeners';
import type { PostToMainLoop } from '../FetchHttpClient';
import type {
  GameRecorder,
  HostError,
  RecorderStartOptions,
  RecorderStopResult,
  WatermarkSize,
} from '../MiniGameHost';
import type { VideoStore } from './VideoStore';

export interface TrackLike {
  stop(): void;
}

export interface StreamLike {
  getTracks(): TrackLike[];
}

/** The part of the browser's MediaRecorder used here. */
export interface MediaRecorderLike {
  readonly mimeType: string;
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstart: (() => void) | null;
  onstop: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
  start(timesliceMs?: number): void;
  stop(): void;
}

export interface MediaRecorderClass {
  new (stream: StreamLike, options?: { mimeType?: string }): MediaRecorderLike;
  isTypeSupported?(mimeType: string): boolean;
}

export interface RecorderEnv {
  /** Null when the canvas cannot be captured at all; may also throw. */
  captureStream: (() => StreamLike) | null;
  MediaRecorder: MediaRecorderClass | undefined;
}

/** The longest recording the host allows, in seconds. */
export const MAX_RECORDING_SECONDS = 300;

const WATERMARK: Readonly<WatermarkSize> = { width: 160, height: 60 };

const PREFERRED_TYPES = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8', 'video/webm', 'video/mp4'];

interface Session {
  recorder: MediaRecorderLike;
  stream: StreamLike;
  chunks: Blob[];
  started: boolean;
  stopping: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Game-screen recorder over the canvas stream. When the browser cannot record, a start reports one
 * error and nothing else: start and stop are never reported, so the game simply stays idle.
 * The watermark is only measured, not drawn; the video is the canvas as it stands.
 */
export class BrowserRecorder implements GameRecorder {
  private session: Session | null = null;
  private readonly startListeners = new Listeners<[]>();
  private readonly stopListeners = new Listeners<[RecorderStopResult]>();
  private readonly errorListeners = new Listeners<[HostError]>();

  constructor(
    private readonly post: PostToMainLoop,
    private readonly videos: VideoStore,
    private readonly env: RecorderEnv,
  ) {}

  getWatermarkSize(): WatermarkSize {
    return { ...WATERMARK };
  }

  start(options: RecorderStartOptions): void {
    // One recording at a time; a start while recording is ignored, as by the host.
    if (this.session) return;
    const duration = options?.duration;
    const { MediaRecorder, captureStream } = this.env;
    let refusal = '';
    if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) {
      refusal = `invalid duration ${String(duration)}`;
    } else if (typeof MediaRecorder !== 'function') {
      refusal = 'MediaRecorder is not available';
    } else if (!captureStream) {
      refusal = 'the canvas cannot be captured';
    }
    if (refusal !== '' || typeof MediaRecorder !== 'function' || !captureStream) {
      this.reportError(`start:fail ${refusal}`);
      return;
    }

    let stream: StreamLike | null = null;
    try {
      stream = captureStream();
      const mimeType = PREFERRED_TYPES.find((t) => MediaRecorder.isTypeSupported?.(t) === true);
      const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      const session: Session = { recorder, stream, chunks: [], started: false, stopping: false, timer: null };
      this.session = session;
      recorder.ondataavailable = (event) => {
        if (event.data && event.data.size > 0) session.chunks.push(event.data);
      };
      recorder.onstart = () => this.started(session, Math.min(duration, MAX_RECORDING_SECONDS));
      recorder.onerror = (event) => {
        this.reportError(`recorder:error ${errorName(event)}`);
        // Once started, the browser follows an error with a stop, which ends the session.
        if (!session.started) this.finished(session, mimeType);
      };
      recorder.onstop = () => this.finished(session, mimeType);
      // Chunks every second keep a long recording from arriving as one huge piece at the end.
      recorder.start(1000);
    } catch (err) {
      this.session = null;
      stopTracks(stream);
      this.reportError(`start:fail ${errorName(err)}`);
    }
  }

  stop(): void {
    const session = this.session;
    if (!session || session.stopping) return;
    session.stopping = true;
    clearTimer(session);
    try {
      session.recorder.stop();
    } catch {
      // A recorder that refuses to stop has nothing more to give; end the session here.
      this.finished(session, undefined);
    }
  }

  onStart(cb: () => void): void {
    this.startListeners.on(cb);
  }
  offStart(cb: () => void): void {
    this.startListeners.off(cb);
  }
  onStop(cb: (res: RecorderStopResult) => void): void {
    this.stopListeners.on(cb);
  }
  offStop(cb: (res: RecorderStopResult) => void): void {
    this.stopListeners.off(cb);
  }
  onError(cb: (err: HostError) => void): void {
    this.errorListeners.on(cb);
  }
  offError(cb: (err: HostError) => void): void {
    this.errorListeners.off(cb);
  }

  private started(session: Session, seconds: number): void {
    if (this.session !== session || session.started) return;
    session.started = true;
    if (!session.stopping) session.timer = setTimeout(() => this.stop(), seconds * 1000);
    this.post(() => this.startListeners.fire());
  }

  private finished(session: Session, mimeType: string | undefined): void {
    if (this.session !== session) return;
    this.session = null;
    clearTimer(session);
    stopTracks(session.stream);
    // A recording that never began was already reported as an error.
    if (!session.started) return;
    let videoPath = '';
    if (session.chunks.length > 0) {
      const type = session.recorder.mimeType || mimeType || 'video/webm';
      videoPath = this.videos.add(new Blob(session.chunks, { type }));
    }
    this.post(() => this.stopListeners.fire({ videoPath }));
  }

  private reportError(errMsg: string): void {
    this.post(() => this.errorListeners.fire({ errMsg }));
  }
}

function clearTimer(session: Session): void {
  if (session.timer !== null) clearTimeout(session.timer);
  session.timer = null;
}

function stopTracks(stream: StreamLike | null): void {
  try {
    for (const track of stream?.getTracks() ?? []) track.stop();
  } catch {
    // Releasing the capture is a courtesy; a stream that refuses changes nothing for the game.
  }
}

function errorName(value: unknown): string {
  const err = (value as { error?: unknown })?.error ?? value;
  if (err && typeof err === 'object' && 'name' in err) return String((err as { name: unknown }).name);
  return String(err);
}
