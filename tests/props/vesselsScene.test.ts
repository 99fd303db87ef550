/*
 * Checks the vessels as placed in the real scene, first at rest and then in use. The resting case
 * compares parents, x ranges and starting levels, and makes sure that no sprite lacks its frame.
 * The second case opens the lower floor near the bottles and pours one into another by touch, with
 * nothing but game time driving the flow.
 */
import { describe, expect, it } from 'vitest';
import type { Sprite } from '../../src/engine/components/Sprite';
import type { Node } from '../../src/engine/Node';
import type { PropBottle } from '../../src/props/PropBottle';
import { createHeadlessGame } from '../../src/testing';
import { carryTo, lift, pickUp } from '../support/carry';
import { propOf } from '../support/propWorld';
import { openSceneAt } from '../support/realSceneAt';

/**
 * Walks the whole subtree, the node itself included, so a picture missing from a nested child is
 * found too.
 */
function spritesUnder(n: Node): Sprite[] {
  return [...n.getComponents<Sprite>('Sprite'), ...n.children.flatMap(spritesUnder)];
}

describe('the vessels in the scene', () => {
  it('stand where a child looks for them, every picture present', async () => {
    const game = await createHeadlessGame();
    const x = (n: Node) => n.worldPosition.x;
    const kinds = (path: string) => game.node(path).children.map((c) => propOf(c).componentNames()[0]);
    expect(kinds('GameRoot/HospitalLevelUp/VaccineShelf/Shelf')).toEqual([
      'PropGuard',
      'PropGuard',
      'PropGuard',
    ]);
    const bottles = game.components<PropBottle>('PropBottle');
    // Comparing with a list of three fixes the number of bottles along with their parent and x
    // range.
    expect(bottles.map((b) => [b.node.parent!.name, x(b.node) > -3300 && x(b.node) < -1500])).toEqual(
      Array(3).fill(['DownN', true]),
    );
    expect(bottles.map((b) => b.capacity > 0)).toEqual([true, true, false]);
    for (const t of game.components('PropTestTube')) {
      expect([t.node.parent!.name, x(t.node) > -3720 && x(t.node) < -1820]).toEqual(['N', true]);
    }
    for (const j of game.components('PropGerm')) {
      expect([j.node.parent!.name, x(j.node) > -5100 && x(j.node) < -3300]).toEqual(['DownN', true]);
    }
    for (const c of ['PropBottle', 'PropTestTube', 'PropGuard', 'PropGerm'])
      for (const p of game.components(c))
        for (const s of spritesUnder(p.node)) expect(s.spriteFrame, s.node.path).not.toBeNull();
  });

  it('a child pours the red bottle into the empty one until the red one is empty', async () => {
    const w = await openSceneAt('lower', -1950);
    const red = propOf<PropBottle>(w.game.find('Bottle_Red'));
    const empty = propOf<PropBottle>(w.game.find('Bottle_Empty'));
    // Level and colour are read before the pour, because the red bottle ends at 0 and the receiver
    // must be compared with what it held.
    const full = red.capacity;
    const redColour = [red.SpBulk!.color.r, red.SpBulk!.color.g, red.SpBulk!.color.b];
    const over = empty.node.worldPosition;
    const c = pickUp(w, red.node);
    w.game.step(16);
    // Comes in from the upper left and only then moves over the bottle, 30 above its origin.
    carryTo(w, c, { x: over.x - 200, y: over.y + 150 });
    carryTo(w, c, { x: over.x, y: over.y + 30 });
    // Stops as soon as the bottle is dry, and after 6 s at the latest, so a pour that never starts
    // fails the check below instead of looping for ever. The 300 ms after it cover standing up
    // again.
    for (let t = 0; t < 6000 && red.capacity > 0; t += 100) w.game.step(100);
    w.game.step(300);
    expect([red.capacity, Math.round(empty.capacity), red.node.angle]).toEqual([0, Math.round(full), 0]);
    expect([empty.SpBulk!.color.r, empty.SpBulk!.color.g, empty.SpBulk!.color.b]).toEqual(redColour);
    // The finger is still down during the checks above; the parent is read only after the release
    // has settled.
    lift(w, c);
    w.game.step(100);
    expect(red.node.parent!.name).toBe('DownN');
  });
});
