// The play set: every class of the game screen, its node data and its resources. A browser start
// fetches this module while the title shows (src/main.ts); headless runs import it with the rest.
import './world';
import './characters';
import './placement';
import './stations';
import './props';
import './fixtures';
import './machines';
import './scenery';
import { addPlaySetAssets } from '../resources/playSetAssets';
import { gameRootSteps } from '../resources/scene/world';
import { runSteps } from './engine/slices';
import { installWorldKeep } from './save/installWorldKeep';
import type { PlaySet } from './shell/bootTitle';

export function playSet(): PlaySet {
  return runSteps(playSetSteps());
}

/** `playSet` with its node data made a part at a time. */
export function* playSetSteps(): Generator<void, PlaySet> {
  const world = yield* gameRootSteps();
  return { world, addAssets: addPlaySetAssets, keepWorld: installWorldKeep };
}

// A recorded session starts with the whole scene, as its replay builds it.
export { bootGame } from './shell/bootGame';
export { currentBuild } from './shell/buildStamp';
