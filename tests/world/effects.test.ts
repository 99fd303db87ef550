/*
 * Checks where CreatePointEffect puts an effect, how it is turned, how long it stays and when none
 * appears. Each test opens a world, adds one prop to layer N and asks for effects beside it. The
 * effect's load completes only when frames run, so a test steps the game by 16 ms before it looks
 * for the node by its name in the prop's parent.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/Node';
import type { CameraJio } from '../../src/world/CameraJio';
import { openWorld } from '../support/bareGameRoot';

async function withProp() {
  const { game } = await openWorld(1);
  const layer = game.node('GameRoot/N');
  const prop = new Node('PropBox1');
  prop.setPosition(300, -250);
  layer.addChild(prop);
  return { game, layer, prop, cj: game.instance<CameraJio>('cameraJio') };
}

describe('CreatePointEffect', () => {
  // The expected places are the prop's (300, -250) plus an offset per effect: penwu 40 up gives y
  // -210, shuidi 60 left and 10 down gives (240, -260), dianji none.
  it.each([
    { name: 'penwu', at: [300, -210] },
    { name: 'shuidi', at: [240, -260] },
    { name: 'dianji', at: [300, -250] },
  ])('shows "$name" beside the prop at $at, in the prop’s parent, once loaded', async ({ name, at }) => {
    const { game, layer, prop, cj } = await withProp();
    cj.CreatePointEffect(prop, name);
    expect(layer.getChildByName(name)).toBeNull();
    game.step(16);
    const fx = layer.getChildByName(name);
    expect(fx).not.toBeNull();
    expect([fx!.position.x, fx!.position.y]).toEqual(at);
    expect(prop.parent).toBe(layer);
  });

  it('turns the sparkle by a whole number of degrees from 0 to 179, the others not at all', async () => {
    const { game, layer, prop, cj } = await withProp();
    const angles: number[] = [];
    // Thirty turns make it practically certain that at least two angles differ, which the set's
    // size checks below.
    for (let i = 0; i < 30; i++) cj.CreatePointEffect(prop, 'dianji');
    cj.CreatePointEffect(prop, 'penwu');
    game.step(16);
    for (const c of layer.children) if (c.name === 'dianji') angles.push(c.angle);
    expect(angles).toHaveLength(30);
    for (const a of angles) expect(Number.isInteger(a) && a >= 0 && a <= 179).toBe(true);
    expect(new Set(angles).size).toBeGreaterThan(1);
    expect(layer.getChildByName('penwu')!.angle).toBe(0);
  });

  it('places the effect where the prop is when the load completes', async () => {
    const { game, layer, prop, cj } = await withProp();
    cj.CreatePointEffect(prop, 'penwu');
    // Moved between the call and the load, so a place remembered at the call would fail: -300 + 40
    // gives -260.
    prop.setPosition(-500, -300);
    game.step(16);
    const fx = layer.getChildByName('penwu')!;
    expect([fx.position.x, fx.position.y]).toEqual([-500, -260]);
  });

  it('removes the effect 2 s after it appears', async () => {
    const { game, layer, prop, cj } = await withProp();
    cj.CreatePointEffect(prop, 'shuidi');
    game.step(16);
    const fx = layer.getChildByName('shuidi')!;
    // The two looks, 1950 ms and 2050 ms after the effect appeared, leave 50 ms on either side of
    // the 2 s limit.
    game.step(1950);
    expect(fx.isValid).toBe(true);
    game.step(100);
    expect(fx.isValid).toBe(false);
    expect(layer.getChildByName('shuidi')).toBeNull();
  });

  it('shows nothing when the prefab is missing, and nothing for a prop gone before the load', async () => {
    const { game, layer, prop, cj } = await withProp();
    const before = layer.children.length;
    cj.CreatePointEffect(prop, 'nosuch');
    const other = new Node('Other');
    layer.addChild(other);
    cj.CreatePointEffect(other, 'penwu');
    // Destroyed before any frame runs, so its load completes without a prop. The count taken
    // earlier excludes this node, so it must be back to that number.
    other.destroy();
    game.step(16);
    expect(layer.children.length).toBe(before);
    expect(game.logs.some((l) => l.includes('common/pres/nosuch'))).toBe(true);
  });
});
