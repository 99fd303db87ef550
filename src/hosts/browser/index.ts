/*
 * Wires the browser versions of the mini-game host and the Android shell to the real page. One
 * overlay serves both, and one video store is handed to the recorder and to sharing, so a path
 * given out for a recording can be looked up again when it is shared. Browser globals are read
 * here and passed on as functions or small objects, which lets the classes behind them run in
 * tests without a page. The launch options are the exception to lazy reading: the address is
 * parsed once, during this call.
 */
import type { AndroidShell } from '../AndroidShell';
import type { PostToMainLoop } from '../FetchHttpClient';
import type { MiniGameHost } from '../MiniGameHost';
import type { Settings } from '../settings';
import { AndroidShellSimulator } from './AndroidShellSimulator';
import { BrowserMiniGameHost } from './BrowserMiniGameHost';
import { BrowserRecorder, type MediaRecorderClass, type RecorderEnv } from './BrowserRecorder';
import { DomOverlay } from './DomOverlay';
import { launchOptionsFromUrl } from './launchOptions';
import { downloadWithLink, shareVideo } from './shareVideo';
import { systemInfoFrom } from './systemInfo';
import { VideoStore } from './VideoStore';

export { AndroidShellSimulator } from './AndroidShellSimulator';
export { BrowserMiniGameHost, SIDEBAR_SCENE } from './BrowserMiniGameHost';
export { launchOptionsFromUrl } from './launchOptions';
export type { DialogContent, OverlayUi } from './OverlayUi';
export { simulatedAndroid } from './simulatedAndroid';

/**
 * The host services as played by the browser page. `post` puts a callback onto the game's main loop;
 * every answer to the game goes through it. Nothing touches the page until a service first needs it.
 */
export function createBrowserHosts(
  settings: Settings,
  canvas: HTMLCanvasElement,
  post: PostToMainLoop,
): { host: MiniGameHost; shell: AndroidShell } {
  const ui = new DomOverlay(() => document);
  // Must stay a single instance: `shareVideo` fails with "no recorded video" for a path its store
  // does not hold.
  const videos = new VideoStore((blob) => URL.createObjectURL(blob));
  // A function, so that support for capture and recording is checked anew for each recorder. A
  // canvas without `captureStream` gives null instead of a function that would throw.
  const recorderEnv = (): RecorderEnv => ({
    captureStream: typeof canvas.captureStream === 'function' ? () => canvas.captureStream(30) : null,
    MediaRecorder: (globalThis as { MediaRecorder?: unknown }).MediaRecorder as
      | MediaRecorderClass
      | undefined,
  });
  const host = new BrowserMiniGameHost({
    post,
    ui,
    settings,
    launchOptions: launchOptionsFromUrl(globalThis.location?.href ?? ''),
    // Read at each call, so the size follows a resized window.
    systemInfo: () => systemInfoFrom(window),
    createRecorder: () => new BrowserRecorder(post, videos, recorderEnv()),
    share: (options) =>
      shareVideo(
        options,
        videos,
        {
          navigator: globalThis.navigator,
          download: downloadWithLink(document),
          // The blob's type is passed along because a `File` does not take it over from its parts.
          makeFile: (blob, fileName) => new File([blob], fileName, { type: blob.type }),
        },
        post,
      ),
  });
  return { host, shell: new AndroidShellSimulator(post, ui) };
}
