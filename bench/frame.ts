/**
 * Headless frame cost (`npm run bench`): the synthetic scene against a copy of its planck world,
 * and the game's scene at 1x, 2x, 4x and 8x its characters and loose props against an empty walk
 * of the same tree. Prints the tables and the goal ratios.
 */
import { Engine } from '../src/engine/Engine';
import { Node } from '../src/engine/Node';
import { countNodes, emptyWalk, FRAME, fmt, goal, table, time } from './measure';
import { linearity, REAL_HEADER, type RealRow, realCells, runReal } from './realScene';
import { runSynthetic, SYNTHETIC_HEADER, syntheticCells } from './synthetic';

const LIMITS = { walk: 1.5, linear8x: 9, physics: 1.3 };

const real: RealRow[] = [];
for (const times of [1, 2, 4, 8]) real.push(await runReal(times));
const one = real[0]!;
const linear = await linearity(8);
console.log('Game scene at entry 0, idle (ms per frame)');
console.log(
  table(
    REAL_HEADER,
    real.map((r) => realCells(r, one)),
  ),
);

/** Builds timed at the goal's size; its row is the median one. */
const GOAL_BUILDS = 5;
const synthetic = [500, 1000, 2000].map((n) => runSynthetic(n, n === 1000 ? GOAL_BUILDS : 1));
console.log('\nSynthetic scene (ms)');
console.log(table(SYNTHETIC_HEADER, synthetic.map(syntheticCells)));

// A still scene: a deep tree with nothing to update and no bodies.
const still = new Engine({ console: { log() {}, warn() {} } });
const stillRoot = new Node('Scene');
for (let i = 0; i < 100; i++) {
  let parent = new Node(`room${i}`);
  stillRoot.addChild(parent);
  for (let j = 0; j < 20; j++) {
    const child = new Node(`thing${j}`);
    parent.addChild(child);
    parent = child;
  }
}
still.runScene(stillRoot);
const stillFrame = time(() => still.tick(FRAME));
const stillWalk = time(emptyWalk(stillRoot));
console.log(
  `\nStill scene, ${countNodes(stillRoot)} nodes, nothing to update, no bodies: frame ${fmt(stillFrame.median)} ms median, empty walk ${fmt(stillWalk.median)} ms`,
);

const at1000 = synthetic.find((r) => r.bodies === 1000)!;
console.log(
  `\n1x and 8x game scenes timed in turns: ${fmt(linear.one.median)} and ${fmt(linear.many.median)} ms per frame median, updating ${linear.updaters[0]} and ${linear.updaters[1]} components`,
);
console.log('\nGoals');
console.log(goal('1x frame / empty walk of its tree', one.frame.median / one.walk.median, LIMITS.walk));
console.log(goal('8x frame / 1x frame', linear.many.median / linear.one.median, LIMITS.linear8x));
// Germs keep growing on ill characters, so the component counts move while the scenes run.
const [oneCount, manyCount] = linear.counts;
console.log(
  `  per updating component: ${fmt((linear.one.median * 1000) / oneCount, 2)} us at 1x, ${fmt((linear.many.median * 1000) / manyCount, 2)} us at 8x (${fmt(manyCount / oneCount, 1)}x the components)`,
);
console.log(
  goal(
    'engine physics step / raw planck, 1000 bodies',
    at1000.physics.median / at1000.raw.median,
    LIMITS.physics,
  ),
);
console.log(
  `  over ${GOAL_BUILDS} builds: ${at1000.ratios.map((r) => fmt(r, 2)).join(', ')}; against its own planck world stepped bare: ${fmt(at1000.overOwn, 2)}x`,
);
