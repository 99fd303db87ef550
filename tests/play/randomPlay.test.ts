import { describe, expect, it } from 'vitest';
import { randomPlay } from './randomPlay';

/**
 * A few simulated minutes per run; a failure names the seed (and screen) and the step to replay. The moves
 * are the table `MOVES` in ./randomPlay.ts: a new station or button adds one row there (see its top).
 */
const PLAY_MS = 3 * 60_000;
const RUNS = [
  { seed: 1, screen: undefined },
  { seed: 2, screen: undefined },
  { seed: 3, screen: undefined },
  // A 4:3 screen shows more above and below the floor; a 2x screen has twice the pixels per unit.
  { seed: 4, screen: { width: 1024, height: 768, dpr: 1 } },
  { seed: 5, screen: { width: 800, height: 450, dpr: 2 } },
];

describe('random play', () => {
  it.each(RUNS)(
    'seed $seed: everything ends on its floor, out of the drag layer, with a bounded log',
    async ({ seed, screen }) => {
      const play = await randomPlay({ seed, screen, ms: PLAY_MS });
      expect(play.characters.length).toBeGreaterThan(0);
      expect(play.props.size).toBeGreaterThan(0);
    },
  );
});
