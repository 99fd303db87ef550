/*
 * Checks which nodes end up active after showOnly, using plain nodes for the index and count cases
 * and a running engine for the destroyed one.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';
import { showOnly } from './showOnly';
import { makeTestEngine, run } from './testkit';

describe('showOnly', () => {
  it.each([
    { case: 'one of the list', index: 1, count: undefined, shown: [false, true, false, false] },
    {
      case: 'an index past the end hides all',
      index: 7,
      count: undefined,
      shown: [false, false, false, false],
    },
    { case: 'only the first three are touched', index: 0, count: 3, shown: [true, false, false, true] },
  ])('$case', ({ index, count, shown }) => {
    const nodes = ['A', 'B', 'C', 'D'].map((n) => new Node(n));
    showOnly(nodes, index, count);
    expect(nodes.map((n) => n.active)).toEqual(shown);
  });

  it('skips empty and destroyed entries', () => {
    const { engine, root } = makeTestEngine();
    const [a, gone] = ['A', 'Gone'].map((n) => {
      const node = new Node(n);
      root.addChild(node);
      return node;
    });
    gone!.destroy();
    // Lets the engine run on after destroy() so that the node is really gone when showOnly meets
    // it.
    run(engine, 20);
    // Skipped entries still count towards the index, so 2 selects `a`. `gone` sits at index 1 and
    // would turn inactive if it were not skipped.
    showOnly([null, gone, a, undefined], 2);
    expect([a!.active, gone!.active]).toEqual([true, true]);
  });
});
