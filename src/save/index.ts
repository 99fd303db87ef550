export { installWorldKeep } from './installWorldKeep';
export { SAVE_KEY, SAVE_VERSION } from './saveFormat';
export { SAVE_TIMING, WorldKeep } from './WorldKeep';
export { worldKeepOf } from './worldKeepOf';
