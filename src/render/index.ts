export { BrowserDevice } from './BrowserDevice';
export { BrowserStorage } from './BrowserStorage';
export { CameraLayer } from './CameraLayer';
export { installDebugHandle, type StartStage, type WardletHandle } from './debugHandle';
export { FrameLoop } from './FrameLoop';
export { startOfflineWorker } from './offlineWorker';
export { openableUrl } from './openableUrl';
export { PixiView } from './PixiView';
export { PointerInput } from './PointerInput';
export { preloadUrls } from './preloadList';
export { SPLASH_MS, StartScreen } from './StartScreen';
export {
  cameraTransform,
  frameSeconds,
  MAX_FRAME_SECONDS,
  pointerToScreen,
} from './screenMath';
export { TextureStore } from './TextureStore';
export { osFromUserAgent } from './userAgent';
