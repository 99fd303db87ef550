/*
 * Checks that DepthSorter orders a layer's children from highest to lowest, so that lower ones are
 * drawn later and appear in front. sortedLayer adds plain nodes in the order given, and nothing
 * moves until a test steps the game; the first frame also switches the sorter on. The last test
 * uses the full scene, where the same switch governs the lower floor.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/Node';
import { comp, node } from '../../src/engine/scene';
import { createHeadlessGame } from '../../src/testing';
import { DepthSorter } from '../../src/world/DepthSorter';

async function sortedLayer(ys: number[]) {
  const game = await createHeadlessGame({
    scene: node('Canvas', {}, [node('N', { components: [comp('AutoInteract')] })]),
  });
  const layer = game.node('N');
  // Names follow the input, so k2 is the third height given, wherever sorting puts it.
  const kids = ys.map((y, i) => {
    const n = new Node(`k${i}`);
    n.setPosition(0, y);
    layer.addChild(n);
    return n;
  });
  const sorter = game.instance<DepthSorter>('autoInteract');
  const order = () => layer.children.map((c) => c.name);
  return { game, layer, kids, sorter, order };
}

describe('depth sorting', () => {
  it('is off when created and on once started', async () => {
    expect(new DepthSorter().bOpenAutoSort).toBe(false);
    const { game, sorter } = await sortedLayer([]);
    expect(sorter.bOpenAutoSort).toBe(false);
    game.step(16);
    expect(sorter.bOpenAutoSort).toBe(true);
  });

  it('draws the lower of two characters in front', async () => {
    const { game, order } = await sortedLayer([-300, -100]);
    game.step(16);
    expect(order()).toEqual(['k1', 'k0']);
  });

  it('orders highest first and keeps the order of equal heights', async () => {
    // The two at 50 come first as k1, k4, then the two at -200 as k0, k2, then k3 at -400; equal
    // heights stay in the order they were added.
    const { game, order } = await sortedLayer([-200, 50, -200, -400, 50]);
    game.step(16);
    expect(order()).toEqual(['k1', 'k4', 'k0', 'k2', 'k3']);
  });

  it('re-orders nothing while off and catches up on the next frame once on', async () => {
    const { game, kids, sorter, order } = await sortedLayer([-100, -300]);
    game.step(16);
    sorter.bOpenAutoSort = false;
    // Raises k1 above k0, which stands at -100, so the order is out of date until the switch is
    // back on.
    kids[1]!.setPosition(0, 200);
    game.step(100);
    expect(order()).toEqual(['k0', 'k1']);
    sorter.bOpenAutoSort = true;
    game.step(16);
    expect(order()).toEqual(['k1', 'k0']);
  });

  it('moves a newcomer standing highest to index 0 on the next frame', async () => {
    const { game, layer, order } = await sortedLayer([-100, -300]);
    game.step(16);
    const newcomer = new Node('newcomer');
    // Height 0 beats -100 and -300; the x of 500 plays no part.
    newcomer.setPosition(500, 0);
    layer.addChild(newcomer);
    expect(newcomer.getSiblingIndex()).toBe(2);
    game.step(16);
    expect(order()).toEqual(['newcomer', 'k0', 'k1']);
  });
});

describe('the lower floor', () => {
  it('is sorted by height with the one switch of the published sorter', async () => {
    const game = await createHeadlessGame();
    game.node('GameRoot').active = true;
    game.step(20);
    const down = game.node('GameRoot/DownN');
    const a = new Node('high');
    const b = new Node('low');
    a.setPosition(0, -100);
    b.setPosition(0, -300);
    // The low node goes in first, which is the wrong order for drawing, so a later swap can be
    // credited to the sorter.
    down.addChild(b);
    down.addChild(a);
    // Switched off before the next frame, so the order of insertion is still there to be seen.
    game.instance<DepthSorter>('autoInteract').bOpenAutoSort = false;
    game.step(20);
    expect(a.getSiblingIndex()).toBeGreaterThan(b.getSiblingIndex());
    game.instance<DepthSorter>('autoInteract').bOpenAutoSort = true;
    game.step(20);
    expect(a.getSiblingIndex()).toBeLessThan(b.getSiblingIndex());
  });
});
