// Before PixiJS loads (see the module).
import './render/deferredSegmenter';
import './titleComponents';
import { ATLASES } from '../resources/art/atlases';
import { ATLAS_BUNDLES, type AtlasBundleName, parseAtlasAddress } from './engine/assets/atlasAddress';
import { LoadTally } from './engine/assets/loadProgress';
import { Engine } from './engine/Engine';
import { runInSlices, type SliceClock } from './engine/slices';
import { createBrowserHosts, simulatedAndroid } from './hosts/browser';
import { FetchHttpClient } from './hosts/FetchHttpClient';
import { type Settings, settingsFromEnv } from './hosts/settings';
import {
  BrowserDevice,
  BrowserStorage,
  FrameLoop,
  installDebugHandle,
  PixiView,
  PointerInput,
  preloadUrls,
  SPLASH_MS,
  StartScreen,
  type StartStage,
  startOfflineWorker,
} from './render';
import { createRenderer } from './render/createRenderer';
import { restoreSegmenter } from './render/deferredSegmenter';
import { installBrowserSound } from './render/PixiSoundAudio';
import { worldKeepOf } from './save/worldKeepOf';
import { bootTitleSteps } from './shell/bootTitle';
import type { SessionRecorder } from './shell/sessionRecorder';
import type { DigestClock } from './shell/worldDigest';
import { type PlaySetModule, WorldStart } from './startWorld';

const SPLASH_END_MARK = 'wardlet:splash-end';
/** The Start button takes touches from here: the page audit tells long tasks before and after it. */
const TITLE_MARK = 'wardlet:title-touchable';
/** The first frame that draws the game screen: the start profile times its opening up to here. */
const GAME_SCREEN_MARK = 'wardlet:game-screen-drawn';
/**
 * Start-up work while the title shows runs in slices this long, each a task of its own, so that a
 * touch or a frame waits at most about this long (a slow phone's slice is as long in its own time).
 */
const SLICE_MS = 8;
/** Shown after the title (Start, an entry): their views are built while it shows. */
const SCREENS_AHEAD = ['HomeRoot', 'LoadRoot'];

/** Build settings; in development `?platform=1` (or 0) picks the host to play against. */
function readSettings(): Settings {
  const settings = settingsFromEnv(import.meta.env);
  if (!import.meta.env.DEV) return settings;
  const asked = new URLSearchParams(location.search).get('platform');
  return asked === '0' || asked === '1' ? { ...settings, platform: Number(asked) as 0 | 1 } : settings;
}

function gameCanvas(): HTMLCanvasElement {
  const found = document.getElementById('game');
  if (found instanceof HTMLCanvasElement) return found;
  const canvas = document.createElement('canvas');
  canvas.id = 'game';
  document.body.prepend(canvas);
  return canvas;
}

restoreSegmenter();
const params = new URLSearchParams(location.search);
const canvas = gameCanvas();
const settings = readSettings();
const pageDevice = new BrowserDevice(canvas);
// Against the Android shell simulator the page stands in for an Android phone.
const device = settings.platform === 1 ? simulatedAndroid(pageDevice) : pageDevice;
const seed = Date.now() % 0x7fffffff || 1;
// The play set (every station, machine and prop, and the game screen's scene data) is a chunk of its
// own, fetched while the title shows.
const fetchPlaySet = (): Promise<PlaySetModule> => import('./playSet');
// `?record=1` records a session from its first frame with the whole scene in, as its replay builds it.
const recording =
  params.get('record') === '1'
    ? Promise.all([fetchPlaySet(), import('./shell/sessionRecorder'), import('./render/sessionUi')])
    : null;
/** Each slice a task of its own: a message to itself comes back after the page's pending work. */
const sliceClock: SliceClock = (() => {
  const queue: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => queue.shift()?.();
  return {
    now: () => performance.now(),
    later: (slice) => {
      queue.push(slice);
      channel.port2.postMessage(0);
    },
    sliceMs: SLICE_MS,
  };
})();

const nextTask = (): Promise<void> => new Promise((done) => sliceClock.later(done));
interface Started {
  engine: Engine;
  recorder: SessionRecorder | null;
  world: WorldStart | null;
}

/** The engine and its hosts, then the title's scene, or (recording) the whole scene at once. */
async function boot(): Promise<Started> {
  const [whole, session, sessionUi] = recording ? await recording : [null, null, null];
  // Everything the game reads from outside goes through the recorder.
  const recorder =
    whole && session
      ? new session.SessionRecorder(device, {
          seed,
          platform: settings.platform,
          build: whole.currentBuild(),
        })
      : null;
  const storage = new BrowserStorage();
  const engine = new Engine({ seed, storage: recorder ? recorder.storage(storage) : storage, device });
  installBrowserSound(engine, document);
  const post = (fn: () => void) => {
    engine.scheduler.once(0, fn);
  };
  const { host, shell } = createBrowserHosts(settings, canvas, post);
  const http = new FetchHttpClient(post);
  const world = whole ? null : new WorldStart(engine, fetchPlaySet, sliceClock, stopStart);
  const options = {
    engine,
    http: recorder ? recorder.http(http) : http,
    host,
    shell,
    settings,
    now: recorder ? recorder.clock() : undefined,
    world: world ?? undefined,
  };
  // Under the splash, in slices as the world's later build is: the splash's bar keeps moving.
  if (whole) whole.bootGame(options);
  else await runInSlices(bootTitleSteps(options), sliceClock);
  if (recorder) sessionUi?.installRecordingUi(recorder);
  return { engine, recorder, world };
}

// The digest and the debug overlay are fetched only when asked for: no child's first load carries
// them. (Not with a top-level await: the bundler would then split the shared code into many chunks.)
const digestsLoaded: Promise<DigestClock | null> =
  params.get('digest') === '1'
    ? Promise.all([import('./shell/worldDigest'), import('./render/sessionUi')]).then(
        ([digest, ui]) => new digest.DigestClock(ui.digestDisplay()),
      )
    : Promise.resolve(null);

let stage: StartStage = 'splash';
/** A fault stopped the start: the splash stays, whatever timer ends it later. */
let startStopped = false;
/** The view's draw counters, for the debug handle once the view exists. */
let drawCounts: { drawn: number; skipped: number } | null = null;
let rendererName: string | null = null;
const cover = new StartScreen();
let loop: FrameLoop | null = null;
if (import.meta.env.PROD) startOfflineWorker(() => stage !== 'scene');

/**
 * A fault while the game screen was built stops the start as a fault in the title's build does: the
 * splash stays over a page that no longer runs, and the console says why.
 */
function stopStart(err: unknown): void {
  startStopped = true;
  loop?.stop();
  stage = 'splash';
  cover.show();
  console.error('the game could not start:', err);
}

/** The game screen is built into the scene with its art loaded (for the debug handle). */
let wholeIn = false;

async function start({ engine, recorder, world }: Started): Promise<void> {
  const splash = new Promise((done) => setTimeout(done, SPLASH_MS));
  // The splash ends on time, whatever is still being made under it (the renderer on a slow phone):
  // the loading bar goes on from there.
  const splashOver = splash.then(() => {
    // The browser benchmark times the title's readiness from here.
    performance.mark(SPLASH_END_MARK);
    if (stage !== 'splash' || startStopped) return;
    stage = 'loading';
    cover.showLoading();
  });
  // The title's atlas and every picture not baked into an atlas load while the splash shows, from
  // before the renderer is made (that takes a while on a slow phone); the bar then tells what is left.
  const textures = PixiView.textureStore(engine);
  textures.useAtlases(ATLASES);
  const [titleBundle, ...floorBundles] = ATLAS_BUNDLES;
  const title = new LoadTally();
  const showTitleProgress = () => cover.progress(title.done, title.total);
  const unbaked = preloadUrls(engine.assets.catalog, engine.scene).filter((url) => !parseAtlasAddress(url));
  const titleIn = Promise.all([
    textures.preload(unbaked, (done, total) => {
      title.report('pictures', done, total);
      showTitleProgress();
    }),
    textures.loadBundle(titleBundle, (done, total) => {
      title.report(titleBundle, done, total);
      showTitleProgress();
    }),
  ]);
  const renderer = await createRenderer(canvas, device, nextTask);
  rendererName = renderer.name;
  const view = new PixiView(engine, renderer, textures);
  drawCounts = view.draws;
  // The pages the title shows go to the GPU under the splash, one a task, not in the title's first
  // frames; then its containers are made and drawn once off-screen in slices, so that its first
  // whole draw is short.
  const titleReady = titleIn.then(async () => {
    for (const page of view.shownPages()) {
      await nextTask();
      view.upload([page]);
    }
    await runInSlices(view.buildAheadSteps(engine.scene), sliceClock);
  });
  await titleReady;
  // The play set comes while the title shows; a recording has it in already.
  if (world) {
    world.begin(view, floorBundles);
    // The game screen's opening waits for no frame: its components load and enable in slices, then
    // the view is brought in step with them, also in slices, before the first frame that shows it.
    engine.heldWork.spreadWith(
      sliceClock,
      (err) => console.error('the game screen could not open:', err),
      () => view.buildAheadSteps(engine.scene),
    );
  } else void loadFloors(engine, view, floorBundles);
  const overlay = debugOverlay(engine, view);
  if (params.get('debug') === '1') void overlay().then((o) => o.toggle());
  window.addEventListener('keydown', (e) => {
    if ((e.key === 'd' || e.key === 'D') && !e.repeat && !e.ctrlKey && !e.metaKey && !e.altKey)
      void overlay().then((o) => o.toggle());
  });

  const input = new PointerInput(
    canvas,
    engine,
    () => stage === 'scene' && !engine.heldWork.pending,
    recorder ? recorder.touchesInto(engine.input) : engine.input,
  );
  document.addEventListener('visibilitychange', () => {
    if (!document.hidden) return;
    // A game screen still opening opens first: what is saved is never half made.
    try {
      engine.heldWork.finish();
    } catch (err) {
      console.error('the game screen could not open:', err);
    }
    // Saved before the touches are cancelled, so a thing under a finger is kept where it was picked up.
    worldKeepOf(engine)?.saveNow();
    input.cancelAll();
  });
  window.addEventListener('resize', () => input.refresh());

  // Before the first frame, so that its digests start at the first second.
  const digests = await digestsLoaded;
  // The game starts under the cover as soon as the title's pictures are in: its first frames (every
  // component's start, the first whole draw, the configuration request) then take nothing from the
  // child, and the title takes a touch the moment the cover goes. Touches wait for the cover. The
  // first draw has a task of its own.
  await nextTask();
  view.render();
  const startButton = engine.scene.findDeep('BtnStart');
  let titleMarked = false;
  let gameScreenMarked = false;
  let gameRoot: ReturnType<typeof engine.scene.findDeep> = null;
  loop = new FrameLoop((dt) => {
    // Work the game waits for is under way in slices: no frame runs or is drawn half way through it.
    if (engine.heldWork.pending) return;
    recorder?.frame(dt);
    engine.tick(dt);
    digests?.afterFrame(engine);
    view.render();
    if (!wholeIn && (!world || world.isBuilt)) {
      wholeIn = true;
      // The screens the title leads to, made ahead while it shows, once the game screen is in.
      void runInSlices(
        (function* () {
          for (const name of SCREENS_AHEAD) yield* view.buildAheadSteps(engine.scene.findDeep(name));
        })(),
        sliceClock,
      );
    }
    if (!titleMarked && stage === 'scene' && startButton?.activeInHierarchy) {
      titleMarked = true;
      performance.mark(TITLE_MARK);
    }
    gameRoot ??= wholeIn ? engine.scene.findDeep('GameRoot') : null;
    if (!gameScreenMarked && gameRoot?.activeInHierarchy) {
      gameScreenMarked = true;
      performance.mark(GAME_SCREEN_MARK);
    }
  });
  loop.start();
  await splashOver;
  // A fault in the game screen's build may have stopped the start meanwhile.
  if (stage !== 'loading') return;
  stage = 'scene';
  cover.hide();
}

/** The collider outlines and the inspector beside them, fetched and hooked to the view once. */
function debugOverlay(engine: Engine, view: PixiView): () => Promise<{ toggle(): void }> {
  let loading: Promise<{ toggle(): void }> | null = null;
  return () => {
    loading ??= Promise.all([import('./render/ColliderOverlay'), import('./render/InspectorPanel')]).then(
      ([{ ColliderOverlay }, { InspectorPanel }]) => {
        const overlay = new ColliderOverlay(engine, (bits) => view.layerFor(bits));
        const inspector = new InspectorPanel(engine, canvas);
        view.afterSync = (layers) => {
          overlay.sync(layers);
          inspector.update(overlay.enabled);
        };
        return overlay;
      },
    );
    return loading;
  };
}

/**
 * The floors' atlases of a start that has its whole scene from the first frame (a recording), one
 * bundle after another; the game's loading bar reads how far they are. A floor entered sooner
 * fetches its own at once.
 */
async function loadFloors(
  engine: Engine,
  view: PixiView,
  bundles: readonly AtlasBundleName[],
): Promise<void> {
  const floors = new LoadTally();
  for (const bundle of bundles) floors.report(bundle, 0, view.textures.atlasSheets(bundle).length);
  engine.assets.reportArtLoaded(floors.fraction);
  for (const bundle of bundles) {
    await view.textures.loadBundle(bundle, (done, total) => {
      floors.report(bundle, done, total);
      engine.assets.reportArtLoaded(floors.fraction);
    });
  }
  engine.assets.reportArtLoaded(1);
}

const booted = boot();
const ready = booted.then(start);
ready.catch(stopStart);
void booted.then(({ engine }) =>
  installDebugHandle(window, engine, ready, {
    stage: () => stage,
    draws: () => drawCounts,
    renderer: () => rendererName,
    whole: () => wholeIn,
  }),
);
