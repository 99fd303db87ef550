/*
 * Plays the built scene through simulated touches and time, and checks the scenery where it meets
 * the rest of the game: range and cost of motion, the rope and its bag, taps, touch priority and
 * dirt specks. Each test starts a game at a given place, lets it settle, acts through screen
 * points, then reads nodes and components. Settling comes first because ropes, fish and specks are
 * still changing in the opening frames, and a baseline taken there would be wrong.
 */
import { describe, expect, it } from 'vitest';
import { ROPE_REACH, SPECKS } from '../../resources/scene/scenery';
import type { Skeleton } from '../../src/engine/skeleton/Skeleton';
import type { FishAutoMove } from '../../src/scenery/FishAutoMove';
import type { WaterAutoOpen } from '../../src/scenery/WaterAutoOpen';
import { movers, outsideOf, where } from '../support/ambientMovers';
import { carryTo, lift, pickUp } from '../support/carry';
import { playingAt } from '../support/shellGame';

const DOWN = 'GameRoot/HospitalLevelDown';

describe('ambient motion in the scene', () => {
  it('every mover moves, and a few minutes of play keep each inside its range at a steady cost', async () => {
    const { game } = await playingAt(3, -9500);
    const all = movers(game);
    const start = all.map((m) => where(m.node));
    game.step(20_000, 50);
    // Positions are joined into strings because two arrays are never equal by `!==`, even with the
    // same numbers in them.
    const moved = all.filter((m, i) => where(m.node).join() !== start[i]!.join()).map((m) => m.name);
    // Taken after 20 s, when the movers are under way, so tweens and timers made at the start do
    // not count as growth.
    const cost = { tweens: game.engine.tweens.runningCount, timers: game.engine.scheduler.pendingCount };
    // Looking once a second catches a mover that strays and returns before the end, and the set
    // names each stray only once.
    const outside = new Set<string>();
    for (let t = 0; t < 100; t++) {
      game.step(1000, 50);
      for (const o of outsideOf(all)) outside.add(o);
    }
    expect({ moved: moved.length, outside: [...outside] }).toEqual({ moved: all.length, outside: [] });
    // The small slack allows for movers being at different points of their laps. A tween or timer
    // left behind on each lap would pass it within the 100 s.
    expect(game.engine.tweens.runningCount).toBeLessThanOrEqual(cost.tweens + 2);
    expect(game.engine.scheduler.pendingCount).toBeLessThanOrEqual(cost.timers + 4);
  });

  it('the rope hangs its weight on 40 links under the hook', async () => {
    const { game } = await playingAt(3, -9500);
    game.step(8000);
    const rope = game.node(`${DOWN}/Rope`);
    const weight = game.node(`${DOWN}/Rope/Weight`);
    const links = rope.children.filter((c) => c.name === 'RopeLink');
    // The position is relative to the rope's node and y points up, so a hanging weight has a
    // negative y, between 70% and 100% of the rope's reach.
    expect({
      links: links.length,
      hangs: weight.position.y < -0.7 * ROPE_REACH.length && weight.position.y > -ROPE_REACH.length,
      underHook: Math.abs(weight.position.x) < 60,
    }).toEqual({ links: 40, hangs: true, underHook: true });
  });
});

describe('the punching bag on the rope', () => {
  /** The playroom with the bag hanging still; `swing` runs frames and reads how far it went either way. */
  async function atBag() {
    const { game } = await playingAt(3, -9500);
    game.step(12_000);
    const bag = game.node(`${DOWN}/Rope/Weight`);
    const view = game.node('GameRoot/TouchRoot');
    // Read once after the bag has hung for 12 s. `swing` measures both sides from this x, not from
    // where the bag happens to be when it is called.
    const rest = bag.worldPosition.x;
    // Frames run singly so that no peak is stepped over. West and east start at 0, so a side the
    // bag never visits reads 0, while `farthest` is the greatest distance from the rope's node.
    const swing = (ms: number) => {
      let [west, east, farthest] = [0, 0, 0];
      for (let t = 0; t < ms; t += 16) {
        game.step(16);
        const local = bag.position;
        west = Math.max(west, rest - bag.worldPosition.x);
        east = Math.max(east, bag.worldPosition.x - rest);
        farthest = Math.max(farthest, Math.hypot(local.x, local.y));
      }
      return { west, east, farthest };
    };
    // The screen point is worked out from the bag's place at the moment of the call, so it has to
    // be asked for again once the bag has moved.
    const at = (dx: number) => game.screenOfWorld({ x: bag.worldPosition.x + dx, y: bag.worldPosition.y });
    return { game, bag, view, viewX: view.position.x, swing, at };
  }

  it.each([
    { side: 'west', dx: -30, swings: 'east' },
    { side: 'east', dx: 30, swings: 'west' },
  ] as const)('a tap on its $side side swings it $swings, and the room stays put', async (c) => {
    const b = await atBag();
    // The push goes away from the touched side, so a touch 30 units west of the middle sends the
    // bag east.
    b.game.touchStart(1, b.at(c.dx));
    b.game.step(50);
    b.game.touchEnd(1);
    const went = b.swing(1500);
    expect({ swung: went[c.swings] > 40, viewX: b.view.position.x }).toEqual({ swung: true, viewX: b.viewX });
  });

  it('a flick throws it the finger’s way, however hard, and it swings back to rest under its hook', async () => {
    const b = await atBag();
    const from = b.at(0);
    b.game.touchStart(1, from);
    // Three moves of 400 screen units, a frame apart, leave the finger 1200 to the left within 48
    // ms, a much harder pull than the rope may give way to.
    for (let i = 1; i <= 3; i++) {
      b.game.touchMove(1, { x: from.x - 400 * i, y: from.y });
      b.game.step(16);
    }
    b.game.touchEnd(1);
    // One long run serves both checks: it records the farthest swing and leaves the bag time to
    // come to rest.
    const went = b.swing(20_000);
    expect({
      west: went.west > 100,
      inReach: went.farthest <= ROPE_REACH.length,
      atRest: Math.abs(b.bag.position.x) < 60,
      viewX: b.view.position.x,
    }).toEqual({ west: true, inReach: true, atRest: true, viewX: b.viewX });
  });

  it('a cancelled touch and a second finger leave it swinging as it would untouched', async () => {
    // Two games prepared alike. Comparing their swings exactly works only if the same steps give
    // the same numbers in both, so the physics must not depend on chance or real time.
    const [b, untouched] = [await atBag(), await atBag()];
    b.game.touchStart(1, b.at(-30));
    b.game.touchStart(2, b.at(30));
    // The second finger is lifted normally and the first is cancelled, so neither may count as a
    // tap on the bag.
    b.game.touchEnd(2);
    b.game.touchCancel(1);
    expect(b.swing(1500)).toEqual(untouched.swing(1500));
  });
});

describe('taps on the street and in the aquarium', () => {
  it('the tree shakes, the fountain starts, the drifting fish spins and dashes', async () => {
    const { game } = await playingAt(2, 730);
    // The skeleton sits on a child, while the tap below goes to the tree node itself.
    const tree = game.node(`${DOWN}/Tree/Spine`).getComponent('Skeleton') as Skeleton;
    game.tap(game.node(`${DOWN}/Tree`));
    const fountain = game.components<WaterAutoOpen>('WaterAutoOpen')[0]!;
    game.tap(fountain.node);
    game.step(500);
    const street = {
      tree: tree.getCurrent(0)?.name,
      fountain: fountain.bOpen,
      jet: fountain.P!.particleCount > 0,
    };
    const s2 = await playingAt(3, -12400);
    const drifter = s2.game.components<FishAutoMove>('FishAutoMove').find((f) => f.FishType === 2)!;
    s2.game.step(100);
    // A single tap has to start both the spin and the tenfold speed.
    s2.game.tap(drifter.node);
    expect({ street, fish: { spinning: drifter.fishBState, speedUp: drifter.speedUp } }).toEqual({
      street: { tree: 'animation1', fountain: true, jet: true },
      fish: { spinning: true, speedUp: 10 },
    });
  });

  it('a touch on the drifting fish reaches it wherever it swims in the water, never a bubble', async () => {
    const { game } = await playingAt(3, -12400);
    const drifter = game.node(`${DOWN}/Aquarium/Water/Drifter`);
    const water = game.node(`${DOWN}/Aquarium/Water`);
    const view = game.node('GameRoot/TouchRoot');
    // Failures are gathered rather than checked one at a time, so a failing run shows every bad
    // place and what took the touch there.
    const taken: string[] = [];
    for (let x = -water.contentSize.width / 2 + 10; x < water.contentSize.width / 2; x += 40) {
      // No step runs inside the loop, so the fish stays where it is put and its own drift cannot
      // move it.
      drifter.setPosition(x, drifter.position.y);
      // The view stands over the fish as far as the strip lets it, as a child pans to it.
      view.setPosition(Math.max(drifter.worldPosition.x, -12400), view.position.y);
      const hit = game.engine.input.hitTest(game.screenOfWorld(drifter.worldCenter));
      if (hit !== drifter) taken.push(`${Math.round(x)}: ${hit?.name ?? 'nothing'}`);
    }
    expect(taken).toEqual([]);
  });

  it('a bubble on the glass sets its fish hopping once more', async () => {
    const { game } = await playingAt(3, -12400);
    game.step(100);
    const before = game.engine.tweens.runningCount;
    game.tap(game.node(`${DOWN}/Aquarium/HopBubbleA`));
    game.step(100);
    // A running chain takes one tween at a time, so one more chain adds exactly one.
    expect(game.engine.tweens.runningCount).toBe(before + 1);
  });
});

describe('dirt specks', () => {
  it('lie in the storeroom, playroom, canteen and lobby, grown to full size', async () => {
    const { game } = await playingAt(3, -9500);
    game.step(1200);
    const specks = game.components('Particle');
    // The whole list is compared, so the specks must come in the same order as in SPECKS, and each
    // must have reached scale 1.
    expect(specks.map((s) => [s.node.position.x, s.node.position.y, s.node.scale.x])).toEqual(
      SPECKS.map(([x, y]) => [x, y, 1]),
    );
  });
});

describe('the cleaning machine over dirt specks', () => {
  it('carried across the playroom floor, it wipes the specks it passes over, once each', async () => {
    const { game } = await playingAt(3, -9300);
    game.step(1200);
    const machine = game.find('CleaningMachine');
    const end = game.find('WorkingEnd');
    const specks = game.components('Particle').map((p) => p.node);
    // The nodes are kept from before the wiping, so `isValid` can still be asked of those that are
    // gone.
    const playroom = specks.filter((s) => s.position.x > -9700 && s.position.x < -7900);
    const finger = pickUp(game, machine);
    // Over each speck and back again: two strokes over the same speck.
    const over = (speck: (typeof specks)[number]) => {
      // The finger carries the machine, but its working end does the wiping. If the end hangs 80
      // below the machine, the machine is aimed 80 above the speck.
      const lift = machine.worldPosition.y - end.worldPosition.y;
      carryTo(game, finger, { x: speck.worldPosition.x, y: speck.worldPosition.y + lift }, { waitMs: 100 });
    };
    // Specks a, b, c are visited as a, b, c, c, b, a. The copy is needed because `reverse` would
    // turn `playroom` itself round.
    for (const speck of [...playroom, ...[...playroom].reverse()]) over(speck);
    lift(game, finger);
    // Gives the speck wiped last its full 1.5 s to shrink away.
    game.step(1700);
    const left = game.components('Particle').map((p) => p.node.name);
    expect({
      wiped: playroom.map((s) => s.isValid),
      others: specks.filter((s) => !playroom.includes(s)).every((s) => left.includes(s.name)),
    }).toEqual({ wiped: playroom.map(() => false), others: true });
  });
});
