/*
 * Prints the mean milliseconds per engine tick over 5000 ticks at entry 0, cloned by the first
 * argument.
 */
import { FRAME } from './measure';
import { clonedScene, gameAtEntry0 } from './realScene';

const game = await gameAtEntry0(clonedScene(Number(process.argv[2] ?? 1)));
const t0 = performance.now();
for (let i = 0; i < 5000; i++) game.engine.tick(FRAME);
console.log((performance.now() - t0) / 5000);
