import type {
  GameRecorder,
  HostError,
  RecorderStartOptions,
  RecorderStopResult,
  WatermarkSize,
} from '../MiniGameHost';
import type { RecordCall } from './HostCallLog';
import { Listeners } from './Listeners';
import { recordedEvent } from './recordedEvent';

/**
 * Test side of the game-screen recorder. The game's start and stop are only recorded; the test
 * decides when recording has begun (`start()`) and ended (`stop({ videoPath })`).
 */
export class RecorderDouble {
  watermark: WatermarkSize = { width: 160, height: 60 };
  /** Options of the game's latest start request, null before any. */
  lastStartOptions: RecorderStartOptions | null = null;
  private readonly onStart = new Listeners<[]>();
  private readonly onStop = new Listeners<[RecorderStopResult]>();
  private readonly onError = new Listeners<[HostError]>();
  private gameRecorder: GameRecorder | null = null;

  constructor(private readonly record: RecordCall) {}

  /** The game-facing recorder; the host hands out one for the whole run. */
  get manager(): GameRecorder {
    this.gameRecorder ??= this.makeRecorder();
    return this.gameRecorder;
  }

  start(): void {
    this.onStart.fire();
  }

  stop(res: RecorderStopResult): void {
    this.onStop.fire(res);
  }

  error(err: HostError = { errMsg: 'recorder:error' }): void {
    this.onError.fire(err);
  }

  listenerCount(event: 'start' | 'stop' | 'error'): number {
    return { start: this.onStart, stop: this.onStop, error: this.onError }[event].count;
  }

  private makeRecorder(): GameRecorder {
    const record = (op: string, args: unknown[]) => this.record(`recorder.${op}`, args);
    return {
      getWatermarkSize: () => {
        record('getWatermarkSize', []);
        return { ...this.watermark };
      },
      start: (options) => {
        record('start', [options]);
        this.lastStartOptions = { ...options };
      },
      stop: () => record('stop', []),
      ...recordedEvent(record, 'Start', this.onStart),
      ...recordedEvent(record, 'Stop', this.onStop),
      ...recordedEvent(record, 'Error', this.onError),
    };
  }
}
