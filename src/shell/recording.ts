import type { TimerHandle } from '../engine/Scheduler';
import type {
  GameRecorder,
  HostError,
  HostResult,
  RecorderStopResult,
  SystemInfo,
} from '../hosts/MiniGameHost';
import type { GameMain } from './GameMain';
import { type HostContext, wallClock } from './hostContext';
import { addPlayTime, GRANT_S } from './playBudget';
import { hide, isShown, show } from './visibility';

/** Seconds asked of the host's recorder; it stops by itself then. */
const RECORDER_DURATION_S = 30;
/** Shorter recordings are not offered for sharing. */
export const MIN_SHARE_S = 15;
/** A recording left running is stopped after this long. */
export const MAX_RECORDING_S = 300;
const NOTICE_MS = 2000;
const SIDEBAR_CHECK_MS = 2000;
export const SIDEBAR_SCENE = 'sidebar';
/** Launch scene value of a start from the host's sidebar. */
export const SIDEBAR_LAUNCH_SCENE = '021036';
const SHARE_TITLE = 'Wardlet';
const SHARE_CHANNEL = 'video';

/** A host result or error as dialog text; something that cannot be written shows as its kind. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value ?? {}) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Half the free space on each side; a size that is no number counts as zero. */
function centred(screen: number, mark: number): number {
  const s = Number.isFinite(screen) ? screen : 0;
  const m = Number.isFinite(mark) ? mark : 0;
  return (s - m) / 2;
}

/**
 * Recording, sharing and the sidebar gift of the mini-game host, on behalf of the scene controller.
 * The host's callbacks are bound once, so recording again adds no second listener.
 */
export class RecordingFlow {
  private recorder: GameRecorder | null = null;
  private noticeTimer: TimerHandle | null = null;
  /** Wall-clock ms when the host began the current recording. */
  private startedAt: number | null = null;

  constructor(
    private readonly gm: GameMain,
    private readonly ctx: HostContext,
  ) {}

  private log(line: string): void {
    this.gm.engineOf()?.log(line);
  }

  start(): void {
    this.ctx.host.getSystemInfo({
      success: (info) => this.startRecorder(info),
      fail: (err) => this.log(`system info failed: ${err?.errMsg ?? 'unknown'}`),
    });
  }

  stop(): void {
    this.recorder?.stop();
    show(this.gm.BtnScreenStart);
    hide(this.gm.BtnScreenStop);
  }

  /** Per frame: the recording timer runs while the stop button is shown. */
  tick(dt: number): void {
    const gm = this.gm;
    if (!isShown(gm.BtnScreenStop)) return;
    if (Number.isFinite(dt) && dt > 0) gm.screenRecordingTime += dt;
    if (gm.screenRecordingTime > MAX_RECORDING_S) this.stop();
  }

  showTimeError(): void {
    const layer = this.gm.TimeErrorLayer;
    show(layer);
    this.noticeTimer?.cancel();
    this.noticeTimer = this.gm.once(NOTICE_MS, () => hide(layer));
  }

  share(): void {
    const { host, settings } = this.ctx;
    let answered = false;
    // A host that answers twice must not pay twice.
    const once = (fn: () => void) => {
      if (answered || !this.gm.isValid) return;
      answered = true;
      fn();
    };
    host.shareAppMessage({
      channel: SHARE_CHANNEL,
      title: SHARE_TITLE,
      templateId: settings.shareTemplateId,
      imageUrl: settings.sharePicture,
      extra: { videoPath: this.gm.shareScreenPath, withVideoId: true },
      success: (res: HostResult) =>
        once(() => {
          host.showModal({ title: '分享成功', content: jsonText(res) });
          addPlayTime(this.gm, GRANT_S.share);
        }),
      fail: (err: HostError) => once(() => host.showModal({ title: '分享失败', content: jsonText(err) })),
    });
  }

  /** Whether the gift entry shows: asked of the host now, decided 2 s later. */
  checkSidebar(): void {
    const gm = this.gm;
    if (gm.isEnterScene) {
      hide(gm.GiftChild);
      return;
    }
    this.ctx.host.checkScene({
      scene: SIDEBAR_SCENE,
      // A host that answers but says there is no sidebar counts as none.
      success: (res) => {
        gm.isExist = res?.isExist !== false;
      },
      fail: () => {
        gm.isExist = false;
      },
    });
    gm.once(SIDEBAR_CHECK_MS, () => {
      if (gm.isEnterScene) {
        hide(gm.GiftChild);
        return;
      }
      if (gm.GiftChild) gm.GiftChild.active = gm.isExist;
      const scene = this.ctx.host.getLaunchOptionsSync()?.scene;
      gm.saveEnterSceneID = typeof scene === 'string' ? scene : String(scene ?? '');
      this.log(`launch scene=${gm.saveEnterSceneID}`);
    });
  }

  /** The claim is offered to a start from the sidebar, once a run; everyone else is shown the way there. */
  openGift(): void {
    const gm = this.gm;
    const claimable = gm.saveEnterSceneID === SIDEBAR_LAUNCH_SCENE && !gm.isEnterScene;
    if (gm.BtnGetGiftChild) gm.BtnGetGiftChild.active = claimable;
    if (gm.BtnGetGiftChangeChild) gm.BtnGetGiftChangeChild.active = !claimable;
    show(gm.GiftLayer);
  }

  claimGift(): void {
    const gm = this.gm;
    if (gm.isEnterScene) return;
    addPlayTime(gm, GRANT_S.gift);
    gm.isEnterScene = true;
    hide(gm.GiftLayer);
  }

  goToSidebar(): void {
    this.ctx.host.navigateToScene({
      scene: SIDEBAR_SCENE,
      success: () => this.log('sidebar opened'),
      fail: (err) => this.log(`sidebar failed: ${err?.errMsg ?? 'unknown'}`),
    });
    hide(this.gm.GiftLayer);
  }

  private startRecorder(info: SystemInfo): void {
    if (!this.gm.isValid) return;
    const recorder = this.boundRecorder();
    const mark = recorder.getWatermarkSize();
    recorder.start({
      duration: RECORDER_DURATION_S,
      showWatermark: true,
      watermarkLeft: centred(info?.screenWidth, mark?.width),
      watermarkTop: centred(info?.screenHeight, mark?.height),
    });
  }

  private boundRecorder(): GameRecorder {
    if (this.recorder) return this.recorder;
    const recorder = this.ctx.host.getGameRecorderManager();
    recorder.onStart(this.onStarted);
    recorder.onStop(this.onStopped);
    recorder.onError(this.onError);
    this.recorder = recorder;
    return recorder;
  }

  private readonly onStarted = (): void => {
    const gm = this.gm;
    if (!gm.isValid) return;
    gm.screenRecordingTime = 0;
    this.startedAt = this.wallNow();
    hide(gm.BtnScreenStart);
    show(gm.BtnScreenStop);
  };

  private readonly onStopped = (res: RecorderStopResult): void => {
    const gm = this.gm;
    if (!gm.isValid) return;
    const path = typeof res?.videoPath === 'string' ? res.videoPath : '';
    gm.screenRecordingTime = this.recordedSeconds();
    if (gm.screenRecordingTime < MIN_SHARE_S || path === '') {
      show(gm.BtnScreenStart);
      hide(gm.BtnScreenStop);
      this.showTimeError();
      return;
    }
    gm.shareScreenPath = path;
    show(gm.ShareChild);
  };

  /**
   * How long the recording ran, in real time. The frames fall short on a slow device, whose frames
   * each count at most the engine's largest step; the wall clock falls short when it is held still
   * (a test) or set back. The longer one holds: only a clock set forward mid-recording counts long,
   * and that at worst offers a short recording for sharing.
   */
  private recordedSeconds(): number {
    const now = this.wallNow();
    const wallS = this.startedAt !== null && now !== null ? (now - this.startedAt) / 1000 : 0;
    return Math.max(this.gm.screenRecordingTime, wallS);
  }

  private wallNow(): number | null {
    const engine = this.gm.engineOf();
    const now = engine ? wallClock(engine) : Number.NaN;
    return Number.isFinite(now) ? now : null;
  }

  private readonly onError = (err: HostError): void => {
    this.log(`recorder error: ${err?.errMsg ?? 'unknown'}`);
  };
}
