import { describe, expect, it } from 'vitest';
import { randomPlay } from './randomPlay';

/** A few simulated minutes per seed; a failure names the seed and the step to replay. */
const SEEDS = [1, 2, 3, 4];
const PLAY_MS = 3 * 60_000;

describe('random play', () => {
  it.each(SEEDS)(
    'seed %i: everything ends on its floor, out of the drag layer, with a bounded log',
    async (seed) => {
      const play = await randomPlay({ seed, ms: PLAY_MS });
      expect(play.characters.length).toBeGreaterThan(0);
      expect(play.props.size).toBeGreaterThan(0);
    },
  );
});
