import './components';
import { ATLASES } from '../resources/art/atlases';
import { ATLAS_BUNDLES, type AtlasBundleName, parseAtlasAddress } from './engine/assets/atlasAddress';
import { LoadTally } from './engine/assets/loadProgress';
import { useAudioBackend } from './engine/audio';
import { Engine } from './engine/Engine';
import { createBrowserHosts, simulatedAndroid } from './hosts/browser';
import { FetchHttpClient } from './hosts/FetchHttpClient';
import { type Settings, settingsFromEnv } from './hosts/settings';
import {
  BrowserDevice,
  BrowserStorage,
  FrameLoop,
  installDebugHandle,
  installRecordingUi,
  PixiView,
  PointerInput,
  preloadUrls,
  SPLASH_MS,
  StartScreen,
  type StartStage,
  startOfflineWorker,
} from './render';
import { createRenderer } from './render/createRenderer';
import { PixiSoundAudio } from './render/PixiSoundAudio';
import { bootGame } from './shell/bootGame';
import { currentBuild } from './shell/buildStamp';
import { SessionRecorder } from './shell/sessionRecorder';
import type { DigestClock } from './shell/worldDigest';

const SPLASH_END_MARK = 'wardlet:splash-end';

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

const params = new URLSearchParams(location.search);
const canvas = gameCanvas();
const settings = readSettings();
const pageDevice = new BrowserDevice(canvas);
// Against the Android shell simulator the page stands in for an Android phone.
const device = settings.platform === 1 ? simulatedAndroid(pageDevice) : pageDevice;
const seed = Date.now() % 0x7fffffff || 1;
// `?record=1`: everything the game reads from outside goes through the recorder.
const recorder =
  params.get('record') === '1'
    ? new SessionRecorder(device, { seed, platform: settings.platform, build: currentBuild() })
    : null;
const storage = new BrowserStorage();
const engine = new Engine({ seed, storage: recorder ? recorder.storage(storage) : storage, device });
useAudioBackend(engine, new PixiSoundAudio(document, (message) => engine.warn(message)));
const post = (fn: () => void) => {
  engine.scheduler.once(0, fn);
};
const { host, shell } = createBrowserHosts(settings, canvas, post);
const http = new FetchHttpClient(post);
bootGame({
  engine,
  http: recorder ? recorder.http(http) : http,
  host,
  shell,
  settings,
  now: recorder ? recorder.clock() : undefined,
});
if (recorder) installRecordingUi(recorder);
// The digest and the debug overlay are fetched only when asked for: no child's first load carries
// them. (Not with a top-level await: the bundler would then split the shared code into many chunks.)
const digestsLoaded: Promise<DigestClock | null> =
  params.get('digest') === '1'
    ? Promise.all([import('./shell/worldDigest'), import('./render/sessionUi')]).then(
        ([digest, ui]) => new digest.DigestClock(ui.digestDisplay()),
      )
    : Promise.resolve(null);

let stage: StartStage = 'splash';
/** The view's draw counters, for the debug handle once the view exists. */
let drawCounts: { drawn: number; skipped: number } | null = null;
const cover = new StartScreen();
if (import.meta.env.PROD) startOfflineWorker(() => stage !== 'scene');

async function start(): Promise<void> {
  const splash = new Promise((done) => setTimeout(done, SPLASH_MS));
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
  const view = new PixiView(engine, await createRenderer(canvas, device), textures);
  drawCounts = view.draws;
  // The pages the title shows go to the GPU under the splash, not in the title's first frames.
  const titleReady = titleIn.then(() => view.uploadShown());
  const splashOver = splash.then(() => {
    // The browser benchmark times the title's readiness from here.
    performance.mark(SPLASH_END_MARK);
    if (stage !== 'splash') return;
    stage = 'loading';
    cover.showLoading();
  });
  await titleReady;
  void loadFloors(view, floorBundles);

  const overlay = debugOverlay(view);
  if (params.get('debug') === '1') void overlay().then((o) => o.toggle());
  window.addEventListener('keydown', (e) => {
    if ((e.key === 'd' || e.key === 'D') && !e.repeat && !e.ctrlKey && !e.metaKey && !e.altKey)
      void overlay().then((o) => o.toggle());
  });

  const input = new PointerInput(
    canvas,
    engine,
    () => stage === 'scene',
    recorder ? recorder.touchesInto(engine.input) : engine.input,
  );
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) input.cancelAll();
  });
  window.addEventListener('resize', () => input.refresh());

  // Before the first frame, so that its digests start at the first second.
  const digests = await digestsLoaded;
  // The game starts under the cover as soon as the title's pictures are in: its first frames (every
  // component's start, the first whole draw, the configuration request) then take nothing from the
  // child, and the title takes a touch the moment the cover goes. Touches wait for the cover.
  view.render();
  new FrameLoop((dt) => {
    recorder?.frame(dt);
    engine.tick(dt);
    digests?.afterFrame(engine);
    view.render();
  }).start();
  await splashOver;
  stage = 'scene';
  cover.hide();
}

/** The collider outlines and the inspector beside them, fetched and hooked to the view once. */
function debugOverlay(view: PixiView): () => Promise<{ toggle(): void }> {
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
 * The floors' atlases, one bundle after another, while the title and the loading screen show; the
 * game's loading bar reads how far they are. A floor entered sooner fetches its own at once.
 */
async function loadFloors(view: PixiView, bundles: readonly AtlasBundleName[]): Promise<void> {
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

const ready = start();
ready.catch((err) => console.error('the game could not start:', err));
installDebugHandle(
  window,
  engine,
  ready,
  () => stage,
  () => drawCounts,
);
