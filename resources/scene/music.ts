import { comp, type NodeData, node } from '../../src/engine/scene';

/** The background tune (tools/music/wardTune.ts writes it; `npm run music`). */
export const MUSIC_CLIP = 'audio/ward-tune.mp3';
const MUSIC_VOLUME = 0.45;

/** A child of the scene root: the tune plays, looping, from the first touch on, on every screen. */
export function musicNode(): NodeData {
  return node('Music', {
    components: [
      comp('AudioSource', { clip: MUSIC_CLIP, loop: true, volume: MUSIC_VOLUME, playOnLoad: true }),
    ],
  });
}
