/*
 * Checks how a component that exists once per game is found by name through its engine, and which
 * mistakes stop a game from loading or booting. Most tests start a headless game from a small
 * scene and then look a name up. The two classes made here are registered while the module loads,
 * because scenes and the receiver table refer to classes by registered name. Two tests run a pair
 * of games side by side to show that instances belong to an engine and not to the process.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/Component';
import { registerComponent } from '../../src/engine/registry';
import { comp, node, ref } from '../../src/engine/scene';
import { createHeadlessGame } from '../../src/testing';
import type { DepthSorter } from '../../src/world/DepthSorter';
import { publishSingle, singleInstance, singleOrBlank } from '../../src/world/instances';
import { checkReceiverClasses, RECEIVER_OPERATIONS } from '../../src/world/receivers';
import { lift, pickUp } from '../support/carry';
import { dropItem } from '../support/placementWorld';
import { showFloor, stripScene } from '../support/strip';

/** Claims a published name that belongs to another class. */
class WrongPublisher extends Component {
  /**
   * The cast gets past the typed name table, so the refusal has to come at run time. It happens
   * during loading, which is why createHeadlessGame itself rejects.
   */
  override onLoad(): void {
    publishSingle('pools', this as never);
  }
}
registerComponent('LookupsWrongPublisher', WrongPublisher);

/** A receiver that forgot its operations. */
class HalfReceiver extends Component {}

/** A receiver name of its own, so the check meets a class that lacks the listed operation. */
const HALF_RECEIVER = 'LookupsHalfReceiver';
registerComponent(HALF_RECEIVER, HalfReceiver);

describe('single instances by name', () => {
  it('reads the instance the scene published, and none from a scene without it', async () => {
    // A name nobody published reads as null here, whereas the harness's own instance() throws for
    // it.
    const game = await createHeadlessGame({ scene: stripScene() });
    expect({
      cameraJio: singleInstance(game.engine, 'cameraJio') === game.instance('cameraJio'),
      gameMain: singleInstance(game.engine, 'gameMain'),
    }).toEqual({ cameraJio: true, gameMain: null });
  });

  it('refuses a component publishing under a name that is not its own, naming its node', async () => {
    const scene = node('Canvas', {}, [node('Impostor', { components: [comp('LookupsWrongPublisher')] })]);
    await expect(createHeadlessGame({ scene })).rejects.toThrow(
      'LookupsWrongPublisher on Canvas/Impostor publishes as pools, which belongs to Pools',
    );
  });
});

describe('single instances of two games in one process', () => {
  it("a carry in the first game uses its own drag layer, sorter and floor, not the later game's", async () => {
    // A function, so each game is built from a scene description of its own. Game b starts second:
    // state kept once per process would by then be b's, and the carry in a would show it.
    const strip = () => stripScene({ resting: [dropItem('Item', [100, -200])] }, [comp('AutoInteract')]);
    const a = await createHeadlessGame({ scene: strip() });
    const b = await createHeadlessGame({ scene: strip() });
    showFloor(a, 'upper');
    showFloor(b, 'lower');
    const item = a.node('GameRoot/N/Item');
    const finger = pickUp(a, item);
    const sorting = (g: typeof a) => g.instance<DepthSorter>('autoInteract').bOpenAutoSort;
    // While the item is held, sorting is off in a and still on in b.
    expect({
      layer: item.parent?.path,
      engine: item.engine === a.engine,
      a: sorting(a),
      b: sorting(b),
    }).toEqual({
      layer: 'Canvas/GameRoot/CN',
      engine: true,
      a: false,
      b: true,
    });
    lift(a, finger);
    a.step(50);
    // After the release the item is back under its first parent, at the coordinates dropItem was
    // given.
    expect({ layer: item.parent, x: item.position.x, y: item.position.y }).toEqual({
      layer: a.node('GameRoot/N'),
      x: 100,
      y: -200,
    });
  });

  it("before the scene's one loads, each engine has a blank of its own, which the harness does not list", async () => {
    // A bare Canvas has no components, so nothing publishes autoInteract.
    const a = await createHeadlessGame({ scene: node('Canvas') });
    const b = await createHeadlessGame({ scene: node('Canvas') });
    singleOrBlank(a.engine, 'autoInteract').bOpenAutoSort = true;
    // The flag set on a's blank is still there at the second call, so the blank is kept per
    // engine. singleInstance goes on answering null, as a blank does not count as published.
    expect([
      singleOrBlank(a.engine, 'autoInteract').bOpenAutoSort,
      singleOrBlank(b.engine, 'autoInteract').bOpenAutoSort,
      singleInstance(a.engine, 'autoInteract'),
    ]).toEqual([true, false, null]);
    expect(() => a.instance('autoInteract')).toThrow('no instance published as "autoInteract"');
  });
});

describe('missing references at load', () => {
  it('name the component, its node and every empty field', async () => {
    const scene = node('Canvas', {}, [
      node('P', { components: [comp('Pools', { PoolChild: ref('') })] }),
      node('Q', { components: [comp('Pools')] }),
    ]);
    await expect(createHeadlessGame({ scene })).rejects.toThrow('Pools on Canvas/Q: PoolChild not set');
  });
});

describe('receivers against the registry', () => {
  it('fail at boot when a registered receiver lacks an operation the table lists', () => {
    // A spread copy, so the extra row does not reach the shared table.
    const table = { ...RECEIVER_OPERATIONS, [HALF_RECEIVER]: ['SetChildAdd'] };
    expect(() => checkReceiverClasses(table)).toThrow(`${HALF_RECEIVER} has no operation SetChildAdd()`);
  });
});
