import { Component } from '../engine/Component';
import type { Camera } from '../engine/camera/Camera';
import type { Label } from '../engine/components/Label';
import type { Button } from '../engine/input/Button';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { TimerHandle } from '../engine/Scheduler';
import { partsToCome } from '../engine/scene';
import type { AndroidShellReceiver } from '../hosts/AndroidShell';
import type { HttpResponse } from '../hosts/HttpClient';
import type { RewardedVideoAd } from '../hosts/MiniGameHost';
import { worldKeepOf } from '../save/worldKeepOf';
import { declareSingle, publishSingle } from '../world/instances';
import { ConsentFlow } from './consent';
import { CornerSlides } from './cornerSlides';
import { FloorSwitch, TO_LOWER, TO_UPPER } from './floorSwitch';
import { ENTRY_FLOORS, LOWER_FLOOR, SLIDE_SECONDS, setCurrentFloor, UPPER_FLOOR } from './floors';
import { findHostContext, hostContext, wallClock } from './hostContext';
import { moveTo, putView, scaleTo } from './moves';
import {
  addPlayTime,
  budgetOf,
  countDown,
  GRANT_S,
  PlayGameAd,
  playVideoInterstitial,
  prepareRewardedVideo,
  startImageSeries,
  UpdateHomeEnterButton,
} from './playBudget';
import { RecordingFlow } from './recording';
import { CONFIG_ENTRY, type ConfigReply, configRequest, intervalOf, readConfigReply } from './remoteConfig';
import { Tray } from './tray';
import { hide, show } from './visibility';
import { retryWorld, wantWorld, worldState } from './worldGate';

declare module '../world/instances' {
  interface SingleInstances {
    gameMain: GameMain;
  }
}

/** Start-up waits this long before measuring the screen corners. */
const LAYOUT_DELAY_MS = 100;
const LOADING_IN_MS = 2000;
const LOADING_OUT_MS = 1000;

const TITLE = { logo: { x: 0, y: 160 }, houseScale: 0.6 } as const;
const ENTRY_POINTS = { logo: { x: 0, y: 460 }, houseScale: 0.9 } as const;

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
 * the game screen's corner buttons, the tray's slide, the floor switch and the configuration request.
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

  private readonly corners = new CornerSlides(this);
  private readonly tray = new Tray(this);
  private readonly floorSwitch = new FloorSwitch(this, this.tray);
  private imageSeries: TimerHandle | null = null;
  private consent: ConsentFlow | null = null;
  private recording: RecordingFlow | null = null;
  /** The configuration request has had its one answer; later deliveries are ignored. */
  private isConfigAnswered = false;
  /** The loading pause is over and the game screen waits to be whole. */
  private isWaitingForWorld = false;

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
    this.setEntriesTouchable(false);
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

  // ---- title and entry points ------------------------------------------

  OnClickStart(): void {
    this.setEntriesTouchable(true);
    // The badges tell, as the entry points come into view, that an empty budget will start with an offer.
    this.UpdateHomeEnterButton();
    hide(this.BtnStart);
    moveTo(this, this.Logo, ENTRY_POINTS.logo);
    this.corners.slideIn(this.BtnHome);
    this.corners.slideIn(this.BtnClean);
    if (this.NodeHouse) this.tween(this.NodeHouse).to(SLIDE_SECONDS, { opacity: 0 }).start();
    scaleTo(this, this.ScaleHomeChild, ENTRY_POINTS.houseScale);
  }

  OnClickHome(): void {
    worldKeepOf(this.engineOf())?.saveNow();
    this.setEntriesTouchable(false);
    moveTo(this, this.Logo, TITLE.logo);
    this.corners.slideOut(this.BtnHome);
    this.corners.slideOut(this.BtnClean);
    if (this.NodeHouse) this.tween(this.NodeHouse).to(SLIDE_SECONDS, { opacity: 255 }).start();
    scaleTo(this, this.ScaleHomeChild, TITLE.houseScale, () => show(this.BtnStart));
  }

  OnClickClean(): void {}

  /** `index` is the entry button's custom data, "0" to "3" (or the number itself). */
  OnClickChoose(_event: unknown, index: string | number): void {
    if (!this.isInScene || this.BtnStart?.active) return;
    const i = typeof index === 'number' ? index : /^\d$/.test(String(index)) ? Number(index) : Number.NaN;
    if (!Number.isInteger(i) || !ENTRY_FLOORS[i]) {
      throw new Error(`GameMain.OnClickChoose: entry index must be 0 to 3, got ${JSON.stringify(index)}`);
    }
    this.saveChooseIndex = i;
    if (budgetOf(this.gameTimes) <= 0) addPlayTime(this, GRANT_S.entry);
    this.PlayEnterGameAdEnd();
  }

  /**
   * The entry buttons take touches only between Start and Home: before, they lie under the house
   * front, and a tap there must not enter the game (least of all before the configuration).
   */
  private setEntriesTouchable(on: boolean): void {
    for (const entry of this.EnterGameChild?.children ?? []) {
      const button = entry.getComponent<Button>('Button');
      if (button) button.interactable = on;
    }
  }

  // ---- entering and leaving the game ------------------------------------

  PlayEnterGameAdEnd(): void {
    if (!this.isInScene) return;
    hide(this.HomeRoot);
    show(this.LoadRoot);
    hide(this.BtnClean);
    hide(this.BtnHome);
    wantWorld(this.engine);
    this.once(LOADING_IN_MS, () => this.openWhenWorldReady());
  }

  /** The game screen joined the scene (after the title, in a browser start): its references are set. */
  onWorldJoined(): void {
    requireFields(this, WORLD_REQUIRED);
  }

  /** The loading screen's retry, shown when the game screen could not be fetched. */
  OnClickRetry(): void {
    hide(this.BtnRetry);
    retryWorld(this.engine);
  }

  /**
   * The loading pause is over: the game screen opens once it is whole (fetched, built, its art in);
   * until then the loading screen stays, its bar going on, with a retry when the fetch failed.
   */
  private openWhenWorldReady(): void {
    const state = worldState(this.engine);
    this.isWaitingForWorld = state !== 'ready';
    if (state === 'failed') show(this.BtnRetry);
    if (state === 'ready') this.openGameScreen();
  }

  private openGameScreen(): void {
    hide(this.LoadRoot);
    // Showing the game screen places the view by saveChooseIndex before anything below reads it.
    show(this.GameRoot);
    show(this.TopTimeChild);
    this.corners.slideIn(this.BtnBack);
    show(this.BtnAccept);
    this.corners.slideIn(this.BtnAccept);
    const floor = ENTRY_FLOORS[this.saveChooseIndex] ?? LOWER_FLOOR;
    setCurrentFloor(this.engineOf(), floor);
    const [offered, twin] = floor === UPPER_FLOOR ? [this.BtnDown, this.BtnUp] : [this.BtnUp, this.BtnDown];
    show(offered);
    this.AcceptChild?.setPosition(this.CameraChild?.position.x ?? 0, floor.trayRestY);
    this.corners.slideIn(offered, () => {
      if (offered && twin) twin.setPosition(offered.position.x, offered.position.y);
    });
    // The first time after a launch the kept world is put back, once this frame's starts have run.
    worldKeepOf(this.engineOf())?.gameScreenOpened(() => this.openGameScreen());
  }

  OnClickBack(): void {
    if (!this.isInScene) return;
    worldKeepOf(this.engineOf())?.saveNow();
    hide(this.GameRoot);
    hide(this.TopTimeChild);
    show(this.LoadRoot);
    this.corners.putHidden(this.BtnAccept);
    this.corners.putHidden(this.BtnBack);
    this.corners.putHidden(this.BtnDown);
    this.corners.putHidden(this.BtnUp);
    hide(this.BtnDown);
    hide(this.BtnUp);
    putView(this, 0, 0);
    this.OutGame();
    this.once(LOADING_OUT_MS, () => {
      hide(this.LoadRoot);
      show(this.BtnHome);
      this.UpdateHomeEnterButton();
      show(this.HomeRoot);
    });
  }

  /** Closes the tray at once. A slide still running is dropped, so it cannot reopen the tray later. */
  OutGame(): void {
    this.tray.closeNow();
  }

  // ---- tray and floors --------------------------------------------------

  OnClickAccept(): void {
    if (this.isInScene) this.tray.toggle();
  }

  OnClickCameraUp(): void {
    if (this.isInScene) this.floorSwitch.go(TO_UPPER);
  }

  OnClickCameraDown(): void {
    if (this.isInScene) this.floorSwitch.go(TO_LOWER);
  }

  // ---- start-up ---------------------------------------------------------

  /** Sidebar check of the mini-game host: decides whether the gift entry shows. */
  GetEnterGiftSceneID(): void {
    if (this.PlatformNumber === 0) this.recording?.checkSidebar();
  }

  // ---- remote configuration ---------------------------------------------

  /** Sends the signed configuration request; the reply is handled when it comes. */
  getMd5Hash(): void {
    if (!this.isInScene) return;
    const ctx = hostContext(this.engine);
    const req = configRequest(ctx.settings, wallClock(this.engine));
    ctx.http.get(req.url, req.headers, (res) => this.onConfigReply(res));
  }

  private onConfigReply(res: HttpResponse | null): void {
    if (!this.isValid || this.isConfigAnswered) return;
    this.isConfigAnswered = true;
    const read = readConfigReply(res);
    if (!read.ok) {
      this.engine.log(`config request failed: ${read.why}`);
      return;
    }
    this.engine.log(res?.text ?? '');
    const reply = read.reply;
    this.getHttpJsonData = reply;
    const entry = reply.result[CONFIG_ENTRY.adSwitch]!;
    const adsOn = entry.value !== '0';
    if (adsOn) entry.value = '1';
    if (this.PlatformNumber === 1) this.ShowLoginLayer();
    else show(this.BtnStart);
    if (!adsOn) return;
    const seriesMs = intervalOf(reply, CONFIG_ENTRY.imageSeriesMs);
    const videoMs = intervalOf(reply, CONFIG_ENTRY.videoMs);
    if (seriesMs !== null) this.every(seriesMs, () => this.TimerPlayFiveInsert());
    if (videoMs !== null) this.every(videoMs, () => this.TimerPlayAdInsert());
  }

  // ---- consent, login and the Android shell -------------------------------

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

  /** One run of the image-interstitial schedule: five interstitials, one a second. */
  TimerPlayFiveInsert(): void {
    const ctx = this.isInScene ? findHostContext(this.engine) : null;
    if (ctx) this.imageSeries = startImageSeries(this, ctx, this.imageSeries);
  }

  TimerPlayAdInsert(): void {
    const ctx = this.isInScene ? findHostContext(this.engine) : null;
    if (ctx) playVideoInterstitial(this, ctx);
  }

  // ---- play-time budget and advertising ---------------------------------

  override update(dt: number): void {
    worldKeepOf(this.engineOf())?.afterStarts();
    this.corners.followScreen();
    if (this.isWaitingForWorld) this.openWhenWorldReady();
    if (this.GameRoot?.activeInHierarchy) countDown(this, findHostContext(this.engine), dt);
    this.recording?.tick(dt);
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

  // ---- recording, sharing and the sidebar gift ------------------------------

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
