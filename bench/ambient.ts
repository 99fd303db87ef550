/**
 * An hour of the game left alone on the lower floor, the playroom in view: every ambient mover must stay
 * in its box, and the frame cost, running tweens and pending timers must not grow. Prints one line per
 * ten minutes of play.
 */
import '../src/components';
import { movers, outsideOf } from '../tests/support/ambientMovers';
import { playingAt } from '../tests/support/shellGame';

const MINUTES = 60;
const FRAME_MS = 1000 / 60;

async function main(): Promise<void> {
  const { game } = await playingAt(3, -9500);
  const all = movers(game);
  const outside = new Set<string>();
  let worst = 0;
  for (let minute = 1; minute <= MINUTES; minute++) {
    const t0 = performance.now();
    for (let s = 0; s < 60; s++) {
      game.step(1000, FRAME_MS);
      for (const o of outsideOf(all)) outside.add(o);
    }
    const msPerFrame = (performance.now() - t0) / (60_000 / FRAME_MS);
    worst = Math.max(worst, msPerFrame);
    if (minute % 10 === 0 || minute === 1) {
      console.log(
        `minute ${minute}: ${msPerFrame.toFixed(3)} ms/frame, tweens ${game.engine.tweens.runningCount}, timers ${game.engine.scheduler.pendingCount}, outside ${outside.size}`,
      );
    }
  }
  console.log(
    outside.size ? `outside their ranges: ${[...outside].join('; ')}` : 'every mover stayed in its range',
  );
  console.log(`worst minute: ${worst.toFixed(3)} ms/frame`);
}

void main();
