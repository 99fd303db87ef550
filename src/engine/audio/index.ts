export {
  type AudioBackend,
  type AudioHandle,
  audioBackendOf,
  silentAudio,
  useAudioBackend,
} from './AudioBackend';
export { AudioSource } from './AudioSource';
