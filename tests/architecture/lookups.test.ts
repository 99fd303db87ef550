import { describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/Component';
import { registerComponent } from '../../src/engine/registry';
import { comp, node, ref } from '../../src/engine/scene';
import { createHeadlessGame } from '../../src/testing';
import { publishSingle, singleInstance } from '../../src/world/instances';
import { checkReceiverClasses, RECEIVER_OPERATIONS } from '../../src/world/receivers';
import { stripScene } from '../support/strip';

/** Claims a published name that belongs to another class. */
class WrongPublisher extends Component {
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
    const table = { ...RECEIVER_OPERATIONS, [HALF_RECEIVER]: ['SetChildAdd'] };
    expect(() => checkReceiverClasses(table)).toThrow(`${HALF_RECEIVER} has no operation SetChildAdd()`);
  });
});
