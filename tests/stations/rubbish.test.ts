import { describe, expect, it } from 'vitest';
import { upperFloorPlacement } from '../../resources/scene/placement';
import { Node } from '../../src/engine/Node';
import type { HospitalRubbish } from '../../src/stations/HospitalRubbish';
import type { HeadlessGame } from '../../src/testing';
import { ColliderTag } from '../../src/world/ColliderTag';
import { dropAt } from '../support/carry';
import { AT_ONCE, dropItem, openPlacement, type TestDrop } from '../support/placementWorld';

const BIN_PATH = 'GameRoot/HospitalLevelUp/Rubbish_Pharmacy';
/**
 * Touches and the view are aimed with this number and not read from the node, so it must agree
 * with where the placement puts the bin.
 */
const BIN_X = -5410;

async function binGame(tag: number = ColliderTag.FRUIT) {
  const game = await openPlacement(
    { upper: upperFloorPlacement(), resting: [dropItem('Thing', [BIN_X - 400, -300], { touchTag: tag })] },
    { x: BIN_X, y: 0 },
  );
  const bin = game.node(BIN_PATH);
  const rubbish = bin.getComponent<HospitalRubbish>('HospitalRubbish')!;
  return { game, bin, rubbish, thing: game.find('Thing') };
}

/**
 * Rounding to two decimals removes floating-point residue from the motion, so exact comparison
 * with the limits works as long as these have no more than two decimals themselves.
 */
const lidY = (r: HospitalRubbish) => round(r.TopChild!.position.y);
const pedalY = (r: HospitalRubbish) => round(r.DownChild!.position.y);
const round = (v: number) => Math.round(v * 100) / 100;

/** Carries the thing over the bin and holds it there, finger still down. */
function holdOver(game: HeadlessGame, thing: Node): void {
  game.touchStart(1, game.screenOf(thing));
  game.step(16);
  game.touchMove(1, game.screenOfWorld({ x: BIN_X, y: 0 }));
}

describe('the rubbish bin', () => {
  it.each([
    { kind: 'FRUIT', tag: ColliderTag.FRUIT, opens: true },
    { kind: 'GUARDBOTTLE', tag: ColliderTag.GUARDBOTTLE, opens: true },
    { kind: 'PAPERBALL', tag: ColliderTag.PAPERBALL, opens: true },
    { kind: 'CLOTHES', tag: ColliderTag.CLOTHES, opens: false },
    { kind: 'BODY', tag: ColliderTag.BODY, opens: false },
  ])(
    'lifts its lid while a $kind is over it ($opens) and shuts it when it leaves',
    async ({ tag, opens }) => {
      const { game, rubbish, thing } = await binGame(tag);
      holdOver(game, thing);
      // The 50 ms beyond one full motion let lid and pedal come to rest before they are compared.
      game.step(rubbish.MoveTime * 1000 + 50);
      const open = [rubbish.OpenTopLimit, rubbish.OpenDownLimit];
      const closed = [rubbish.CloseTopLimit, rubbish.CloseDownLimit];
      expect([lidY(rubbish), pedalY(rubbish)]).toEqual(opens ? open : closed);
      game.touchMove(1, game.screenOfWorld({ x: BIN_X - 500, y: 0 }));
      game.step(rubbish.MoveTime * 1000 + 50);
      expect([lidY(rubbish), pedalY(rubbish)]).toEqual(closed);
      game.touchEnd(1);
    },
  );

  it('swallows a prop dropped into it: at its rim, shrinking away in 0.5 s, then gone; the lid shuts', async () => {
    const { game, bin, rubbish, thing } = await binGame();
    dropAt(game, thing, { x: BIN_X + 20, y: 10 }, AT_ONCE);
    game.step(16);
    expect(thing.parent).toBe(bin);
    expect([thing.position.x, thing.position.y, thing.position.z]).toEqual([0, 0, 0]);
    game.step(250);
    // About half of the 0.5 s has passed, so the bounds are wide: they show a gradual shrink
    // without fixing its curve. The next 300 ms take it past the end.
    expect(thing.scale.x).toBeGreaterThan(0.2);
    expect(thing.scale.x).toBeLessThan(0.8);
    game.step(300);
    expect(thing.isValid).toBe(false);
    expect(bin.children.map((c) => c.name)).toEqual(['Can', 'Pedal', 'Lid']);
    game.step(rubbish.MoveTime * 1000);
    expect(lidY(rubbish)).toBe(rubbish.CloseTopLimit);
  });

  it('keeps a swallowed prop from every later touch', async () => {
    const { game, bin, thing } = await binGame();
    dropAt(game, thing, { x: BIN_X, y: 0 }, AT_ONCE);
    game.step(100);
    const at = game.screenOf(thing);
    // The prop is still shrinking here, so there is something to grab. A drag of 300 units must
    // leave it under the bin.
    game.touchStart(2, at);
    game.touchMove(2, { x: at.x - 300, y: at.y });
    game.touchEnd(2);
    game.step(16);
    expect(thing.parent).toBe(bin);
    expect(thing.getComponent<TestDrop>('TestDrop')!.isDelete).toBe(true);
    game.step(500);
    expect(thing.isValid).toBe(false);
    expect(game.touchStart(3, at)).not.toBe(thing);
    game.touchEnd(3);
  });

  it('opens for a second when tapped, and ignores taps while that runs', async () => {
    const { game, bin, rubbish } = await binGame();
    // The scene's bins keep the lid's default pace of one second per motion.
    expect(rubbish.MoveTime).toBe(1);
    // Counted from this tap: fully open by 1020 ms, still open at 1980, on its way down at 2480,
    // shut by 3030. bOpen stays true through the closing motion too.
    game.tap(bin);
    expect(rubbish.bOpen).toBe(true);
    game.step(500);
    const halfway = lidY(rubbish);
    game.tap(bin);
    game.step(520);
    expect(halfway).toBeGreaterThan(rubbish.CloseTopLimit);
    expect([lidY(rubbish), pedalY(rubbish)]).toEqual([rubbish.OpenTopLimit, rubbish.OpenDownLimit]);
    game.step(960);
    expect(lidY(rubbish)).toBe(rubbish.OpenTopLimit);
    game.step(500);
    expect(lidY(rubbish)).toBeLessThan(rubbish.OpenTopLimit);
    expect(rubbish.bOpen).toBe(true);
    game.step(550);
    expect([lidY(rubbish), pedalY(rubbish)]).toEqual([rubbish.CloseTopLimit, rubbish.CloseDownLimit]);
    expect(rubbish.bOpen).toBe(false);
  });

  it.each([
    ['no node', () => null],
    ['a destroyed node', () => gone()],
    ['its own lid', (bin: Node) => bin.getChildByName('Lid')],
    ['itself', (bin: Node) => bin],
    ['the floor it stands on', (bin: Node) => bin.parent],
  ])('takes nothing when handed %s', async (_what, make) => {
    const { game, bin, rubbish } = await binGame();
    const before = bin.children.map((c) => c.name);
    // The cast lets null through the type check. 600 ms outlasts the 0.5 s shrink, so a removal
    // started by mistake would have finished and would show below.
    rubbish.RemovePre(make(bin) as Node);
    game.step(600);
    expect(bin.isValid).toBe(true);
    expect(bin.parent!.name).toBe('HospitalLevelUp');
    expect(bin.children.map((c) => c.name)).toEqual(before);
  });
});

/**
 * Gives a reference that is not null although its node is destroyed, which a plain null check
 * would let through.
 */
function gone(): Node {
  const n = new Node('Gone');
  n.destroy();
  return n;
}
