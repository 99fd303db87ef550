/*
 * Checks how the strip is put together and how the world code uses its named nodes. Most tests
 * build a canvas holding only `GameRoot`, first hidden at launch and then opened at an entry, and
 * look at child order, the camera, reparenting of props and touch targets. The last test runs the
 * whole game from the entry choice to the opened floor. Code elsewhere finds these nodes by path,
 * so names and nesting matter as much as positions.
 */
import { describe, expect, it } from 'vitest';
import { gameRoot } from '../../resources/scene/world';
import { Layers } from '../../src/engine/layers';
import { Node } from '../../src/engine/Node';
import { node } from '../../src/engine/scene';
import { createHeadlessGame } from '../../src/testing';
import type { CameraJio } from '../../src/world/CameraJio';
import type { Pools } from '../../src/world/Pools';
import { RenderLayer } from '../../src/world/physicsLayers';
import { openWorld } from '../support/bareGameRoot';

/**
 * Without the other screens, a hit or a lookup can only come from the strip itself.
 */
const stripOnly = () => node('Canvas', {}, [gameRoot()]);

describe('the strip in the scene', () => {
  it('is hidden at launch and holds the named layers, sea behind and the drag layer in front', async () => {
    const game = await createHeadlessGame({ scene: stripOnly() });
    const root = game.node('GameRoot');
    expect(root.active).toBe(false);
    const order = root.children.map((c) => c.name);
    const at = (name: string) => order.indexOf(name);
    // `indexOf` gives -1 for a missing name, which would slip through the less-than checks below,
    // so presence is settled first.
    for (const name of ['SeaRoot', 'HospitalLevelUp', 'HospitalLevelDown', 'TouchRoot', 'N', 'CN', 'DownN']) {
      expect(at(name), name).toBeGreaterThanOrEqual(0);
    }
    expect(at('SeaRoot')).toBe(0);
    // Later children draw in front, so both floors' art has to come before the layers that hold
    // props.
    expect(Math.max(at('HospitalLevelUp'), at('HospitalLevelDown'))).toBeLessThan(
      Math.min(at('N'), at('DownN')),
    );
    expect(at('HospitalLevelUp')).toBeLessThan(at('AcceptRoot'));
    expect(at('CN')).toBe(order.length - 1);
    game.node('GameRoot/AcceptRoot/AcceptView');
    game.node('GameRoot/TouchRoot/C');
    // The path is passed as the message, so a failure names the node with the wrong layer.
    root.walk((n) => expect(n.layer, n.path).toBe(Layers.DEFAULT));
  });

  it('draws through the world camera and publishes the world instances once shown', async () => {
    const { game } = await openWorld(1, { scene: stripOnly() });
    const cam = game.node('GameRoot/TouchRoot/C').getComponent('Camera') as unknown as {
      priority: number;
      visibility: number;
    };
    expect(cam.priority).toBe(0);
    // An exact match on the mask: dropping a layer would hide its nodes from this camera, and
    // adding one fails here as well.
    expect(cam.visibility).toBe(Layers.DEFAULT | RenderLayer.Role | RenderLayer.WC | RenderLayer.ShowUI);
    for (const name of ['hospitalGame', 'cameraJio', 'autoInteract', 'pools', 'stopRoot'])
      game.instance(name);
    expect(game.instance('autoInteract').node).toBe(game.node('GameRoot/N'));
  });

  it('puts a node dropped on the lower floor where it was shown', async () => {
    const { game } = await openWorld(2, { scene: stripOnly() });
    const cj = game.instance<CameraJio>('cameraJio');
    // The floor is set by hand, so `SetLevel` picks `DownN` from these values.
    cj.hospitalLevel = 0;
    cj.hospitalHeight = -986;
    const prop = new Node('Prop');
    prop.setPosition(-300, -1250);
    game.node('GameRoot/CN').addChild(prop);
    // Read before the move, because the new parent changes what the same local position means in
    // the world.
    const shown = prop.worldPosition;
    cj.SetLevel(prop);
    // What the drop code does after the move: local x kept, hospitalHeight taken off local y.
    prop.setPosition(prop.position.x, prop.position.y - cj.hospitalHeight);
    expect(prop.parent!.name).toBe('DownN');
    expect([prop.worldPosition.x, prop.worldPosition.y]).toEqual([shown.x, shown.y]);
  });

  it('parks a used-up prop in the hidden pool with its local values', async () => {
    const { game } = await openWorld(1, { scene: stripOnly() });
    const prop = new Node('Clothes');
    prop.setPosition(70, -20);
    game.node('GameRoot/N').addChild(prop);
    game.instance<Pools>('pools').AddPool(prop);
    expect(prop.parent).toBe(game.node('GameRoot/Pools/PoolChild'));
    expect([prop.position.x, prop.position.y]).toEqual([70, -20]);
    // Asks for the state through the parents, so a hidden pool above the prop is enough.
    expect(prop.activeInHierarchy).toBe(false);
  });

  it('takes a touch anywhere on the strip as a pan', async () => {
    const { game } = await openWorld(3, { scene: stripOnly() });
    // Two opposite corners and the centre. The cancel frees touch id 1 for the next point without
    // moving the view.
    for (const [x, y] of [
      [5, 5],
      [1595, 895],
      [800, 450],
    ]) {
      expect(game.touchStart(1, { x: x!, y: y! })?.name).toBe('GameRoot');
      game.touchCancel(1);
    }
  });
});

describe('the whole game', () => {
  it('entry 3 opens the lower floor at the playroom with the sea at -5470', async () => {
    const game = await createHeadlessGame();
    game.step(16);
    game.instance<{ OnClickChoose(e: unknown, i: number): void }>('gameMain').OnClickChoose(null, 3);
    // Long enough for the loading screen to give way to the world.
    game.step(2100);
    expect(game.node('GameRoot').active).toBe(true);
    const view = game.node('GameRoot/TouchRoot').position;
    expect([view.x, view.y]).toEqual([-8700, -986]);
    // The sea follows the view at a tenth: -4600 - 8700 / 10 = -5470.
    expect(game.node('GameRoot/SeaRoot').position.x).toBe(-5470);
    expect(game.node('GameRoot/HospitalLevelUp').active).toBe(false);
    expect(game.instance<CameraJio>('cameraJio').hospitalHeight).toBe(-986);
  });
});
