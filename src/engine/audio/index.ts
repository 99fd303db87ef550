export {
  type AudioBackend,
  type AudioHandle,
  audioBackendOf,
  silentAudio,
  useAudioBackend,
} from './AudioBackend';
export { AudioSource } from './AudioSource';
export { ClickSound } from './ClickSound';
export {
  DEFAULT_ATTACK_S,
  DEFAULT_RELEASE_S,
  type EffectNote,
  type EffectRow,
  type EffectTable,
  effectSeconds,
  MIN_ATTACK_S,
  type Wave,
} from './effectRow';
export {
  MUSIC_DIP,
  type Refusal,
  SOUND_LIMITS,
  SoundMixer,
  type SoundPlace,
  type SoundRequest,
  soundMixerOf,
} from './SoundMixer';
