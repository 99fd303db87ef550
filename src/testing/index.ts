import { HeadlessGame, type HeadlessGameOptions } from './HeadlessGame';

export { type DragOptions, HeadlessGame, type HeadlessGameOptions } from './HeadlessGame';

/** The game with its scene loaded and no frame run yet: the first `step` runs the first frame. */
export async function createHeadlessGame(options: HeadlessGameOptions = {}): Promise<HeadlessGame> {
  return new HeadlessGame(options);
}
export { ReplayDiverged, type ReplayOutcome, replayRecording, replaySession } from './replay';
