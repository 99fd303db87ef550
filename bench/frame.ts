/**
 * Headless frame cost (`npm run bench`): the synthetic scene against a copy of its planck world,
 * and the game's scene at 1x, 2x, 4x and 8x its characters and loose props against an empty walk
 * of the same tree. Prints the tables and the goal ratios.
 */
import { goal, table } from './measure';
import { REAL_HEADER, type RealRow, realCells, runReal } from './realScene';
import { runSynthetic, SYNTHETIC_HEADER, syntheticCells } from './synthetic';

const LIMITS = { walk: 1.5, linear8x: 9, physics: 1.3 };

const real: RealRow[] = [];
for (const times of [1, 2, 4, 8]) real.push(await runReal(times));
const one = real[0]!;
const eight = real[3]!;
console.log('Game scene at entry 0, idle (ms per frame)');
console.log(
  table(
    REAL_HEADER,
    real.map((r) => realCells(r, one)),
  ),
);

const synthetic = [500, 1000, 2000].map(runSynthetic);
console.log('\nSynthetic scene (ms)');
console.log(table(SYNTHETIC_HEADER, synthetic.map(syntheticCells)));

const at1000 = synthetic.find((r) => r.bodies === 1000)!;
console.log('\nGoals');
console.log(goal('1x frame / empty walk of its tree', one.frame.median / one.walk.median, LIMITS.walk));
console.log(goal('8x frame / 1x frame', eight.frame.median / one.frame.median, LIMITS.linear8x));
console.log(
  goal(
    'engine physics step / raw planck, 1000 bodies',
    at1000.physics.median / at1000.raw.median,
    LIMITS.physics,
  ),
);
