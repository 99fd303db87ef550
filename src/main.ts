import { Engine } from './engine/Engine';
import { createBrowserHosts, simulatedAndroid } from './hosts/browser';
import { FetchHttpClient } from './hosts/FetchHttpClient';
import { type Settings, settingsFromEnv } from './hosts/settings';
import {
  BrowserDevice,
  BrowserStorage,
  ColliderOverlay,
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
import { bootGame } from './shell/bootGame';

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
const engine = new Engine({ seed: Date.now() % 0x7fffffff || 1, storage: new BrowserStorage(), device });
const post = (fn: () => void) => {
  engine.scheduler.once(0, fn);
};
const { host, shell } = createBrowserHosts(settings, canvas, post);
bootGame({ engine, http: new FetchHttpClient(post), host, shell, settings });

let stage: StartStage = 'splash';
const cover = new StartScreen();
if (import.meta.env.PROD) startOfflineWorker(() => stage !== 'scene');

async function start(): Promise<void> {
  const splash = new Promise((done) => setTimeout(done, SPLASH_MS));
  const view = new PixiView(engine, await createRenderer(canvas, device));
  // Pictures load while the splash shows; the bar then tells what is left.
  const pictures = view.textures.preload(preloadUrls(engine.assets.catalog, engine.scene), (done, total) =>
    cover.progress(done, total),
  );
  await splash;
  stage = 'loading';
  cover.showLoading();
  await pictures;

  const overlay = new ColliderOverlay(engine, (bits) => view.layerFor(bits));
  overlay.enabled = params.get('debug') === '1';
  view.afterSync = (layers) => overlay.sync(layers);
  window.addEventListener('keydown', (e) => {
    if ((e.key === 'd' || e.key === 'D') && !e.repeat && !e.ctrlKey && !e.metaKey && !e.altKey)
      overlay.toggle();
  });

  const input = new PointerInput(canvas, engine, () => stage === 'scene');
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) input.cancelAll();
  });

  stage = 'scene';
  view.render();
  cover.hide();
  new FrameLoop((dt) => {
    engine.tick(dt);
    view.render();
  }).start();
}

const ready = start();
ready.catch((err) => console.error('the game could not start:', err));
installDebugHandle(window, engine, ready, () => stage);
