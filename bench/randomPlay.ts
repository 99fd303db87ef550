/**
 * An hour (by default) of simulated random play, the same moves as the random-play test, printing
 * every five simulated minutes the mean and worst headless frame cost and the heap in use, then the
 * end-of-run checks. Frame cost and heap should stay flat.
 *
 *   npx tsx --expose-gc bench/randomPlay.ts [seed] [minutes]
 */
import { performance } from 'node:perf_hooks';
import { randomPlay } from '../tests/play/randomPlay';

const seed = Number(process.argv[2] ?? 1);
const minutes = Number(process.argv[3] ?? 60);
const REPORT_MS = 5 * 60_000;

const gc = (globalThis as { gc?: () => void }).gc;
let lastWall = performance.now();
let lastFrame = 0;
let worst = 0;
const heapMb = (): string => {
  gc?.();
  return (process.memoryUsage().heapUsed / 2 ** 20).toFixed(1);
};

console.log(
  `random play, seed ${seed}, ${minutes} simulated minutes${gc ? '' : ' (run with --expose-gc for a steadier heap figure)'}`,
);
console.log('minute  frames  mean ms/frame  worst ms/frame  heap MB  log lines (dropped)');
const started = performance.now();
const play = await randomPlay({
  seed,
  ms: minutes * 60_000,
  everyMs: REPORT_MS,
  onOpen: (p) => {
    const engine = p.game.engine;
    const tick = engine.tick.bind(engine);
    engine.tick = (dt) => {
      const t = performance.now();
      tick(dt);
      worst = Math.max(worst, performance.now() - t);
    };
    lastFrame = engine.frame;
    lastWall = performance.now();
  },
  onTick: (p, at) => {
    const engine = p.game.engine;
    const now = performance.now();
    const frames = engine.frame - lastFrame;
    const mean = frames ? (now - lastWall) / frames : 0;
    console.log(
      `${String(Math.round(at / 60_000)).padStart(6)}  ${String(frames).padStart(6)}  ${mean.toFixed(3).padStart(13)}  ${worst.toFixed(2).padStart(14)}  ${heapMb().padStart(7)}  ${engine.logs.length} (${engine.droppedLogLines})`,
    );
    lastWall = performance.now();
    lastFrame = engine.frame;
    worst = 0;
  },
});
// The worst single frame, measured over one extra simulated minute of stepping only.
const engine = play.game.engine;
for (let i = 0; i < 3600; i++) {
  const t = performance.now();
  engine.tick(1 / 60);
  worst = Math.max(worst, performance.now() - t);
}
console.log(`idle minute after play: worst frame ${worst.toFixed(2)} ms, heap ${heapMb()} MB`);
console.log(`checks passed; ${((performance.now() - started) / 1000).toFixed(1)} s of wall time`);
