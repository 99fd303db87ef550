import { Component } from '../engine/Component';
import type { Camera } from '../engine/camera/Camera';
import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { TimerHandle } from '../engine/Scheduler';
import { partsToCome } from '../engine/scene';
import type { AndroidShellReceiver } from '../hosts/AndroidShell';
import type { RewardedVideoAd } from '../hosts/MiniGameHost';
import { worldKeepOf } from '../save/worldKeepOf';
import { declareSingle, publishSingle } from '../world/instances';
import { Configuration } from './configuration';
import { ConsentFlow } from './consent';
import { CornerSlides } from './cornerSlides';
import { FloorSwitch, TO_LOWER, TO_UPPER } from './floorSwitch';
import { GameScreen } from './gameScreen';
import { HomeScreen } from './homeScreen';
import { findHostContext } from './hostContext';
import {
  addPlayTime,
  countDown,
  GRANT_S,
  PlayGameAd,
  playVideoInterstitial,
  prepareRewardedVideo,
  startImageSeries,
  UpdateHomeEnterButton,
} from './playBudget';
import { RecordingFlow } from './recording';
import type { ConfigReply } from './remoteConfig';
import { Tray } from './tray';
import { hide, show } from './visibility';

declare module '../world/instances' {
  interface SingleInstances {
    gameMain: GameMain;
  }
}

/** Start-up waits this long before measuring the screen corners. */
const LAYOUT_DELAY_MS = 100;

/** Editor references into the game screen: checked when it joins, where it comes after the title. */
const WORLD_REQUIRED: readonly (keyof GameMain)[] = ['CameraChild', 'AcceptChild', 'GameRoot'];

/** Editor references the flow cannot run without; the scene is faulty when one is missing. */
const REQUIRED: readonly (keyof GameMain)[] = [
  'HomeRoot',
  'ScaleHomeChild',
  'NodeHouse',
  'BtnStart',
  'BtnClean',
  'BtnHome',
  'BtnBack',
  'BtnDown',
  'BtnUp',
  'BtnAccept',
  'Logo',
  'LoadRoot',
  'UICamera',
  'TopTimeChild',
  'EnterGameChild',
];

/**
 * The scene controller on the UI root: the title, the house of four entry points, the loading pause,
 * the game screen's corner buttons, the tray's slide, the floor switch, the configuration request,
 * the budget's overlay, consent and recording. It holds the fields the scene, the hosts and the play
 * set read, and hands each concern on to its part (the file named at each group below).
 */
export class GameMain extends Component implements AndroidShellReceiver {
  HomeRoot: Node | null = null;
  ScaleHomeChild: Node | null = null;
  CameraChild: Node | null = null;
  /** The house front; its opacity uncovers the entry points. */
  NodeHouse: Node | null = null;
  BtnStart: Node | null = null;
  BtnClean: Node | null = null;
  BtnHome: Node | null = null;
  BtnBack: Node | null = null;
  BtnDown: Node | null = null;
  BtnUp: Node | null = null;
  BtnAccept: Node | null = null;
  AcceptChild: Node | null = null;
  AcceptView: Node | null = null;
  Logo: Node | null = null;
  LoadRoot: Node | null = null;
  GameRoot: Node | null = null;
  UICamera: Camera | null = null;
  TopTimeChild: Node | null = null;
  TopTimeText: Label | null = null;
  AdChild: Node | null = null;
  EnterGameChild: Node | null = null;
  BtnScreenStart: Node | null = null;
  BtnScreenStop: Node | null = null;
  ShareChild: Node | null = null;
  GiftChild: Node | null = null;
  BtnGetGiftChild: Node | null = null;
  BtnGetGiftChangeChild: Node | null = null;
  GiftLayer: Node | null = null;
  TimeErrorLayer: Node | null = null;
  LoginChild: Node | null = null;
  LoginChild_BtnLogin: Node | null = null;
  LoginChild_AgeHint: Node | null = null;
  LoginChild_YszcLayer: Node | null = null;
  LoginChild_YszcHint: Node | null = null;
  LoginChild_TyIcon: Node | null = null;
  PlatformNumber = 0;
  /** The loading screen's retry, for a game screen that could not be fetched (browser starts). */
  BtnRetry: Node | null = null;

  /** Entry point last chosen, 0 to 3; the world reads it when the game screen opens. */
  saveChooseIndex = 0;
  isAccept = false;
  /** True while the tray slides; the tray refuses drops meanwhile. */
  isAcceptAnima = false;
  /** Play-time budget in seconds; never below 0. */
  gameTimes = 0;
  /** The host's rewarded video (mini-game host only). */
  videoAd: RewardedVideoAd | null = null;
  /** A rewarded-video show is under way. */
  isAdShowing = false;
  /** Image interstitial ids, in the order the series shows them. */
  InsertImgAdID: string[] = [];
  InsertVideoAdID = '';
  /** Position in `InsertImgAdID` of the next image interstitial. */
  insertSum = 0;
  /** Seconds recorded so far in the current recording. */
  screenRecordingTime = 0;
  /** The host's path of the last finished recording. */
  shareScreenPath = '';
  /** The host confirmed that it has a sidebar. */
  isExist = false;
  /** The sidebar gift has been claimed in this run. */
  isEnterScene = false;
  /** The host's launch scene value of this run. */
  saveEnterSceneID = '';
  /** The configuration reply; null until one arrives. */
  getHttpJsonData: ConfigReply | null = null;

  // The parts each concern of the flow lives in; the published names below hand on to them.
  private readonly corners = new CornerSlides(this);
  private readonly home = new HomeScreen(this, this.corners);
  private readonly gameScreen = new GameScreen(this, this.corners);
  private readonly tray = new Tray(this);
  private readonly floorSwitch = new FloorSwitch(this, this.tray);
  private readonly configuration = new Configuration(this);
  private consent: ConsentFlow | null = null;
  private recording: RecordingFlow | null = null;
  private imageSeries: TimerHandle | null = null;

  override onLoad(): void {
    requireFields(this, partsToCome(this.engine.scene).length ? REQUIRED : [...REQUIRED, ...WORLD_REQUIRED]);
    const ctx = findHostContext(this.engine);
    if (ctx) {
      this.PlatformNumber = ctx.settings.platform;
      this.consent = new ConsentFlow(this, ctx);
      this.recording = new RecordingFlow(this, ctx);
      ctx.shell.connect(this);
    }
    this.corners.takeScenePlaces();
    this.home.setEntriesTouchable(false);
    publishSingle('gameMain', this);
  }

  override start(): void {
    const ctx = findHostContext(this.engine);
    if (ctx) {
      this.InsertImgAdID = [...ctx.settings.insertImgAdIds];
      this.InsertVideoAdID = ctx.settings.insertVideoAdId;
    }
    this.getMd5Hash();
    if (ctx && this.PlatformNumber === 0) {
      this.videoAd = prepareRewardedVideo(this, ctx);
      show(this.BtnScreenStart);
    }
    this.once(LAYOUT_DELAY_MS, () => {
      this.corners.layOut();
      this.GetEnterGiftSceneID();
    });
  }

  override update(dt: number): void {
    worldKeepOf(this.engineOf())?.afterStarts();
    this.corners.followScreen();
    this.gameScreen.frame();
    if (this.GameRoot?.activeInHierarchy) countDown(this, findHostContext(this.engine), dt);
    this.recording?.tick(dt);
  }

  /** The game screen joined the scene (after the title, in a browser start): its references are set. */
  onWorldJoined(): void {
    requireFields(this, WORLD_REQUIRED);
  }

  // ---- title and entry points (homeScreen.ts) -----------------------------

  OnClickStart(): void {
    this.home.showEntryPoints();
  }

  OnClickHome(): void {
    this.home.showTitle();
  }

  OnClickClean(): void {}

  /** `index` is the entry button's custom data, "0" to "3" (or the number itself). */
  OnClickChoose(_event: unknown, index: string | number): void {
    if (this.isInScene) this.home.choose(index);
  }

  // ---- entering and leaving the game (gameScreen.ts) ----------------------

  PlayEnterGameAdEnd(): void {
    if (this.isInScene) this.gameScreen.enter();
  }

  /** The loading screen's retry, shown when the game screen could not be fetched. */
  OnClickRetry(): void {
    if (this.isInScene) this.gameScreen.retry();
  }

  OnClickBack(): void {
    if (this.isInScene) this.gameScreen.leave();
  }

  /** Closes the tray at once. A slide still running is dropped, so it cannot reopen the tray later. */
  OutGame(): void {
    this.tray.closeNow();
  }

  // ---- tray (tray.ts) and floors (floorSwitch.ts) --------------------------

  OnClickAccept(): void {
    if (this.isInScene) this.tray.toggle();
  }

  OnClickCameraUp(): void {
    if (this.isInScene) this.floorSwitch.go(TO_UPPER);
  }

  OnClickCameraDown(): void {
    if (this.isInScene) this.floorSwitch.go(TO_LOWER);
  }

  // ---- remote configuration (configuration.ts) -----------------------------

  /** Sends the signed configuration request; the reply is handled when it comes. */
  getMd5Hash(): void {
    if (this.isInScene) this.configuration.request();
  }

  /** Sidebar check of the mini-game host: decides whether the gift entry shows. */
  GetEnterGiftSceneID(): void {
    if (this.PlatformNumber === 0) this.recording?.checkSidebar();
  }

  // ---- consent, login and the Android shell (consent.ts) ------------------

  /** The Android shell's start-up, once the configuration has arrived. */
  ShowLoginLayer(): void {
    this.consent?.showLoginLayer();
  }

  OnClickTyChoose(): void {
    this.consent?.toggleTick();
  }

  OnClickTTongyi(): void {
    this.consent?.agree();
  }

  OnClickBuTongYi(): void {
    this.consent?.disagree();
  }

  OnClickLogin(): void {
    this.consent?.login();
  }

  OnClickJumpYszc(): void {
    this.consent?.openPolicy();
  }

  GameSdkEnd(): void {
    this.consent?.sdkEnd();
  }

  ShowGameStartButton(): void {
    this.consent?.showStartButton();
  }

  OpenLoginButton(): void {
    this.consent?.openLoginButton();
  }

  OpenAgeHint(): void {
    this.consent?.setAgeHint(true);
  }

  CloseAgeHint(): void {
    this.consent?.setAgeHint(false);
  }

  // ---- play-time budget and advertising (playBudget.ts) --------------------

  /** One run of the image-interstitial schedule: five interstitials, one a second. */
  TimerPlayFiveInsert(): void {
    const ctx = this.isInScene ? findHostContext(this.engine) : null;
    if (ctx) this.imageSeries = startImageSeries(this, ctx, this.imageSeries);
  }

  TimerPlayAdInsert(): void {
    const ctx = this.isInScene ? findHostContext(this.engine) : null;
    if (ctx) playVideoInterstitial(this, ctx);
  }

  /** The out-of-time overlay's advertisement button. */
  OnClickGameAd(): void {
    if (!this.isInScene) return;
    if (this.PlatformNumber === 1) findHostContext(this.engine)?.shell.PlayAd();
    else this.PlayGameAd();
  }

  /** The out-of-time overlay's leave button. */
  OnClickGameClose(): void {
    if (!this.isInScene) return;
    hide(this.AdChild);
    this.OnClickBack();
  }

  PlayGameAd(): void {
    if (this.isInScene && this.PlatformNumber === 0) PlayGameAd(this);
  }

  /** The Android shell's advertisement has been watched to its reward. */
  PlayAdEnd(): void {
    if (!this.isInScene) return;
    addPlayTime(this, GRANT_S.shellAd);
    hide(this.AdChild);
  }

  UpdateHomeEnterButton(): void {
    UpdateHomeEnterButton(this);
  }

  // ---- recording, sharing and the sidebar gift (recording.ts) --------------

  OnClickScreenStart(): void {
    this.SetScreenRecordingStart();
  }

  OnClickScreenStop(): void {
    this.SetScreenRecordingStop();
  }

  SetScreenRecordingStart(): void {
    if (this.PlatformNumber === 0) this.recording?.start();
  }

  SetScreenRecordingStop(): void {
    this.recording?.stop();
  }

  /** The notice that a recording was too short, for 2 s. */
  ShowTimeError(): void {
    this.recording?.showTimeError();
  }

  OnClickShare(): void {
    if (this.PlatformNumber === 0) this.recording?.share();
  }

  OnClickShareClose(): void {
    hide(this.ShareChild);
  }

  OnClickOpenGift(): void {
    this.recording?.openGift();
  }

  OnClickGetGift(): void {
    this.recording?.claimGift();
  }

  OnClickEnterLeftHome(): void {
    this.recording?.goToSidebar();
  }

  OnClickCloseGift(): void {
    hide(this.GiftLayer);
  }

  // ---- helpers ----------------------------------------------------------

  /** False for the blank placeholder published before the scene loads: its operations do nothing. */
  private get isInScene(): boolean {
    return this.engineOf() !== null;
  }
}

declareSingle('gameMain', 'GameMain');
registerComponent('GameMain', GameMain);
