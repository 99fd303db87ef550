import { describe, expect, it } from 'vitest';
import { carryTo, dropAt, lift, pickUp } from '../support/carry';
import { upperAt, viewAt } from '../support/machineScene';
import { HOLD, role, touchesOf } from '../support/roles';

const pose = (game: Parameters<typeof touchesOf>[0], name: string) => {
  const r = touchesOf(game, name).roleControl!;
  return (
    r.node.getComponent('Skeleton') as unknown as { getCurrent(t: number): { name: string } | null }
  ).getCurrent(0)!.name;
};

describe('the seats', () => {
  it.each([
    {
      chair: 'ChairBlood',
      holder: 'SeatChild',
      view: -2700,
      at: { x: -2550, y: -250 },
      aside: -2900,
      first: 'Sam',
      second: 'Noor',
    },
    {
      chair: 'ChairGuard',
      holder: 'SeatChild',
      view: -10800,
      at: { x: -10650, y: -250 },
      // West of the guard robot, which stands at its working spot by now.
      aside: -11400,
      first: 'Ava',
      second: 'Mia',
    },
    {
      chair: 'ChairFly',
      holder: 'ChairFly',
      view: 800,
      at: { x: 1140, y: -250 },
      first: 'Noor',
      second: 'Sam',
      // West of the pad's stretcher area, which would take it.
      aside: 500,
    },
  ])('$chair seats one character in pose 8 until it is picked up, and refuses a second', async (c) => {
    const s = await upperAt(c.view);
    const game = s.game;
    // Both characters are brought over with the finger held while the view moves under it.
    const bring = (name: string, to: { x: number; y: number }) => {
      const n = role(game, name);
      viewAt(game, n.worldPosition.x);
      const f = pickUp(game, n, HOLD);
      viewAt(game, c.view);
      carryTo(game, f, to, { waitMs: HOLD.waitMs });
      lift(game, f);
      game.step(1000);
      return n;
    };
    const first = bring(c.first, c.at);
    expect([first.parent!.name, pose(game, c.first)]).toEqual([c.holder, 'animation8']);
    game.step(5000);
    expect(pose(game, c.first)).toBe('animation8');
    const second = bring(c.second, c.at);
    expect(second.parent!.name).not.toBe(c.holder);
    // Left where it was let go, over the first one: moved aside so the finger reaches the seated one.
    dropAt(game, second, { x: c.aside ?? c.at.x - 350, y: -300 }, HOLD);
    // Picked up and taken away, it leaves the seat free.
    dropAt(game, first, { x: c.at.x + 400, y: -300 }, HOLD);
    expect(first.parent!.name).toBe('N');
    dropAt(game, second, c.at, HOLD);
    expect(second.parent!.name).toBe(c.holder);
  });
});
