/*
 * Checks what the chest's keeper saves and how it puts that back into a newly opened world. read
 * turns a chest into a small record, or undefined when there is nothing to keep, and restore
 * applies the record to another chest. Toys are put back by an ordinary drop, so the chest has to
 * be open at that moment, even if it is to end up shut.
 */
import { describe, expect, it } from 'vitest';
import { resourcesCatalog } from '../../resources/catalog';
import { toyChestArt } from '../../resources/examples/toyChestArt';
import { upperFloorToyChest } from '../../resources/examples/toyChestScene';
import type { ExampleToyChest } from '../../src/examples/ExampleToyChest';
import { keepersOf } from '../../src/world/keptState';
import { dropAt } from '../support/carry';
import { openProps, prop } from '../support/propWorld';

// The example is no part of the game: this file alone registers it, its keeper and its pictures.
import '../../src/examples/ExampleToyChest';
import '../../src/examples/toyChestKeeper';

resourcesCatalog().addSpriteFrames(toyChestArt);

async function atChest() {
  const w = await openProps({
    upper: upperFloorToyChest(),
    resting: [prop('PropRadio', 'Toy', [-400, -200])],
  });
  const chest = w.game.components<ExampleToyChest>('ExampleToyChest')[0]!;
  const inside = w.game.find('Inside');
  const intoChest = { x: inside.worldPosition.x, y: inside.worldPosition.y + 60 };
  return { ...w, chest, inside, intoChest, toy: w.game.find('Toy'), lid: chest.LidChild! };
}

describe("the example toy chest's kept state", () => {
  it('keeps a lid left open (or opening), and puts it back open with its inside taking toys', async () => {
    const w = await atChest();
    // Looked up by key among the chest's keepers, which the import of toyChestKeeper has
    // registered.
    const keeper = keepersOf(w.chest).find((k) => k.key === 'ExampleToyChest')!;
    const ctx = { engine: w.game.engine, refOf: () => null, placeOf: () => null };
    const kept = () => keeper.read(w.chest, ctx);
    const shut = kept();
    w.chest.OnClickLid();
    w.game.step(100);
    // Read 100 ms into the swing. The record follows where the lid is heading: opening already
    // counts as open, and closing, read the same way below, as shut.
    const opening = kept();
    w.game.step(600);
    const open = kept();
    w.chest.OnClickLid();
    w.game.step(100);
    const closing = kept();
    expect({ shut, opening, open, closing }).toEqual({
      shut: undefined,
      opening: { open: true },
      open: { open: true },
      closing: undefined,
    });

    const again = await atChest();
    // Passing an empty context shows that restoring an open chest needs nothing from it. The drop
    // follows without the 600 ms wait that a click would need.
    keeper.restore(again.chest, { open: true }, {} as never);
    dropAt(again, again.toy, again.intoChest, { settleMs: 300 });
    expect({
      isOpen: again.chest.isOpen,
      lid: again.lid.angle,
      inChest: again.toy.parent === again.inside,
    }).toEqual({
      isOpen: true,
      lid: 110,
      inChest: true,
    });
  });

  it('keeps a chest shut over a toy: it takes the toy back while things are put back, then shuts', async () => {
    const w = await atChest();
    const keeper = keepersOf(w.chest).find((k) => k.key === 'ExampleToyChest')!;
    w.chest.OnClickLid();
    w.game.step(600);
    dropAt(w, w.toy, w.intoChest, { settleMs: 300 });
    // Shuts the lid over the toy. Unlike the empty shut chest above, which keeps nothing, this one
    // must keep { open: false }, or the toy could not get back in.
    w.chest.OnClickLid();
    w.game.step(600);
    const kept = keeper.read(w.chest, { engine: w.game.engine, refOf: () => null, placeOf: () => null });

    const again = await atChest();
    const afterPlaces: (() => void)[] = [];
    // The callbacks are collected instead of run, so the test decides when the placing of things
    // is over. Called at once, they would shut the chest before the toy arrives.
    keeper.restore(again.chest, kept, { afterPlaces: (fn: () => void) => afterPlaces.push(fn) } as never);
    dropAt(again, again.toy, again.intoChest, { settleMs: 300 });
    for (const fn of afterPlaces) fn();
    // No time passes between the callbacks and this check, so the lid must be at 0 straight away
    // and not swing shut.
    expect({
      kept,
      lid: again.lid.angle,
      inChest: again.toy.parent === again.inside,
      takesMore: again.chest.isOpen,
    }).toEqual({ kept: { open: false }, lid: 0, inChest: true, takesMore: false });
  });
});
