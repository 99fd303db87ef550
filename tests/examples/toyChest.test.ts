/*
 * Plays with the example chest in a small world: taps on its lid, toys dropped into it at
 * different moments, and a search showing that the game's own files do not mention it. atChest
 * opens the world and hands back the parts the tests touch.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resourcesCatalog } from '../../resources/catalog';
import { toyChestArt } from '../../resources/examples/toyChestArt';
import { upperFloorToyChest } from '../../resources/examples/toyChestScene';
import type { ExampleToyChest } from '../../src/examples/ExampleToyChest';
import { dropAt } from '../support/carry';
import { isExample, sourceFiles } from '../support/importGraph';
import { openProps, prop, propOf } from '../support/propWorld';

// The example is no part of the game: this file alone registers it (and its route row) and adds its pictures.
import '../../src/examples/ExampleToyChest';

// Runs at load, before any test opens a world, so the chest's pictures are in the catalog by the
// time its scene needs them.
resourcesCatalog().addSpriteFrames(toyChestArt);

const ROOT = resolve(import.meta.dirname, '../..');

/** A small strip with the chest on the upper floor and a radio lying to its left. */
async function atChest() {
  // The toy starts well to the left, outside the chest, so it can get in through a drop alone.
  const w = await openProps({
    upper: upperFloorToyChest(),
    resting: [prop('PropRadio', 'Toy', [-400, -200])],
  });
  const chest = w.game.components<ExampleToyChest>('ExampleToyChest')[0]!;
  const inside = w.game.find('Inside');
  /** Over the inside's floor, in world units. */
  const intoChest = { x: inside.worldPosition.x, y: inside.worldPosition.y + 60 };
  return { ...w, chest, inside, intoChest, toy: w.game.find('Toy'), lid: chest.LidChild! };
}

describe('the example toy chest', () => {
  it('swings its lid open once for two quick taps', async () => {
    const w = await atChest();
    w.game.tap(w.game.find('Board'));
    w.game.step(200);
    // Comes 200 ms after the first tap, while the lid is still swinging. Were it obeyed, the lid
    // would turn back and not end open at 110.
    w.game.tap(w.game.find('Board'));
    w.game.step(400);
    expect({
      isOpen: w.chest.isOpen,
      isSwinging: w.chest.isSwinging,
      lidAngle: Math.round(w.lid.angle),
      logs: w.game.logs,
    }).toEqual({ isOpen: true, isSwinging: false, lidAngle: 110, logs: [] });
  });

  it.each([
    { when: 'shut', taps: 0, waitMs: 0, taken: false },
    { when: 'swinging open', taps: 1, waitMs: 250, taken: false },
    { when: 'open', taps: 1, waitMs: 600, taken: true },
    { when: 'swinging shut', taps: 2, waitMs: 250, taken: false },
  ])('takes a toy dropped in while $when: $taken', async ({ taps, waitMs, taken }) => {
    const w = await atChest();
    // Two taps need the first swing finished, since a click during a swing does not count. 600 ms
    // let the lid open fully; the second click then starts the shutting, and 250 ms leave it
    // part-way.
    if (taps === 2) {
      w.chest.OnClickLid();
      w.game.step(600);
    }
    if (taps > 0) w.chest.OnClickLid();
    w.game.step(waitMs);
    dropAt(w, w.toy, w.intoChest, { settleMs: 300 });
    // Parent and lock must agree: a refused toy is neither inside nor locked.
    expect({
      inChest: w.toy.parent === w.inside,
      isLock: propOf(w.toy).isLock,
    }).toEqual({
      inChest: taken,
      isLock: taken,
    });
  });

  it('is known to the game through its own files only: no other file names it', () => {
    // Searches the text of the sources, so a mention in a comment counts too. The example's own
    // files are left out first.
    const named = [...sourceFiles('src'), ...sourceFiles('resources')].filter(
      (f) =>
        !isExample(f) && /ExampleToyChest|TOY_CHEST|toyChest/.test(readFileSync(resolve(ROOT, f), 'utf8')),
    );
    expect(named).toEqual([]);
  });
});
