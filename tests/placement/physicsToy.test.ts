import { describe, expect, it } from 'vitest';
import { lowerFloorPlacement } from '../../resources/scene/placement';
import type { RigidBody2D } from '../../src/engine/physics/RigidBody2D';
import type { PhysicsToy } from '../../src/placement/PhysicsToy';
import type { HeadlessGame } from '../../src/testing';
import { openPlacement } from '../support/placementWorld';

/** Screen pixels per unit of toy movement: the toy moves 1 / 0.75 units per pixel. */
const PX = 0.75;

async function toyGame() {
  const game = await openPlacement({ lower: lowerFloorPlacement() }, { x: -8050, y: -986 });
  const toy = game.node('GameRoot/HospitalLevelDown/PlayToy');
  const comp = toy.getComponent<PhysicsToy>('NewComponent')!;
  const body = toy.getComponent<RigidBody2D>('RigidBody2D')!;
  return { game, toy, comp, body, rest: { x: toy.position.x, y: toy.position.y } };
}

/** Takes the toy at its centre with finger 1 and moves the finger by (dx, dy) units of toy movement. */
function grabAndMove(
  game: HeadlessGame,
  toyNode: { worldCenter: { x: number; y: number } },
  dx: number,
  dy: number,
) {
  const at = game.screenOfWorld(toyNode.worldCenter);
  game.touchStart(1, at);
  game.touchMove(1, { x: at.x + dx * PX, y: at.y + dy * PX });
  return at;
}

describe('the physics toy', () => {
  it('is held still under the finger, moving 4/3 as far as the finger', async () => {
    const { game, toy, comp, body, rest } = await toyGame();
    // The box is set from where the toy stood at start, before physics settled it.
    expect([comp.UpArea, comp.DownArea, comp.LeftArea, comp.RightArea]).toEqual([
      -245 + 300,
      -245 - 30,
      -8250,
      -7850,
    ]);
    grabAndMove(game, toy, 60, 120);
    expect(comp.isTouching).toBe(true);
    expect(body.type).toBe('static');
    game.step(500);
    expect(toy.position.x).toBeCloseTo(rest.x + 60, 6);
    expect(toy.position.y).toBeCloseTo(rest.y + 120, 6);
  });

  // Carried out of its box, the toy is let go on the box's edge where it crossed (`x`, `y`: which edge).
  it.each([
    { way: '31 below its start', dx: 0, dy: -31, x: null, y: 'DownArea' },
    { way: '301 above', dx: 0, dy: 301, x: null, y: 'UpArea' },
    { way: '201 to the left', dx: -201, dy: 0, x: 'LeftArea', y: null },
    { way: '201 to the right', dx: 201, dy: 0, x: 'RightArea', y: null },
    { way: 'far below its ground in one quick move', dx: 0, dy: -900, x: null, y: 'DownArea' },
    { way: 'far down and to the side in one quick move', dx: -5000, dy: -4000, x: 'LeftArea', y: 'DownArea' },
  ] as const)('drops when carried $way, though the finger is still down', async ({ dx, dy, x, y }) => {
    const { game, toy, comp, body, rest } = await toyGame();
    const at = grabAndMove(game, toy, dx, dy);
    expect(comp.isTouching).toBe(false);
    expect(body.type).toBe('dynamic');
    const left = { x: toy.position.x, y: toy.position.y };
    game.touchMove(1, { x: at.x, y: at.y + 100 });
    expect([toy.position.x, toy.position.y]).toEqual([left.x, left.y]);
    expect(left.x).toBeCloseTo(x ? comp[x] : rest.x + dx, 6);
    expect(left.y).toBeCloseTo(y ? comp[y] : rest.y + dy, 6);
    // Physics then settles it back on its own ground.
    game.touchEnd(1);
    game.step(3000);
    expect(toy.position.y).toBeCloseTo(rest.y, 0);
    expect(Math.abs(toy.position.x - rest.x)).toBeLessThanOrEqual(200.001);
  });

  it('stays held 29 below its start', async () => {
    const { game, toy, comp } = await toyGame();
    grabAndMove(game, toy, 0, -29);
    expect(comp.isTouching).toBe(true);
  });

  it.each(['end', 'cancel'] as const)(
    'falls back to its rest under physics after a touch %s',
    async (how) => {
      const { game, toy, comp, body, rest } = await toyGame();
      grabAndMove(game, toy, 40, 200);
      game.step(100);
      if (how === 'end') game.touchEnd(1);
      else game.touchCancel(1);
      expect(comp.isTouching).toBe(false);
      expect(body.type).toBe('dynamic');
      game.step(100);
      expect(toy.position.y).toBeLessThan(rest.y + 200);
      game.step(2000);
      expect(toy.position.x).toBeCloseTo(rest.x + 40, 3);
      expect(toy.position.y).toBeCloseTo(rest.y, 0);
    },
  );
});
