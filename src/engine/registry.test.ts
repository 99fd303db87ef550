/*
 * Checks that several registered names can share one component class while scene data and lookups
 * still tell them apart. `registerRows` makes a subclass per name as the module loads, so the
 * registrations run before a test builds its scene. The tests then load authored data and read
 * each member's row through the getter inherited from Lamp.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { registerComponent, registerRows, rowOf } from './registry';
import { comp, compRef, node } from './scene/authoring';
import { loadScene } from './scene/build';
import { makeTestEngine } from './testkit';

interface LampRow {
  colour: string;
}

/** One class behind two registered names; each member reads its own row. */
class Lamp extends Component {
  static readonly row: LampRow | null = null;
  /**
   * Needs its null initialiser: scene data can only set a field that already exists on the
   * instance.
   */
  Other: Lamp | null = null;
  get colour(): string {
    return rowOf<LampRow>(this).colour;
  }
}
registerRows(Lamp, { RowsTestRed: { colour: 'red' }, RowsTestBlue: { colour: 'blue' } });
/** A member registered on its own, without a row. */
class BareLamp extends Lamp {}
// BareLamp inherits `row = null` from Lamp, which `rowOf` treats the same as having no row.
registerComponent('RowsTestBare', BareLamp);

describe('one class under several names', () => {
  it('gives each name its own row, and the scene and lookups tell the members apart', () => {
    const root = loadScene(
      node('Root', {}, [
        node('R', { components: [comp('RowsTestRed', { Other: compRef('B', 'RowsTestBlue') })] }),
        node('B', { components: [comp('RowsTestBlue')] }),
      ]),
      makeTestEngine().engine,
    );
    const red = root.getChildByName('R')!.getComponent<Lamp>('RowsTestRed')!;
    const blue = root.getChildByName('B')!;
    // Lamp itself is not registered, so `componentNames()` holds one entry; a lookup by class
    // still finds the blue member, which extends Lamp.
    expect({
      red: [red.colour, red.componentNames()],
      other: red.Other?.colour,
      wrongName: blue.getComponent('RowsTestRed'),
      byClass: blue.getComponent(Lamp)?.colour,
    }).toEqual({ red: ['red', ['RowsTestRed']], other: 'blue', wrongName: null, byClass: 'blue' });
  });

  it('refuses a reference that names the other member', () => {
    const data = node('Root', {}, [
      node('R', { components: [comp('RowsTestRed', { Other: compRef('B', 'RowsTestRed') })] }),
      node('B', { components: [comp('RowsTestBlue')] }),
    ]);
    expect(() => loadScene(data, makeTestEngine().engine)).toThrow(
      'missing component "RowsTestRed" on node "B"',
    );
  });

  it('fails naming the component and its node when its class has no row', () => {
    const lamp = new Node('Bare').addComponent(BareLamp);
    // Adding the component succeeds; the error comes when the getter reads the row.
    expect(() => lamp.colour).toThrow('RowsTestBare on Bare has no row');
  });
});
